/*
 * Keeps the drawn overlays in one module-wide list, ordered by z so that higher ones come last.
 * show and hide put a new array in place of the old one before they call the subscribers, who can
 * then read it through list.
 */
import type { ReactNode } from 'react';

/** Overlays drawn by the stand-ins (splash ad, reward video, sheets), rendered by SimHost. */
type Entry = { key: string; node: ReactNode; z: number };
type Listener = () => void;

let entries: Entry[] = [];
const listeners = new Set<Listener>();

function changed() {
  listeners.forEach((l) => l());
}

export const overlays = {
  show(key: string, node: ReactNode, z = 0): void {
    // Showing a key again replaces its entry and moves it after others of equal z.
    entries = [...entries.filter((e) => e.key !== key), { key, node, z }].sort((a, b) => a.z - b.z);
    changed();
  },
  hide(key: string): void {
    if (!entries.some((e) => e.key === key)) return;
    entries = entries.filter((e) => e.key !== key);
    changed();
  },
  isShown(key: string): boolean {
    return entries.some((e) => e.key === key);
  },
  list(): Entry[] {
    return entries;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
