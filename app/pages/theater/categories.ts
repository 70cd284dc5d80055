/** One category tab: "全部" (key "0") first, then the SDK's names in its order. */
export type CategoryTab = { key: string; title: string; index: number };

export function buildTabs(names: readonly string[]): CategoryTab[] {
  return [{ key: '0', title: '全部', index: 0 }, ...names.map((name, i) => ({ key: name, title: name, index: i + 1 }))];
}

/** The category a tab's grid lists: "0" for "全部", else the name. */
export function categoryOf(tab: CategoryTab): string {
  return tab.key === '0' ? '0' : tab.title;
}

/** Where the tab row scrolls when the pager settles on tab i. */
export function tabScrollOffset(i: number): number {
  return i > 20 ? i * 70 : i * 60;
}
