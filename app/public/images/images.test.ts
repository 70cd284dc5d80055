/*
 * Checks the bitmaps on disk against the tables that name them, then checks which density the
 * browser module picks. The first part reads real PNG headers; the second replaces the table with
 * three invented entries and reloads the module for each pixel ratio.
 */
import fs from 'node:fs';
import path from 'node:path';

import { images, tabImages } from './sources';

// PNG header: width and height are the big-endian words at bytes 16 and 20.
function pngSize(file: string) {
  // Twenty-four bytes are enough: the height word starts at 20 and ends at 23.
  const head = fs.readFileSync(file).subarray(0, 24);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/**
 * Built from the tables, so a new entry is checked without touching this test. Tab icons sit in
 * their own folder.
 */
const files = [
  ...Object.keys(images),
  ...Object.keys(tabImages).map((name) => `tab/${name}`),
];

describe('bitmap files', () => {
  // The match is exact: a 14 × 14 file needs 28 × 28 and 42 × 42 beside it.
  it.each(files)('%s has @2x and @3x renders of its @1x size', (name) => {
    const one = pngSize(path.join(__dirname, `${name}.png`));
    expect(one.width).toBeGreaterThanOrEqual(14);
    for (const scale of [2, 3]) {
      expect(pngSize(path.join(__dirname, `${name}@${scale}x.png`))).toEqual({ width: one.width * scale, height: one.height * scale });
    }
  });
});

describe('browser build picks the denser file', () => {
  // The module works out its scale once, while loading, so each ratio needs a fresh registry with
  // the mock and the spy in place before the require.
  const load = (ratio: number) => {
    let mod: typeof import('./index.web') | undefined;
    jest.isolateModules(() => {
      jest.doMock('./sources', () => ({
        images: {
          exported: { uri: '/assets/app/public/images/sy-js.87e0630757583f3bf388435cc0827c1a.png', width: 14, height: 14 },
          served: { uri: '/assets/?unstable_path=.%2Fapp%2Fpublic%2Fimages/sy-js.png&platform=web', width: 14, height: 14 },
          packed: 7,
        },
        tabImages: {},
      }));
      // Required inside the isolated registry, so the spy sits on the same PixelRatio the module
      // will import.
      jest.spyOn(require('react-native').PixelRatio, 'get').mockReturnValue(ratio);
      mod = require('./index.web');
    });
    return mod!.images as unknown as Record<string, unknown>;
  };

  // The ratio is rounded, then held between 1 and 3: 2.625 becomes 3, and 4 is cut to 3.
  it.each([
    [1, 'sy-js.87e0630757583f3bf388435cc0827c1a.png'],
    [2, 'sy-js.87e0630757583f3bf388435cc0827c1a@2x.png'],
    [2.625, 'sy-js.87e0630757583f3bf388435cc0827c1a@3x.png'],
    [4, 'sy-js.87e0630757583f3bf388435cc0827c1a@3x.png'],
  ])('pixel ratio %p loads %s at the same layout size', (ratio, file) => {
    const table = load(ratio);
    expect(table.exported).toEqual({ uri: `/assets/app/public/images/${file}`, width: 14, height: 14 });
    // anything that is not an exported file stays as it is
    expect((table.served as { uri: string }).uri).toContain('unstable_path');
    expect(table.packed).toBe(7);
  });
});
