import type { Page } from '@playwright/test';

/**
 * What a screen gets wrong with large text: controls under 48 px, texts cut off without an ellipsis,
 * texts drawn over each other.
 */
export type LayoutFaults = { small: string[]; clipped: string[]; overlapping: string[] };

/** Looks over the visible part of the page (the app's column, 390 px wide). */
export function layoutFaults(page: Page, minTouch = 48): Promise<LayoutFaults> {
  return page.evaluate((min) => {
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= window.innerHeight || r.right <= 0 || r.left >= window.innerWidth) return false;
      const s = getComputedStyle(e);
      return s.visibility !== 'hidden' && s.opacity !== '0' && !e.closest('[aria-hidden="true"]');
    };
    const name = (e: Element) => (e.getAttribute('aria-label') || e.textContent || e.getAttribute('data-testid') || e.tagName).trim().slice(0, 30);
    const small: string[] = [];
    for (const e of document.querySelectorAll('[role="button"],[role="tab"],[role="radio"],[role="switch"],[role="link"],[role="checkbox"],button')) {
      if (!shown(e)) continue;
      const r = e.getBoundingClientRect();
      if (Math.round(r.width) < min || Math.round(r.height) < min) small.push(`${name(e)} ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    const clipped: string[] = [];
    for (const e of document.querySelectorAll('div[dir="auto"], span[dir="auto"]')) {
      if (!shown(e) || !e.textContent?.trim()) continue;
      const s = getComputedStyle(e);
      // an ellipsis is the text's own way to end a line: titles cut off when too long (not from below)
      // (a clamp of several lines hides the lines after its last one, by design)
      const clamp = s.webkitLineClamp !== 'none';
      const ellipsis = s.textOverflow === 'ellipsis' || clamp;
      const el = e as HTMLElement;
      if ((!clamp && el.scrollHeight > el.clientHeight + 2) || (!ellipsis && el.scrollWidth > el.clientWidth + 2)) clipped.push(name(e));
      // a text box that pokes out of a box that clips it (the window too), unless a scroll area holds it
      const a = el.getBoundingClientRect();
      let clip: DOMRect | null = null;
      let scrolls = false;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p);
        if (/(auto|scroll)/.test(o.overflowY + o.overflowX)) {
          scrolls = true;
          break;
        }
        if (/(hidden|clip)/.test(o.overflowY + o.overflowX)) {
          clip = p.getBoundingClientRect();
          break;
        }
      }
      if (scrolls) continue;
      const box = clip ?? new DOMRect(0, 0, window.innerWidth, window.innerHeight);
      const across = !ellipsis && (a.right > box.right + 2 || a.left < box.left - 2);
      if (a.bottom > box.bottom + 2 || a.top < box.top - 2 || across) clipped.push(`${name(e)} (cut)`);
    }
    // two texts over each other where both show: the upper one's box does not hide the lower one.
    // Notices (role alert) float over the page by design and are left out.
    const texts = [...document.querySelectorAll('div[dir="auto"], span[dir="auto"]')].filter(
      (e) => shown(e) && e.textContent?.trim() && !e.querySelector('[dir="auto"]') && !e.closest('[role="alert"]'),
    );
    const overlapping: string[] = [];
    const hits = document.createElement('style');
    // every box hit-tested, also those that let touches through
    hits.textContent = '* { pointer-events: auto !important; }';
    document.head.append(hits);
    const opaque = (e: Element) => {
      const c = getComputedStyle(e).backgroundColor.match(/[\d.]+/g);
      return c !== null && (c.length < 4 || Number(c[3]) > 0.5);
    };
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i].getBoundingClientRect(), texts[j].getBoundingClientRect()];
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w <= 2 || h <= 2) continue;
        const stack = document.elementsFromPoint(Math.max(a.left, b.left) + w / 2, Math.max(a.top, b.top) + h / 2);
        const both = [texts[i], texts[j]];
        // top to bottom: once one text is hit, an opaque box that does not hold the other covers it
        const seen = new Set<Element>();
        for (const e of stack) {
          const hit = both.find((t) => t === e || t.contains(e));
          if (hit) seen.add(hit);
          else if (opaque(e) && !both.some((t) => !seen.has(t) && e.contains(t))) break;
          if (seen.size === 2) break;
        }
        if (seen.size === 2) overlapping.push(`${name(texts[i])} / ${name(texts[j])}`);
      }
    }
    hits.remove();
    return { small, clipped, overlapping };
  }, minTouch);
}
