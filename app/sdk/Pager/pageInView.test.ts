/*
 * Pins the edges of the 80 % rule, the clamping at both ends and the empty pager.
 */
import { pageInView } from './pageInView';

describe('page in view of a pager of 10 pages, 800 high', () => {
  // At 160 exactly 20 % is out of view (16000 <= 16000); 161 gives 16100 and fails.
  it.each([
    [0, 0],
    [160, 0],
    [161, -1],
    [639, -1],
    [640, 1],
    [800, 1],
    [7200, 9],
    // past either end (an overscroll): the end page
    [-50, 0],
    [7300, 9],
  ])('offset %d shows page %d', (offset, page) => {
    expect(pageInView(offset, 800, 10)).toBe(page);
  });

  it.each([
    [0, 10],
    [800, 0],
  ])('no page with height %d and %d pages', (height, count) => {
    expect(pageInView(0, height, count)).toBe(-1);
  });
});
