/*
 * Drives the whole play screen through doubles of both players, the ad SDK, sharing and the drama
 * API, over the real store and a fresh test database. The helpers act as the native side: show
 * mounts the screen, held and played fire the SDK player's events, and rewardShown answers the ad
 * request. The tests then emit ad events and read the screen, the recorded commands or the
 * database rows. Timers are faked, so a test must advance the clock or await tick before it looks
 * at a result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Toast } from '@/core/notice/toast';
import { createAppStore } from '@/core/store';
import type { EpisodeRecord } from '@/sdk/DPSdk';
import { Share } from '@/sdk/Share';
import { addFollow, adList, clearWatchRecords, getFollow } from '@/services/db';
import { SQL } from '@/services/db/sql';
import { freshDb } from '@/services/db/testDb';
import { SQLiteStatement } from 'expo-sqlite';
import { episodePlayerCommand } from '@/sdk/CSJVideoManager';

import { tick } from '../../../test/async';
import { Play } from './Play';

const mockPop = jest.fn();
/**
 * The useRoute double reads this on every render, so a new value takes effect at the next
 * rerender. The mock prefix is what lets a hoisted jest.mock factory refer to it.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Play-1', name: 'Play', params: mockParams }),
}));
jest.mock('@/components/page', () => ({ usePage: () => ({ pop: mockPop }) }));
// quiet: no diagnostic lines of the database
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), DEBUG: false };
  // One altered copy is handed out each time; the other settings stay real, among them the
  // ShareLink that the sharing test sees in its result.
  return { ...actual, getConfig: () => config };
});
jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));
// It has to return a promise, because the screen chains catch onto the result.
jest.mock('@/sdk/Share', () => ({ Share: { shareWX: jest.fn(async () => undefined) } }));
jest.mock('@/services/api/drama', () => ({ dramaApi: { contentConfig: jest.fn(async () => ({})), selfConfig: jest.fn(async () => ({})) } }));
// the ad SDK as a double: the test answers loadAd and fires its events
jest.mock('@/sdk/TTAdSdk', () => {
  // The emitter is created inside the factory, which runs before this module's own constants
  // exist, and is exported as __events so that the tests can reach it.
  const { SimEmitter: Emitter } = jest.requireActual('@/sdk/sim/emitter');
  const events = new Emitter();
  return {
    TTAdSdk: { loadAd: jest.fn(), showAd: jest.fn(), addListener: (e: string, fn: () => void) => events.on(e, fn) },
    __events: events,
  };
});
/**
 * requireMock gives the same instance the screen's code imports, so an event emitted here reaches
 * the listeners registered there.
 */
const { TTAdSdk: mockAd, __events: mockAdEvents } = jest.requireMock('@/sdk/TTAdSdk') as {
  TTAdSdk: { loadAd: jest.Mock; showAd: jest.Mock };
  __events: { emit(name: string): void };
};
// both players as doubles that keep the props they were given
const mockPlayers: { csj?: Record<string, unknown>; self?: Record<string, unknown> } = {};
jest.mock('@/sdk/CSJVideoManager', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CSJVideoView: (p: Record<string, unknown>) => {
      // Overwritten at each render, so a test that calls a handler from here gets the one of the
      // latest render.
      mockPlayers.csj = p;
      return <View testID="csj-player" />;
    },
    episodePlayerCommand: jest.fn(),
  };
});
jest.mock('./self/SelfHostedPlayer', () => {
  const { View } = jest.requireActual('react-native');
  return {
    SelfHostedPlayer: (p: Record<string, unknown>) => {
      mockPlayers.self = p;
      return <View testID="self-player" />;
    },
  };
});

// the follow control, named by its state and figure
const FOLLOW = /^(已)?追剧 \d+$/;

/**
 * Both ids are fixed at 7 whatever the route says; only the episode number varies.
 */
const EP = (index: number): EpisodeRecord => ({
  drama_id: 7, id: 7, index, total: 30, title: '龙婿', desc: '他回来了', cover_image: 'https://m/7.svg', status: 1,
});

function show(params: Record<string, unknown>) {
  mockParams = params;
  const store = createAppStore();
  const tree = () => (
    <Provider store={store}>
      <Play />
    </Provider>
  );
  // tree builds a new element on each call around one store, so a rerender runs Play again while
  // the store's state stays.
  const utils = render(tree());
  return {
    /** the same screen gets new route parameters (a link while it shows) */
    relink: (next: Record<string, unknown>) => {
      // Set before the rerender, since Play reads the route while it renders.
      mockParams = next;
      utils.rerender(tree());
    },
  };
}
/** the SDK view holds episode n and asks whether it may play */
async function held(n: number) {
  // The SDK player wraps its record in nativeEvent; the self-hosted player's handlers take the
  // record bare.
  act(() => (mockPlayers.csj!.onShowAdIfNeeded as (e: { nativeEvent: EpisodeRecord }) => void)({ nativeEvent: EP(n) }));
  await tick();
}
/** the reward video for the held episode loads and shows */
async function rewardShown() {
  act(() => jest.advanceTimersByTime(1000));
  // The fourth argument of the latest loadAd call is the loaded callback. If no ad was asked for
  // within the second just advanced, this is undefined and calling it fails the test here.
  const loaded = mockAd.loadAd.mock.calls.at(-1)?.[3] as () => void;
  act(() => loaded());
  await tick();
}
/** the SDK view reports episode n started */
async function played(n: number) {
  act(() => (mockPlayers.csj!.onDPVideoPlay as (e: { nativeEvent: EpisodeRecord }) => void)({ nativeEvent: EP(n) }));
  await tick();
}

describe('Play screen', () => {

  // The ad doubles are reset, which drops implementations as well as calls; the others are only
  // cleared and keep theirs. The fresh database keeps follows and unlocks of one test out of the
  // next.
  beforeEach(async () => {
    jest.useFakeTimers();
    (Toast.show as jest.Mock).mockClear();
    mockPop.mockClear();
    mockAd.loadAd.mockReset();
    mockAd.showAd.mockReset();
    (episodePlayerCommand as jest.Mock).mockClear();
    await freshDb();
  });
  // spies made by a test itself go with it
  const spies: jest.SpyInstance[] = [];
  afterEach(() => {
    jest.useRealTimers();
    // splice(0) empties the list as it returns the spies, so none is restored a second time in a
    // later test.
    spies.splice(0).forEach((s) => s.mockRestore());
  });

  // Route values may be strings. Index '0' becomes 1, as episodes count from 1, '12' becomes the
  // number 12, and a missing source goes to the SDK player.
  it.each([
    [{ id: '7', index: '0' }, 'csj', { id: 7, index: 1 }],
    [{ id: 7, index: 3, source: 'csj' }, 'csj', { id: 7, index: 3 }],
    [{ id: 7, index: '12', source: 'jk' }, 'self', { id: 7, index: 12, source: 'jk' }],
  ])('route %j plays through the %s player with %j', async (params, which, expected) => {
    show(params);
    await tick();
    expect(screen.getByTestId(which === 'csj' ? 'csj-player' : 'self-player')).toBeTruthy();
    expect(mockPlayers[which as 'csj' | 'self']).toMatchObject(expected);
  });

  it('shows no empty fields before the first play event, then the title and episode', async () => {
    show({ id: 7, index: 3 });
    await tick();
    // The holder of the playing episode has no title until a play event fills it.
    expect(screen.queryByText(/正在播第/)).toBeNull();
    expect(screen.getByText('选集')).toBeTruthy();
    await played(3);
    expect(screen.getByText('龙婿 · 正在播第3集')).toBeTruthy();
  });

  it('over the held panel the bar names the held episode, not the one played before it', async () => {
    show({ id: 7, index: 8 });
    await tick();
    await played(8);
    // Holding does not replace the playing episode, which is still 8; the bar learns of 12 through
    // the lock's panel.
    await held(12);
    await rewardShown();
    // A close with no onRewardArrived before it means that the reward was given up.
    act(() => mockAdEvents.emit('onAdClose'));
    await tick();
    expect(screen.getByText('第12集未解锁')).toBeTruthy();
    expect(screen.getByText('龙婿 · 正在播第12集')).toBeTruthy();
  });

  it('follows and unfollows with the episode playing, and moves a followed drama at each episode start', async () => {
    show({ id: 7, index: 3 });
    await tick();
    await played(3);
    // The async act lets the database write behind the toggle finish before the toast and the row
    // are checked.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(FOLLOW));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(Toast.show).toHaveBeenLastCalledWith('加入追剧成功');
    expect(await getFollow(10)).toEqual([expect.objectContaining({ id: 7, current: 3, source: 'csj' })]);
    await played(4);
    // Still one row, now at 4: the start of an episode moves the follow instead of adding another.
    expect(await getFollow(10)).toEqual([expect.objectContaining({ id: 7, current: 4 })]);
    expect(screen.getByTestId('followed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText(FOLLOW));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(Toast.show).toHaveBeenLastCalledWith('取消追剧成功');
    // With nothing followed getFollow gives undefined, not an empty array.
    expect(await getFollow(10)).toBeUndefined();
  });

  it('a drama followed earlier shows as followed and its row moves to the episode started', async () => {
    await addFollow({ id: 7, source: 'jk', index: 1, duration: 0 });
    show({ id: 7, index: 5, source: 'jk' });
    await tick();
    // Called with the bare record, as this source plays in the self-hosted player.
    act(() => (mockPlayers.self!.onDPVideoPlay as (e: EpisodeRecord) => void)(EP(5)));
    await tick();
    expect(screen.getByTestId('followed')).toBeTruthy();
    expect(await getFollow(10)).toEqual([expect.objectContaining({ id: 7, current: 5, source: 'jk' })]);
  });

  it('a followed drama keeps its mark from episode to episode: no moment shows it unfollowed', async () => {
    await addFollow({ id: 7, source: 'csj', index: 1, duration: 0 });
    show({ id: 7, index: 3 });
    await tick();
    await played(3);
    expect(screen.getByTestId('followed')).toBeTruthy();
    // Fired without the tick that played would add, so the next check sees the screen while the
    // look-up is still open.
    act(() => (mockPlayers.csj!.onDPVideoPlay as (e: { nativeEvent: EpisodeRecord }) => void)({ nativeEvent: EP(4) }));
    // before the look-up has answered
    expect(screen.getByTestId('followed')).toBeTruthy();
    await tick();
    expect(screen.getByTestId('followed')).toBeTruthy();
    expect(await getFollow(10)).toEqual([expect.objectContaining({ id: 7, current: 4 })]);
  });

  // The columns are the change, whether the drama is followed before it, how to make it, and
  // whether it is followed after it.
  it.each([
    ['a follow from elsewhere', false, () => addFollow({ id: 7, source: 'csj', index: 1, duration: 0 }), true],
    ['clearing the watch records', true, () => clearWatchRecords(), false],
  ])('asks the store about the follow once across episodes of the drama, and again after %s', async (_name, before, change, after) => {
    if (before) await addFollow({ id: 7, source: 'csj', index: 1, duration: 0 });
    const lookups = jest.spyOn(SQLiteStatement.prototype, 'executeAsync');
    spies.push(lookups);
    // mock.contexts holds the this of each call, here the prepared statement, so look-ups are
    // counted by comparing its SQL text with followFind.
    const asked = () => lookups.mock.contexts.filter((statement) => (statement as { source?: string }).source === SQL.followFind).length;
    show({ id: 7, index: 3 });
    await tick();
    // Episode 3 causes the one look-up; 4 and 5 reuse its answer.
    for (const n of [3, 4, 5]) await played(n);
    expect(asked()).toBe(1);
    expect(screen.queryByTestId('followed') !== null).toBe(before);
    await act(async () => {
      await change();
    });
    // Counted after the change, so a look-up made by the change itself would not pass for the one
    // that episode 6 must cause.
    const seen = asked();
    await played(6);
    expect(asked()).toBe(seen + 1);
    expect(screen.queryByTestId('followed') !== null).toBe(after);
    // a followed drama's row still moves on with every episode
    expect((await getFollow(10))?.map((r) => r.current)).toEqual(after ? [6] : undefined);
  });

  it('hides cover, follow and share 2 s after a play; a pause shows them and drops the running timer', async () => {
    show({ id: 7, index: 3 });
    await tick();
    await played(3);
    // 1999 ms leaves the controls up and one more makes the full 2000, which pins the delay
    // exactly.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByLabelText(FOLLOW)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByLabelText(FOLLOW)).toBeNull();
    act(() => (mockPlayers.csj!.onDPVideoPause as () => void)());
    expect(screen.getByLabelText(FOLLOW)).toBeTruthy();
    act(() => (mockPlayers.csj!.onDPVideoContinue as () => void)());
    act(() => jest.advanceTimersByTime(1000));
    act(() => (mockPlayers.csj!.onDPVideoPause as () => void)());
    // Continue started a new 2 s timer and the pause came 1 s into it. Three more seconds make 4
    // s, well past its end, so a timer left running would have hidden the controls.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByLabelText(FOLLOW)).toBeTruthy();
  });

  it('shares the playing episode with its link', async () => {
    show({ id: 7, index: 3 });
    await tick();
    await played(3);
    fireEvent.press(screen.getByLabelText('分享'));
    // No tick is needed: the press handler reads the playing episode and calls shareWX at once.
    // Title, description and cover come from the record of the play event.
    expect(Share.shareWX).toHaveBeenCalledWith('龙婿', '他回来了', 'https://m/7.svg', 'https://m.quivane.com/share?id=7&index=3');
  });

  it('the back arrow leaves the screen', async () => {
    show({ id: 7, index: 3 });
    await tick();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(mockPop).toHaveBeenCalledTimes(1);
  });

  it('a reward given up shows the held panel; its button asks again, and the picker\'s choice of the held episode too', async () => {
    show({ id: 7, index: 10 });
    await tick();
    await played(10);
    // Episode 11 is the first one past the ten free, and one reward covers three, hence 11 to 13
    // in the hint.
    await held(11);
    await rewardShown();
    act(() => mockAdEvents.emit('onAdClose'));
    await tick();
    expect(screen.getByText('第11集未解锁')).toBeTruthy();
    expect(screen.getByText('观看一段广告，解锁第11–13集')).toBeTruthy();
    // The number of ads still to watch is left open; the free count and the size of a reward are
    // fixed.
    expect(screen.getByTestId('held-terms')).toHaveTextContent(/^前10集免费 · 看1段广告解锁3集 · 还需看\d+段广告看完全剧$/);
    fireEvent.press(screen.getByText('观看广告解锁'));
    await tick();
    // Asking again takes the panel down at once, before the new ad has loaded.
    expect(screen.queryByTestId('held-panel')).toBeNull();
    await rewardShown();
    expect(mockAd.loadAd).toHaveBeenCalledTimes(2);
    act(() => mockAdEvents.emit('onAdClose'));
    await tick();
    // the picker's locked cell of the held episode: asked again, never played
    act(() => (screen.UNSAFE_getByProps({ freeSize: 10 }).props.onChoose as (n: number, u: boolean) => void)(11, false));
    await tick();
    act(() => jest.advanceTimersByTime(1000));
    expect(mockAd.loadAd).toHaveBeenCalledTimes(3);
    // Commands are cleared before each test, so these two checks cover everything since the screen
    // opened.
    expect(episodePlayerCommand).not.toHaveBeenCalledWith(expect.anything(), 'play');
    expect(episodePlayerCommand).not.toHaveBeenCalledWith(expect.anything(), 'playIndex', [11]);
  });

  it.each([
    { name: 'at the start, the route\'s free episode: it plays', index: 3, before: [] as number[], plays: true },
    { name: 'at the start, the route\'s locked episode: a reward is asked for', index: 12, before: [], plays: false },
    { name: 'after a free episode in view: it plays on', index: 1, before: [4], plays: true },
  ])('a question the player could not say the episode of is answered for the episode in view: $name', async ({ index, before, plays }) => {
    show({ id: 7, index });
    await tick();
    for (const n of before) {
      await held(n);
      await played(n);
    }
    // Drops the commands that answered the earlier episodes, so that only the reply to the empty
    // question counts.
    (episodePlayerCommand as jest.Mock).mockClear();
    act(() => (mockPlayers.csj!.onShowAdIfNeeded as (e: { nativeEvent: object }) => void)({ nativeEvent: {} }));
    await tick();
    // Gives a reward request time to go out, so that its absence in the free cases means
    // something.
    act(() => jest.advanceTimersByTime(1000));
    await tick();
    if (plays) {
      expect(episodePlayerCommand).toHaveBeenCalledWith(expect.anything(), 'play');
      expect(mockAd.loadAd).not.toHaveBeenCalled();
    } else {
      expect(episodePlayerCommand).not.toHaveBeenCalled();
      expect(mockAd.loadAd).toHaveBeenCalledTimes(1);
    }
  });

  it('a link to another drama while the screen shows opens it whole: new player, and the rows go under the new drama', async () => {
    const { relink } = show({ id: 7, index: 2 });
    await tick();
    await played(2);
    const first = mockPlayers.csj;
    // A changed id changes the key Play gives its inner screen, so React unmounts the old one with
    // its state and mounts another.
    relink({ id: '9', index: '11' });
    await tick();
    expect(mockPlayers.csj).not.toBe(first);
    expect(mockPlayers.csj).toMatchObject({ id: 9, index: 11 });
    expect(screen.queryByText(/正在播第/)).toBeNull();
    await held(11);
    await rewardShown();
    // The reward has to arrive before the close; a close alone would lead to the held panel.
    act(() => mockAdEvents.emit('onRewardArrived'));
    await tick();
    act(() => mockAdEvents.emit('onAdClose'));
    await tick();
    // The held record still carries drama_id 7, yet the unlocks are expected under 9: they follow
    // the route's drama. One reward for 11 gives 11, 12 and 13.
    expect(await adList(9, 'csj')).toEqual({ 11: true, 12: true, 13: true });
    expect(await adList(7, 'csj')).toEqual({});
  });
});
