import { hash } from '../catalogue/random';
import { coverScene } from './scenes';

const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`;

export function xmlEscape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** Two related colours for a key: the hue comes from the key, the second sits 40° on. */
function palette(key: string): [string, string, number] {
  const h = hash(key);
  const hue = h % 360;
  const sat = 55 + ((h >>> 9) % 25);
  return [`hsl(${hue}, ${sat}%, 52%)`, `hsl(${(hue + 40) % 360}, ${sat}%, 22%)`, hue];
}

/** Title broken into lines of at most `per` characters (CJK titles have no spaces to break at). */
function titleLines(title: string, per: number): string[] {
  const chars = [...title];
  const lines: string[] = [];
  for (let i = 0; i < chars.length; i += per) lines.push(chars.slice(i, i + per).join(''));
  return lines.slice(0, 4);
}

/**
 * A 3:4 cover: the scene of the drama's category with its title set over it. It names no count of
 * episodes: the card under it says that, and a cover is kept in caches while a drama gains episodes.
 */
export function coverSvg(key: string, title: string, genre: string): string {
  const n = [...title].length;
  const per = n <= 5 ? n : n <= 8 ? Math.ceil(n / 2) : 6;
  const lines = titleLines(title, Math.max(1, per));
  const size = Math.min(50, Math.floor(244 / Math.max(1, Math.min(per, 6))));
  const top = 138 - ((lines.length - 1) * size * 1.2) / 2;
  const text = lines
    .map((l, i) => `<text x="150" y="${(top + i * size * 1.2).toFixed(1)}">${xmlEscape(l)}</text>`)
    .join('');
  const tagY = (top + (lines.length - 1) * size * 1.2 + size * 0.5 + 22).toFixed(1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<defs><clipPath id="c"><rect width="300" height="400"/></clipPath></defs>
<g clip-path="url(#c)">${coverScene(genre, hash(key))}</g>
<g font-family="${FONT}" font-weight="700" font-size="${size}" fill="#fff" stroke="#000" stroke-opacity="0.45" stroke-width="${Math.max(3, Math.round(size / 9))}" stroke-linejoin="round" paint-order="stroke" text-anchor="middle" dominant-baseline="middle">${text}</g>
<rect x="118" y="${(Number(tagY) - 14).toFixed(1)}" width="64" height="28" rx="14" fill="#000" fill-opacity="0.35"/>
<text x="150" y="${tagY}" font-family="${FONT}" font-size="18" fill="#fff" text-anchor="middle" dominant-baseline="middle">${xmlEscape(genre)}</text>
</svg>`;
}

/** A round avatar: a head and shoulders on a coloured disc, the colour from the seed. */
export function avatarSvg(seed: string): string {
  const [a, b] = palette(`avatar:${seed}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
<clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath></defs>
<g clip-path="url(#c)"><rect width="120" height="120" fill="url(#g)"/>
<circle cx="60" cy="48" r="22" fill="#fff" fill-opacity="0.92"/>
<ellipse cx="60" cy="112" rx="40" ry="32" fill="#fff" fill-opacity="0.92"/></g>
</svg>`;
}
