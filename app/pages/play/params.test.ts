/*
 * Pins how raw route values, which may be text, negative or not numbers at all, become an episode
 * and a start second.
 */
import { episodeIndex, startPosition } from './params';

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

  // Fractions are cut, not rounded: 47.8 gives 47.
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
