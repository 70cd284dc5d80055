import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { flush } from '../../../test/async';
import { standInHistory } from '../DPSdk/history';
import { contentClient } from '../sim/contentClient';
import { simStorage } from '../sim/simStorage';
import { VerticalPager } from '../Pager/VerticalPager';
import { expectStartOnceReady, recordLoads } from '../../../test/videoLoads';
import { StandInEpisodePlayer, type EpisodePlayerHandle } from './standin';

jest.mock('@/sdk/sim/contentClient', () => ({ contentClient: { detail: jest.fn() } }));

const TOTAL = 6;
/**
 * Episode n has n in its address, which is how playerOf finds the player that belongs to it.
 */
const DETAIL = {
  id: 42, title: '江城往事', coverImage: 'https://m/42.svg', total: TOTAL, status: 1, index: 1, desc: '往事如烟',
  episodes: Array.from({ length: TOTAL }, (_, i) => ({ index: i + 1, url: `https://m/e/${i + 1}.mp4` })),
};
const { loaded, holding, stillLoading } = recordLoads();
const playerOf = (n: number) => holding(`https://m/e/${n}.mp4`);

/**
 * Mounts the player at the given episode and returns its ref with the event log. The mocked detail
 * resolves in a promise, so without the flush at the end the first question would not be in the
 * log yet.
 */
async function setup(index: number, infinite = false, currentDuration = 0) {
  (contentClient.detail as jest.Mock).mockResolvedValue(DETAIL);
  const ref = createRef<EpisodePlayerHandle>();
  const log: string[] = [];
  // A question with index 3 and total 6 is logged as "ad 3/6"; an event without an index, such as
  // a pause, leaves its bare name.
  const on = (name: string) => jest.fn((e: { nativeEvent: unknown }) => {
    const { index, total } = e.nativeEvent as { index?: number; total?: number };
    log.push(index ? `${name} ${index}/${total}` : name);
  });
  render(
    <StandInEpisodePlayer
      ref={ref}
      id={42}
      index={index}
      currentDuration={currentDuration}
      config={{ mode: 'specific', isHideLeftTopTips: true, isHideMore: true, infiniteScrollEnabled: infinite }}
      onShowAdIfNeeded={on('ad')}
      onDPVideoPlay={on('play')}
      onDPVideoPause={on('pause')}
      onDPVideoContinue={on('continue')}
    />,
  );
  await flush();
  return { ref, log };
}
/**
 * The props the player hands its pager, so a test can settle on a page or tap without simulating
 * gestures.
 */
const pager = () => screen.UNSAFE_getByType(VerticalPager).props as React.ComponentProps<typeof VerticalPager>;

describe('episode player stand-in', () => {
  beforeEach(() => {
    // Emptied in place, since the array comes from recordLoads and a fresh one would not be
    // filled. The stored history is reset for the same reason: one test's entries must not show up
    // in the next.
    loaded.length = 0;
    simStorage.__reset();
  });

  it('shows the loading indicator once the drama takes longer than 300 ms to read, and not once it is in', async () => {
    jest.useFakeTimers();
    try {
      // Taking the resolver out of the promise lets the test decide when the detail arrives.
      let answer!: (d: typeof DETAIL) => void;
      (contentClient.detail as jest.Mock).mockReturnValueOnce(new Promise((r) => (answer = r)));
      const config = { mode: 'specific', isHideLeftTopTips: true, isHideMore: true, infiniteScrollEnabled: false } as const;
      const { unmount } = render(<StandInEpisodePlayer id={42} index={1} currentDuration={0} config={config} />);
      // 299 ms and then 1 more pin the limit to exactly 300.
      act(() => jest.advanceTimersByTime(299));
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      await act(async () => answer(DETAIL));
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      unmount();
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('asks before the start episode and holds it (cover, no sound) until play; then reports it and keeps history', async () => {
    const { ref, log } = await setup(3);
    expect(log).toEqual(['ad 3/6']);
    expect(playerOf(3)?.playing).toBe(false);
    act(() => ref.current?.play());
    await flush();
    expect(log).toEqual(['ad 3/6', 'play 3/6']);
    expect(playerOf(3)?.playing).toBe(true);
    // A missing player would give undefined and fail here, so this also proves that the next
    // episode is loaded while it stays silent.
    expect(playerOf(4)?.playing).toBe(false);
    expect(standInHistory.all()[0]).toMatchObject({ id: 42, index: 3, title: '江城往事', actionTime: expect.any(Number) });
  });

  it('playIndex moves to another episode and holds it; playIndex of the held one asks again and still holds it', async () => {
    const { ref, log } = await setup(1);
    act(() => ref.current?.playIndex(5));
    await flush();
    expect(log).toEqual(['ad 1/6', 'ad 5/6']);
    // Episode 5 is current and still held by now, so the same command adds a second question
    // instead of a move.
    act(() => ref.current?.playIndex(5));
    await flush();
    expect(log).toEqual(['ad 1/6', 'ad 5/6', 'ad 5/6']);
    expect(playerOf(5)?.playing).toBe(false);
    act(() => ref.current?.play());
    await flush();
    expect(log.at(-1)).toBe('play 5/6');
    expect(playerOf(5)?.playing).toBe(true);
  });

  it('the end of an episode moves to the next; the end of the last stays without infinite scroll, wraps with it', async () => {
    const { ref, log } = await setup(5);
    act(() => ref.current?.play());
    await flush();
    act(() => playerOf(5)!.emit('playToEnd', undefined));
    await flush();
    expect(log.at(-1)).toBe('ad 6/6');
    act(() => ref.current?.play());
    await flush();
    act(() => playerOf(6)!.emit('playToEnd', undefined));
    await flush();
    // The log still ends with the play of 6, which shows that the end of the last episode raised
    // no new question.
    expect(log.at(-1)).toBe('play 6/6');
    expect(pager().current).toBe(6);

    const wrapped = await setup(6, true);
    act(() => wrapped.ref.current?.play());
    await flush();
    // The first player is still mounted and had its own video for episode 6, so the search runs
    // from the newest load backwards.
    act(() => [...loaded].reverse().find((p) => (p.source as { uri: string }).uri.endsWith('/6.mp4'))!.emit('playToEnd', undefined));
    await flush();
    expect(wrapped.log.at(-1)).toBe('ad 1/6');
  });

  it('a swipe that comes to rest on a neighbour asks for it; the pager holds exactly the drama\'s episodes', async () => {
    const { ref, log } = await setup(2);
    act(() => ref.current?.play());
    await flush();
    // Kept in a variable, so the same player can be checked after the pager has moved on.
    const second = playerOf(2)!;
    expect(second.playing).toBe(true);
    expect(pager().count).toBe(TOTAL);
    act(() => pager().onSettle(3));
    await flush();
    expect(log.at(-1)).toBe('ad 3/6');
    expect(second.playing).toBe(false);
  });

  it('a tap pauses and continues a playing episode; on a held one it asks again and plays nothing', async () => {
    const { ref, log } = await setup(1);
    act(() => pager().onTap());
    await flush();
    // The first question comes from mounting, the second from the tap.
    expect(log).toEqual(['ad 1/6', 'ad 1/6']);
    expect(playerOf(1)?.playing).toBe(false);
    act(() => ref.current?.play());
    await flush();
    act(() => pager().onTap());
    await flush();
    expect(log.at(-1)).toBe('pause');
    expect(playerOf(1)?.playing).toBe(false);
    act(() => pager().onTap());
    await flush();
    expect(log.at(-1)).toBe('continue');
    expect(playerOf(1)?.playing).toBe(true);
  });

  describe('resume at the second', () => {
    const entry = () => standInHistory.all()[0];

    it('starts the start episode at currentDuration once it may play, and its history entry says so', async () => {
      const { ref } = await setup(3, false, 47);
      // Still at 0 while held: the jump to 47 waits for play.
      expect(playerOf(3)?.currentTime).toBe(0);
      act(() => ref.current?.play());
      await flush();
      expect(playerOf(3)?.currentTime).toBe(47);
      expect(entry()).toMatchObject({ id: 42, index: 3, duration: 47 });
    });

    it('a start episode still loading when play comes first goes to currentDuration, then plays', () =>
      stillLoading(async () => {
        const { ref } = await setup(3, false, 47);
        const p = playerOf(3)!;
        act(() => ref.current?.play());
        await flush();
        await expectStartOnceReady(p, 47, flush);
      }));

    it('keeps the place in its history every 2 s, at a pause and when it goes away', async () => {
      const { ref } = await setup(2);
      act(() => ref.current?.play());
      await flush();
      const p = playerOf(2)!;
      // positions come from progress reports, which a player sends only when asked
      expect(p.timeUpdateEventInterval).toBeGreaterThan(0);
      p.duration = 80;
      // 21 steps of 0.25 s bring the video to 5.25 s, and the entry is expected to hold the whole
      // second, 5.
      for (let i = 0; i < 21; i++) act(() => p.__advance(0.25));
      expect(entry()).toMatchObject({ index: 2, duration: 5 });
      act(() => pager().onTap());
      await flush();
      expect(entry()).toMatchObject({ index: 2, duration: 5 });
      // One more second makes 6.25; nothing but the unmount follows, so the 6 has to be stored by
      // then.
      act(() => p.__advance(1));
      screen.unmount();
      expect(entry()).toMatchObject({ index: 2, duration: 6 });
    });

    it('an ended episode is come back to from its beginning until the next one plays; another episode than the start one starts at 0', async () => {
      const { ref } = await setup(3, false, 47);
      // Leaving start episode 3 must drop its pending 47, so episode 4 is expected to open at 0.
      act(() => ref.current?.playIndex(4));
      await flush();
      act(() => ref.current?.play());
      await flush();
      const p = playerOf(4)!;
      expect(p.currentTime).toBe(0);
      p.duration = 60;
      act(() => p.__advance(60));
      act(() => p.emit('playToEnd', undefined));
      await flush();
      // No play was sent after the end of 4, so the newest entry is expected to be still 4, set
      // back to 0.
      screen.unmount();
      expect(entry()).toMatchObject({ index: 4, duration: 0 });
    });
  });
});
