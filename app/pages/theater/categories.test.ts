/*
 * Pins the order of the tabs, the category each grid asks for and the offsets of the title row.
 */
import { buildTabs, categoryOf, tabScrollOffset } from './categories';

describe('category tabs', () => {
  it('"全部" first, then the names in the SDK order; grids ask "0" or the name', () => {
    const tabs = buildTabs(['A', 'B']);
    expect(tabs).toEqual([
      { key: '0', title: '全部', index: 0 },
      { key: 'A', title: 'A', index: 1 },
      { key: 'B', title: 'B', index: 2 },
    ]);
    expect(tabs.map(categoryOf)).toEqual(['0', 'A', 'B']);
    expect(buildTabs([])).toEqual([{ key: '0', title: '全部', index: 0 }]);
  });

  // 20 and 21 stand on either side of the step: 20 * 60 = 1200, but 21 * 70 = 1470.
  it.each([
    [0, 0],
    [5, 300],
    [20, 1200],
    [21, 21 * 70],
    [30, 2100],
  ])('tab %i scrolls the row to %i', (i, x) => {
    expect(tabScrollOffset(i)).toBe(x);
  });
});
