/*
 * Checks keepPage's rule that a new page height leaves the same page in view. The tests play the
 * scroll box: they pass the offset layOut returns back into scrolled, which answers with a page
 * only when it differs from the last one told.
 */
import { keepPage } from './keptPage';

const COUNT = 20;

describe('the page in view across new page heights', () => {
  it('opens on the first page and tells it once', () => {
    const kept = keepPage(8);
    expect(kept.layOut(900)).toBe(7200);
    expect(kept.scrolled(7200, COUNT)).toBe(8);
    // 10 px off page 8 is well within the 20 % of 900 allowed, so it is still page 8.
    expect(kept.scrolled(7210, COUNT)).toBe(-1);
  });

  it.each([
    // 10 pages of 900 are about 7 of 1280, 8 pages of 1000 about 9 of 900
    { page: 10, from: 1280, to: 900 },
    { page: 8, from: 900, to: 1000 },
    { page: 8, from: 1000, to: 900 },
    { page: 10, from: 900, to: 560 },
  ])('on page $page, $from high pages becoming $to high: the scroll to the new offset names no other page', ({ page, from, to }) => {
    const kept = keepPage(page);
    kept.scrolled(kept.layOut(from), COUNT);
    const offset = kept.layOut(to);
    expect(offset).toBe(page * to);
    expect(kept.height()).toBe(to);
    expect(kept.scrolled(offset, COUNT)).toBe(-1);
    // and the next height still starts from that page
    expect(kept.layOut(from)).toBe(page * from);
  });

  it('a new height between two pages keeps the last page in view, and the scroll onto another is told', () => {
    const kept = keepPage(3);
    kept.scrolled(kept.layOut(800), COUNT);
    // Halfway, 400 of 800 px off, is no page in view, so page 3 stays remembered.
    expect(kept.scrolled(3 * 800 + 400, COUNT)).toBe(-1);
    expect(kept.layOut(600)).toBe(3 * 600);
    expect(kept.scrolled(4 * 600, COUNT)).toBe(4);
    expect(kept.layOut(800)).toBe(4 * 800);
  });

  it('reads nothing before the pages are laid out', () => {
    expect(keepPage(2).scrolled(0, COUNT)).toBe(-1);
  });
});
