// Renders the app's bitmaps into app/public/images at @1x, @2x and @3x.
// Run: npx tsx scripts/images/render.ts [--sheet out.png]  (the sheet is a preview of all of them, @3x)
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import config from '../../app/core/config/base';
import { artwork, type Artwork } from './artwork';
import { qrArtwork } from './qr';

const root = path.resolve(__dirname, '../..');
const outDir = path.join(root, 'app/public/images');
const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'];
const SCALES = [1, 2, 3] as const;

const svgOf = (art: Artwork) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${art.width}" height="${art.height}" viewBox="0 0 ${art.width} ${art.height}">${art.body}</svg>`;

/**
 * Only the width is given, so the height follows from the SVG's own proportions: 180 by 180 art at
 * width 540 comes out 540 high.
 */
function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

function main() {
  // System fonts are switched off in render, so text has no other font to fall back on; stopping
  // here keeps bitmaps from being written without it.
  const missingFont = FONT_FILES.find((f) => !fs.existsSync(f));
  if (missingFont) throw new Error(`font file missing: ${missingFont} (apt-get install fonts-noto-cjk)`);

  const link = config.Sim?.contactLink;
  if (!link) throw new Error('no contact link in the base configuration');
  const all = [...artwork, qrArtwork(link)];
  let bytes = 0;
  for (const art of all) {
    for (const scale of SCALES) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const file = path.join(outDir, `${art.file}${suffix}.png`);
      // The directory is taken from the finished path, not from outDir, so a name in art.file may
      // include a subfolder.
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const png = render(svgOf(art), art.width * scale);
      fs.writeFileSync(file, png);
      bytes += png.length;
    }
  }
  console.log(`${all.length} bitmaps, ${all.length * SCALES.length} files, ${Math.round(bytes / 1024)} KB`);

  // indexOf gives -1 when the flag is absent, and index 0 is the node executable, so a real flag
  // is found above 0.
  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt > 0) writeSheet(all, process.argv[sheetAt + 1] ?? 'sheet.png');
}

// A preview of every bitmap on light and dark tiles, for a look by eye.
function writeSheet(all: Artwork[], file: string) {
  const cell = 190;
  const cols = 6;
  const rows = Math.ceil(all.length / cols);
  const tiles = all.map((art, i) => {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    // The background is picked by file name, so a new light-coloured picture needs its prefix
    // added here to be visible on the sheet. The same flag turns the label white.
    const dark = /^(sy-(js|zjdl|zj|fx|kxj|bf)|ecqd-|xj-jr)/.test(art.file);
    const bg = dark ? '#3A3F4A' : art.file === 'xj-qx' ? '#FFFFFF' : '#F2F2F2';
    // Fits the longer side into 150 units but enlarges at most three times: 180 by 180 art shrinks
    // to 150, while 24 by 24 art stops at 72.
    const fit = Math.min(3, 150 / Math.max(art.width, art.height));
    const w = art.width * fit;
    const h = art.height * fit;
    // ids are per picture: keep them apart on one sheet
    const body = art.body.replace(/id="([^"]+)"/g, `id="t${i}$1"`).replace(/url\(#([^)]+)\)/g, `url(#t${i}$1)`);
    return `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 8}" fill="${bg}"/>` +
      `<svg x="${x + (cell - w) / 2}" y="${y + 10}" width="${w}" height="${h}" viewBox="0 0 ${art.width} ${art.height}">${body}</svg>` +
      `<text x="${x + cell / 2}" y="${y + cell - 12}" font-size="14" text-anchor="middle" fill="${dark ? '#fff' : '#333'}">${art.file}</text>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}"><rect width="100%" height="100%" fill="#fff"/>${tiles.join('')}</svg>`;
  // The target width equals the sheet's own width, 6 * 190 = 1140, so one SVG unit becomes one
  // pixel.
  fs.writeFileSync(file, render(svg, cols * cell));
  console.log(`sheet: ${file}`);
}

main();
