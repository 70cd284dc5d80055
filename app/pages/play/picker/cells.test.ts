import { buildCells, stateLine } from './cells';

const locked = (cells: ReturnType<typeof buildCells>) => cells.filter((c) => !c.unlock).map((c) => c.index);

describe('episode cells', () => {
  it.each([
    ['20 episodes, 10 free, 12 unlocked', { total: 20, index: 3 }, 10, { 12: true as const }, [11, 13, 14, 15, 16, 17, 18, 19, 20]],
    ['free size at the total', { total: 8, index: 1 }, 8, {}, []],
    ['free size above the total', { total: 8, index: 1 }, 30, {}, []],
    ['no total', { index: 1 }, 10, {}, []],
    ['total 0', { total: 0, index: 1 }, 10, {}, []],
  ])('%s', (_name, video, freeSize, unlock, expectedLocked) => {
    const cells = buildCells(video, freeSize, unlock);
    expect(cells).toHaveLength((video as { total?: number }).total ?? 0);
    expect(locked(cells)).toEqual(expectedLocked);
  });

  it('marks exactly the playing episode, also when it is locked', () => {
    const cells = buildCells({ total: 15, index: 12 }, 10, {});
    expect(cells.filter((c) => c.playing)).toEqual([{ index: 12, playing: true, unlock: false }]);
  });

  it.each([
    [{ status: 0, total: 20 }, '已完结 | 共20集'],
    [{ status: 1, total: 20 }, '连载中 | 共20集'],
    [{ total: 5 }, '连载中 | 共5集'],
    [{}, '连载中 | 共0集'],
  ])('state line of %j', (video, text) => {
    expect(stateLine(video)).toBe(text);
  });
});
