/*
 * Checks the width cap of columnOf below, at and above its limit, and that height passes through
 * unchanged.
 */
import { COLUMN_MAX_WIDTH, columnOf } from './column';

describe('columnOf', () => {
  it.each([
    { name: 'a phone-sized browser window is the column', window: { width: 390, height: 844 }, browser: true, expected: { width: 390, height: 844 } },
    { name: 'a desktop window gives a phone-wide column of full height', window: { width: 1440, height: 900 }, browser: true, expected: { width: COLUMN_MAX_WIDTH, height: 900 } },
    { name: 'a window exactly as wide as the column', window: { width: COLUMN_MAX_WIDTH, height: 700 }, browser: true, expected: { width: COLUMN_MAX_WIDTH, height: 700 } },
    { name: 'on a device the window is never narrowed', window: { width: 800, height: 1280 }, browser: false, expected: { width: 800, height: 1280 } },
  ])('$name', ({ window, browser, expected }) => {
    // browser is passed in every row, so the default taken from Platform.OS plays no part in the
    // results.
    expect(columnOf(window, browser)).toEqual(expected);
  });
});
