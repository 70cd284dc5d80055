import { gridWindow } from './gridWindow';

describe('gridWindow', () => {
  // rows at `top + pitch * i`; the list's fast fill fires when its last drawn row's top is within
  // endThreshold / 2 screens below the screen, and then draws up to the window's far edge
  it.each([
    ['phone 390×844', 227.33, 786],
    ['small phone 360×640', 218, 584],
    ['desktop column 480×900', 279.8, 844],
    ['short window', 250, 300],
  ])('%s: every fast fill draws at least one row more', (_name, pitch, height) => {
    const endThreshold = 0.5;
    const size = gridWindow(pitch, height, endThreshold);
    const ahead = ((size - 1) / 2) * height;
    const fill = (endThreshold / 2) * height;
    const top = 279;
    for (let offset = 0; offset < 20 * pitch; offset += 7) {
      const edge = offset + height;
      const lastDrawn = Math.floor((edge + ahead - top) / pitch);
      // the fill fires at the latest when the last drawn row's top is `fill` below the edge
      const firing = Math.floor((edge + fill - top) / pitch);
      expect(lastDrawn).toBeGreaterThan(firing);
    }
  });

  it.each([
    [0, 786],
    [227, 0],
  ])('unmeasured (pitch %d, height %d): the screen and one more on either side', (pitch, height) => {
    expect(gridWindow(pitch, height, 0.5)).toBe(3);
  });
});
