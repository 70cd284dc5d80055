// A preview of the service's covers for a look by eye: every drama of both catalogues on one PNG.
// Run: npx tsx scripts/images/cover-sheet.ts [out.png] [--only jk|csj]
import fs from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

import { contentCatalogue, ownCatalogue, type SeedDrama } from '../../server/catalogue/seed';
import { coverSvg } from '../../server/media/pictures';

const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'];

const args = process.argv.slice(2);
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
/**
 * The first argument that is neither a flag nor the value after --only: with "--only jk a.png", jk
 * is passed over and a.png is taken.
 */
const out = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--only') ?? 'covers.png';

const all: [string, SeedDrama][] = [
  ...ownCatalogue().map((d): [string, SeedDrama] => ['jk', d]),
  ...contentCatalogue().map((d): [string, SeedDrama] => ['csj', d]),
].filter(([source]) => !only || source === only);

const cols = 10;
const cellW = 150;
const cellH = 200;
const tiles = all.map(([source, d], i) => {
  // The cover's outer svg tag is dropped so that its content can sit in a placed one. Ids and
  // their url(#...) references get the tile's index, so id "a" in tile 3 becomes "t3a"; otherwise
  // equal ids from different covers would clash in the one document.
  const body = coverSvg(`${source}:${d.id}`, d.title, d.genre)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
    .replace(/id="([^"]+)"/g, `id="t${i}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#t${i}$1)`);
  // Tile 23 falls in column 3, row 2, at x 450, y 400; the 4 taken off each side length leaves a
  // white gap.
  return `<svg x="${(i % cols) * cellW}" y="${Math.floor(i / cols) * cellH}" width="${cellW - 4}" height="${cellH - 4}" viewBox="0 0 300 400">${body}</svg>`;
});
const width = cols * cellW;
/**
 * Rounding up keeps a part-filled last row: 23 covers need 3 rows, 600 high.
 */
const height = Math.ceil(all.length / cols) * cellH;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fff"/>${tiles.join('')}</svg>`;
const png = new Resvg(svg, {
  fitTo: { mode: 'width', value: width },
  font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
}).render().asPng();
fs.writeFileSync(out, png);
console.log(`${all.length} covers: ${out}`);
