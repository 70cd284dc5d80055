/*
 * Runs the play screen's route helpers over tables of odd input, with missing, blank, non-numeric
 * and negative values falling back to episode 1 or second 0.
 */
import { episodeIndex, playsThroughSdk, recordSource, startPosition } from './params';

describe('route inputs', () => {
  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    ['0', 1],
    ['', 1],
    ['abc', 1],
    [Number.NaN, 1],
    [-3, 1],
    [7, 7],
    ['12', 12],
  ])('episode %p starts at %i', (value, n) => {
    expect(episodeIndex(value)).toBe(n);
  });

  it.each<[string | undefined, string, boolean]>([
    [undefined, 'csj', true],
    ['', 'csj', true],
    ['csj', 'csj', true],
    ['jk', 'jk', false],
  ])('source %p records as %s, through the SDK: %s', (source, recorded, sdk) => {
    // An empty source takes the same path as a missing one: recorded as "csj" and played through
    // the SDK.
    expect(recordSource(source)).toBe(recorded);
    expect(playsThroughSdk(source)).toBe(sdk);
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    ['abc', 0],
    [47.8, 47],
    ['12', 12],
  ])('start position %p is %i s', (value, seconds) => {
    expect(startPosition(value)).toBe(seconds);
  });
});
