/*
 * Pins down the figures of the follow count by fixing `Math.random`, so each expected number can
 * be worked out by hand. The table of base figures lives in the module and outlasts a test, since
 * restoring mocks does not empty it; tests that rely on a first draw therefore use drama ids of
 * their own.
 */
import { baseFor, drawBase, initialFigure, stepFigure } from './followCount';

afterEach(() => jest.restoreAllMocks());

describe('follow-count base figures', () => {
  // The two small values sit either side of a rounding edge: 0.0004 gives 800.48 and 0.00042 gives
  // 800.504.
  it.each([
    [0, 800],
    [0.0004, 800],
    [0.00042, 801],
    [0.5, 1400],
    [0.9999999999, 2000],
  ])('r = %p draws %p', (r, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    expect(drawBase()).toBe(expected);
  });

  it('stays within 800..2000 over many real draws', () => {
    const draws = Array.from({ length: 5000 }, drawBase);
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(800);
    expect(Math.max(...draws)).toBeLessThanOrEqual(2000);
    expect(draws.every(Number.isInteger)).toBe(true);
  });

  it('draws a drama once and hands back the same figure later', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.25);
    expect(baseFor('table-a')).toBe(1100);
    random.mockReturnValue(0.75);
    expect(baseFor('table-a')).toBe(1100);
    expect(baseFor('table-b')).toBe(1700);
  });
});

describe('stepping the shown figure', () => {
  it('at creation keeps the drama entry in the table but steps the fresh draw down (follow starts false)', () => {
    // The first value feeds the column's own draw (1400), the second the table entry (800). Follow
    // goes from undefined to false, which counts as a change, hence 1399.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0);
    const figure = stepFigure(initialFigure(), 'step-new', false);
    expect(figure.shown).toBe(1399);
    expect(baseFor('step-new')).toBe(800);
  });

  it('a drama change alone takes the table entry; a follow change alone steps by one', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const start = { dramaId: 'step-a', follow: false, shown: 1000 };
    const other = stepFigure(start, 'step-b', false);
    expect(other.shown).toBe(1400);
    expect(stepFigure(other, 'step-b', true).shown).toBe(1401);
    expect(stepFigure({ ...other, follow: true }, 'step-b', false).shown).toBe(1399);
  });

  it('a missing drama id leaves the figure to the follow step', () => {
    const start = { dramaId: undefined, follow: undefined, shown: 1234 };
    expect(stepFigure(start, undefined, true)).toEqual({ dramaId: undefined, follow: true, shown: 1235 });
  });
});
