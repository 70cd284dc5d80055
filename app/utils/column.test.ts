import { COLUMN_MAX_WIDTH, columnOf } from './column';

describe('columnOf', () => {
  it.each([
    ['a phone-sized browser window is the column', { width: 390, height: 844 }, true, { width: 390, height: 844 }],
    ['a desktop window gives a phone-wide column of full height', { width: 1440, height: 900 }, true, { width: COLUMN_MAX_WIDTH, height: 900 }],
    ['a window exactly as wide as the column', { width: COLUMN_MAX_WIDTH, height: 700 }, true, { width: COLUMN_MAX_WIDTH, height: 700 }],
    ['on a device the window is never narrowed', { width: 800, height: 1280 }, false, { width: 800, height: 1280 }],
  ])('%s', (_name, window, browser, expected) => {
    expect(columnOf(window, browser)).toEqual(expected);
  });
});
