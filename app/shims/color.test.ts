/*
 * Compares the browser colour helper with the `color` package by running the same operations on
 * both and requiring equal answers. The package is the reference, so the tables hold inputs and
 * operations but no expected values. Mixing takes two colours and is therefore tested apart from
 * the single-colour table.
 */
import Color from './color.web';

type ColorLike = {
  alpha(): number;
  alpha(value: number): ColorLike;
  string(): string;
  rgb(): ColorLike;
  fade(ratio: number): ColorLike;
  darken(ratio: number): ColorLike;
  isDark(): boolean;
  isLight(): boolean;
  hex(): string;
  mix(other: ColorLike, weight?: number): ColorLike;
};
/**
 * Both are called as plain functions, without `new`, and typed alike so that one operation can run
 * on either.
 */
type Make = (input: string) => ColorLike;
// the package the navigators use on phones, as the reference
const RealColor = require('color') as Make;
const Shim = Color as unknown as Make;

// every colour the navigators are given in this app, and the shapes such inputs take
const INPUTS = ['#ff5a1f', '#FFF', '#0008', '#12345678', 'rgb(0, 122, 255)', 'rgb(242,242,242)', 'rgba(0, 0, 0, 0.5)', 'rgba(255, 255, 255, 0)', 'rgba(28, 28, 30, 0.9)', 'black', 'white', 'transparent', 'gray', '#333333', '#000', 'rgb(216, 216, 216)'];

/**
 * Each operation ends in a plain value, not a colour object, so results of the two implementations
 * can be compared directly.
 */
const OPS: [string, (C: Make, s: string) => unknown][] = [
  ['alpha()', (C, s) => C(s).alpha()],
  ['string()', (C, s) => C(s).string()],
  ['toString()', (C, s) => String(C(s))],
  ['alpha(0.3).string()', (C, s) => C(s).alpha(0.3).string()],
  ['alpha(0.12).rgb().string()', (C, s) => C(s).alpha(0.12).rgb().string()],
  ['fade(0.85).string()', (C, s) => C(s).fade(0.85).string()],
  ['darken(0.71).string()', (C, s) => C(s).darken(0.71).string()],
  ['isDark()', (C, s) => C(s).isDark()],
  ['isLight()', (C, s) => C(s).isLight()],
  ['hex()', (C, s) => C(s).hex()],
];

describe('the browser colour helper', () => {
  it.each(INPUTS)('%s: every operation the navigators call answers as the colour package', (input) => {
    // Answers are keyed by operation name, so a mismatch names the operation that differs.
    const answers = (C: Make) => Object.fromEntries(OPS.map(([name, op]) => [name, op(C, input)]));
    expect(answers(Shim)).toEqual(answers(RealColor));
  });

  it.each([
    ['rgb(28, 28, 30)', 'rgb(255, 255, 255)'],
    ['#ff5a1f', 'rgba(0, 0, 0, 0.5)'],
    ['black', '#12345678'],
  ])('%s mixed with %s: as the colour package', (a, b) => {
    // `undefined` makes each side use its own default weight, which must agree as well.
    for (const w of [undefined, 0.5, 0.2]) {
      expect(Shim(a).mix(Shim(b), w).hex()).toBe(RealColor(a).mix(RealColor(b), w).hex());
      // `hex()` has no place for alpha, so the text form is compared too; it shows the alpha that
      // mixing with a half-transparent colour gives.
      expect(Shim(a).mix(Shim(b), w).string()).toBe(RealColor(a).mix(RealColor(b), w).string());
    }
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => Shim('not a colour')).toThrow('Unable to parse color');
    // Checks the reference as well, so the expected message stays tied to the package.
    expect(() => RealColor('not a colour')).toThrow('Unable to parse color');
  });
});
