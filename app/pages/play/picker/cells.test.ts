/*
 * Checks the grid's data and the header's state line as plain functions, with no rendering. The
 * tables cover the edges: a free size at or past the total, a missing or zero total, and running
 * times around whole hours.
 */
import { buildCells, stateLine } from './cells';

/**
 * Gives episode numbers rather than cells, so a failing case names the episodes that differ.
 */
const locked = (cells: ReturnType<typeof buildCells>) => cells.filter((c) => !c.unlock).map((c) => c.index);

type Args = Parameters<typeof buildCells>;

describe('episode cells', () => {
  it.each<{ name: string; video: Args[0]; freeSize: number; unlock: Args[2]; expectedLocked: number[] }>([
    { name: '20 episodes, 10 free, 12 unlocked', video: { total: 20, index: 3 }, freeSize: 10, unlock: { 12: true }, expectedLocked: [11, 13, 14, 15, 16, 17, 18, 19, 20] },
    { name: 'free size at the total', video: { total: 8, index: 1 }, freeSize: 8, unlock: {}, expectedLocked: [] },
    { name: 'free size above the total', video: { total: 8, index: 1 }, freeSize: 30, unlock: {}, expectedLocked: [] },
    { name: 'no total', video: { index: 1 }, freeSize: 10, unlock: {}, expectedLocked: [] },
    { name: 'total 0', video: { total: 0, index: 1 }, freeSize: 10, unlock: {}, expectedLocked: [] },
  ])('$name', ({ video, freeSize, unlock, expectedLocked }) => {
    const cells = buildCells(video, freeSize, unlock);
    // A missing total must give an empty grid, the same as a total of 0.
    expect(cells).toHaveLength((video as { total?: number }).total ?? 0);
    expect(locked(cells)).toEqual(expectedLocked);
  });

  // Episode 12 is past the ten free ones and not unlocked, so playing and locked must hold
  // together.
  it('marks exactly the playing episode, also when it is locked', () => {
    const cells = buildCells({ total: 15, index: 12 }, 10, {});
    expect(cells.filter((c) => c.playing)).toEqual([{ index: 12, playing: true, unlock: false }]);
  });

  // 4380 s is 73 minutes, under the 120 where hours begin. 7 * 3600 + 59 s rounds to 421 minutes,
  // so 7 hours and 1; an exact 3 hours drops the minutes, and a runtime of 0 drops the whole part.
  it.each([
    [{ status: 0, total: 20 }, '已完结 | 共20集'],
    [{ status: 1, total: 20 }, '连载中 | 共20集'],
    [{ total: 5 }, '连载中 | 共5集'],
    [{}, '连载中 | 共0集'],
    [{ status: 0, total: 59, runtime: 4380 }, '已完结 | 共59集 | 总时长约73分钟'],
    [{ status: 1, total: 94, runtime: 7 * 3600 + 59 }, '连载中 | 共94集 | 总时长约7小时1分钟'],
    [{ status: 1, total: 94, runtime: 3 * 3600 }, '连载中 | 共94集 | 总时长约3小时'],
    [{ status: 1, total: 2, runtime: 0 }, '连载中 | 共2集'],
  ])('state line of %j', (video, text) => {
    expect(stateLine(video)).toBe(text);
  });
});
