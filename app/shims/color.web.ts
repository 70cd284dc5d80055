/*
 * Parses a colour string into rgb channels and an alpha, then derives other colours and output
 * strings from them. Text enters through the default function and parse and becomes a ColorValue,
 * whose operations move between rgb and hsl as their arithmetic needs. No method changes a value
 * in place: a colour result is either the same object or a new one, limited by the constructor.
 */
import { processColor } from 'react-native';

// The navigators' colour helper in a browser: the handful of operations they call on the `color`
// package (about 8 KB gzipped with its parsers and name tables), done on the view library's own colour
// parser. Same results for the colours they are given (checked against the package in color.test.ts);
// an hsl() input is read as rgb.

type Model = 'rgb' | 'hsl';

const clamp = (n: number, max: number) => Math.max(0, Math.min(max, n));

function limit(model: Model, c: number[]): number[] {
  // Hue wraps round the circle while the other channels stop at their ends: -30 becomes 330 and
  // 360 becomes 0. The second remainder is needed because % keeps the sign of a negative hue.
  return model === 'rgb' ? [clamp(c[0], 255), clamp(c[1], 255), clamp(c[2], 255)] : [((c[0] % 360) + 360) % 360, clamp(c[1], 100), clamp(c[2], 100)];
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([+-]?[\d.]+)\s*[,\s]\s*([+-]?[\d.]+)\s*[,\s]\s*([+-]?[\d.]+)\s*(?:[,/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

function parse(input: string): [number, number, number, number] {
  const text = input.trim();
  const hex = HEX.exec(text);
  if (hex) {
    // Short forms double each digit first, so #f80c reads as ff8800cc, which gives 255, 136, 0 and
    // alpha 204 / 255 = 0.8.
    const h = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const rgb = RGB.exec(text);
  if (rgb) {
    const a = rgb[4] === undefined ? 1 : clamp(rgb[5] ? Number(rgb[4]) / 100 : Number(rgb[4]), 1);
    return [clamp(Number(rgb[1]), 255), clamp(Number(rgb[2]), 255), clamp(Number(rgb[3]), 255), a];
  }
  if (text.toLowerCase() === 'transparent') return [0, 0, 0, 0];
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string "${input}"`);
  // The number is packed as alpha, red, green, blue, eight bits each; the unsigned shift lets a
  // negative one be read the same way. 0xFF336699 gives 51, 102, 153 and alpha 1.
  const n = argb >>> 0;
  return [(n >>> 16) & 255, (n >>> 8) & 255, n & 255, ((n >>> 24) & 255) / 255];
}

function rgbToHsl([r8, g8, b8]: number[]): number[] {
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Greys are caught first, since black and white would divide zero by zero here.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h360, s100, l100]: number[]): number[] {
  const h = h360 / 360;
  const s = s100 / 100;
  const l = l100 / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  // Red, green and blue read the same curve a third of the circle apart. For hue 120, full
  // saturation and half lightness, t1 is 0 and t2 is 1, so green, at t3 = 1/3, gets 255 and the
  // other two get 0.
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const v = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return v * 255;
  });
}

const roundTo = (n: number, places: number) => Number(n.toFixed(places));
const hexDouble = (n: number) => Math.round(n).toString(16).toUpperCase().padStart(2, '0');

class ColorValue {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(model: Model, channels: number[], alpha: number) {
    this.model = model;
    this.color = limit(model, channels);
    this.valpha = clamp(alpha, 1);
  }

  rgb(): ColorValue {
    return this.model === 'rgb' ? this : new ColorValue('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): ColorValue {
    return this.model === 'hsl' ? this : new ColorValue('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    return value === undefined ? this.valpha : new ColorValue(this.model, this.color, value);
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    const [h, s, l] = this.hsl().color;
    return new ColorValue('hsl', [h, s, l - l * ratio], this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // Weighted brightness, with alpha left out: pure green scores about 182 and is light, pure red
    // about 54 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  mix(mixin: ColorValue, weight = 0.5): ColorValue {
    const c1 = mixin.rgb();
    const c2 = this.rgb();
    const w = 2 * weight - 1;
    const a = c1.valpha - c2.valpha;
    // w1 is the mixin's share of the channels. With equal alphas it equals weight; an opaque mixin
    // with a fully transparent colour at 0.5 gives 1, so the transparent side adds no tint. In the
    // -1 case the divisor would be zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue('rgb', [0, 1, 2].map((i) => w1 * c1.color[i] + w2 * c2.color[i]), c1.valpha * weight + c2.valpha * (1 - weight));
  }

  hex(): string {
    const [r, g, b] = this.rgb().color.map((n) => Math.round(n));
    return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`;
  }

  string(places = 1): string {
    // rounded, then limited again as the package does (its hue wrap brings back float noise)
    const c = limit(this.model, this.color.map((n) => roundTo(n, places)));
    const a = this.valpha;
    if (this.model === 'hsl') return a === 1 ? `hsl(${c[0]}, ${c[1]}%, ${c[2]}%)` : `hsla(${c[0]}, ${c[1]}%, ${c[2]}%, ${a})`;
    const [r, g, b] = c.map((n) => Math.round(n));
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

export type { ColorValue };

export default function Color(input: string | ColorValue): ColorValue {
  if (input instanceof ColorValue) return input;
  const [r, g, b, a] = parse(String(input));
  return new ColorValue('rgb', [r, g, b], a);
}
