// The decorative follow count: one random base figure per drama for the app run, stepped by follows.
import type { DramaKey } from '@/services/schemas';

const bases = new Map<DramaKey, number>();

/** A fresh base figure: 800 + 1200 × r, rounded, so 800..2000 inclusive. */
export function drawBase(): number {
  return Math.round(800 + 1200 * Math.random());
}

/** The drama's base figure, drawn and kept the first time it is asked for. */
export function baseFor(id: DramaKey): number {
  let base = bases.get(id);
  if (base === undefined) {
    base = drawBase();
    bases.set(id, base);
  }
  return base;
}

/** What one column shows, and the inputs it last saw. */
export type FollowFigure = { dramaId: DramaKey | undefined; follow: boolean | undefined; shown: number };

/** A new column starts from a fresh draw and has seen no drama and no follow state yet. */
export function initialFigure(): FollowFigure {
  return { dramaId: undefined, follow: undefined, shown: drawBase() };
}

/**
 * The figure after new inputs. A new drama takes its table entry; a new follow state steps the figure
 * shown before this change by one. When both change at once the step wins, so the result stands in
 * place of the new drama's base figure (the table entry is still drawn and kept).
 */
export function stepFigure(prev: FollowFigure, dramaId: DramaKey | undefined, follow: boolean): FollowFigure {
  let shown = prev.shown;
  if (dramaId !== prev.dramaId && dramaId !== undefined && dramaId !== null) shown = baseFor(dramaId);
  if (follow !== prev.follow) shown = prev.shown + (follow ? 1 : -1);
  return { dramaId, follow, shown };
}
