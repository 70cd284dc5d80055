/*
 * Plays scripted event lists through `lockStep` and compares the effects that come out, so no
 * timer, database or ad SDK takes part. Small makers build the events; those that answer an
 * earlier ask are functions, since their ask number is known only once the run has reached them.
 * `run` folds a list over a state, and its result can seed a second `run` to look at what happens
 * afterwards. The suites go from the gate to a full reward, then to late answers, the held panel
 * and the prompt after an episode's end.
 */
import { initialLock, lockStep, type LockEffect, type LockEvent, type LockState } from './lockMachine';

/** An event, or one made from the state it arrives in (answers carry the ask they belong to). */
type Ev = LockEvent | ((s: LockState) => LockEvent);

/**
 * With the default 10 free episodes, a total of 30 leaves 20 locked, which the panel texts below
 * count on.
 */
const ep = (n: number, total = 30): Ev => ({ type: 'episode', n, total });
const settings = (s: { freeSize?: number; unlockSize?: number }): Ev => ({ type: 'settings', ...s });
/**
 * Replaces the state's whole unlock map, so anything recorded earlier in the same run is gone
 * unless it is listed here too.
 */
const unlocks = (...ns: number[]): Ev => ({ type: 'unlocks', unlock: Object.fromEntries(ns.map((n) => [n, true])) });
/**
 * Takes the ask from the state it arrives in, so it counts as the current answer; wrap it in
 * `late` for an outdated one.
 */
const checked = (found: boolean): Ev => (s) => ({ type: 'checked', ask: s.ask, found });
const due: Ev = (s) => ({ type: 'due', ask: s.ask });
const loaded: Ev = (s) => ({ type: 'adLoaded', ask: s.ask });
const failed = (message: string): Ev => (s) => ({ type: 'adFailed', ask: s.ask, message });
/** the rows of the last record effect are written */
const recorded: Ev = (s) => ({ type: 'recorded', ask: s.ask, episodes: lastRecorded ?? [] });
/**
 * A reward and a close carry no ask, so only the phase decides whether they count.
 */
const rewarded: Ev = { type: 'rewarded' };
const closed: Ev = { type: 'adClosed' };
const retry: Ev = { type: 'retry' };
const choose = (n: number): Ev => ({ type: 'choose', n });
/** an answer that belongs to the ask before the current one */
const late = (make: Ev): Ev => (s) => ({ ...(typeof make === 'function' ? make(s) : make), ask: s.ask - 1 }) as LockEvent;

/**
 * Shared by `run` and `recorded`: the episodes of the newest record effect. Each `run` clears it,
 * so a `recorded` that opens a second run reports no rows, even if the first run ended with a
 * record.
 */
let lastRecorded: number[] | undefined;

/**
 * Starts by default on a route that is not from the feed, with 10 free episodes and 3 per reward;
 * pass an earlier result's state to carry on from there.
 */
function run(events: Ev[], from: LockState = initialLock({ from: undefined, routeIndex: 1, isPro: false })) {
  let state = from;
  const effects: LockEffect[] = [];
  lastRecorded = undefined;
  for (const make of events) {
    // The event is made from the state left by the step before, which is what keeps its ask
    // current.
    const step = lockStep(state, typeof make === 'function' ? make(state) : make);
    state = step.state;
    effects.push(...step.effects);
    for (const f of step.effects) if (f.type === 'record') lastRecorded = f.episodes;
  }
  const kinds = effects.map((f) => f.type);
  const toasts = effects.flatMap((f) => (f.type === 'toast' ? [f.text] : []));
  const records = effects.flatMap((f) => (f.type === 'record' ? [f.episodes] : []));
  return { state, effects, kinds, toasts, records };
}

/** An episode asked for, found locked, its reward video on screen. */
const toShowing = (n: number, total = 30): Ev[] => [ep(n, total), checked(false), due, loaded];
/**
 * The rows are written before the video closes here, so the run passes through `rewarded`; the
 * final look-up finds the episode and leaves it playing.
 */
const rewardWatched = (n: number, total = 30): Ev[] => [...toShowing(n, total), rewarded, recorded, closed, checked(true)];

describe('the gate', () => {
  it.each<{ name: string; events: Ev[]; route: Parameters<typeof initialLock>[0] | undefined; kinds: string[] }>([
    { name: 'a free episode plays', events: [ep(10)], route: undefined, kinds: ['resume'] },
    { name: 'a locked episode is looked up, then asked for 1000 ms later', events: [ep(11), checked(false)], route: undefined, kinds: ['check', 'wait'] },
    { name: 'an unlocked one plays', events: [ep(11), checked(true)], route: undefined, kinds: ['check', 'resume'] },
    { name: 'the feed\'s episode plays beyond the free range', events: [ep(15)], route: { from: 'recommand', routeIndex: 15, isPro: false }, kinds: ['resume'] },
    { name: 'the one after it is judged', events: [ep(16)], route: { from: 'recommand', routeIndex: 15, isPro: false }, kinds: ['check'] },
    { name: 'a text route index never matches the feed\'s episode', events: [ep(15)], route: { from: 'recommand', routeIndex: '15', isPro: false }, kinds: ['check'] },
    { name: 'isPro: held, no reward offered', events: [ep(11), checked(false)], route: { from: undefined, routeIndex: 1, isPro: true }, kinds: ['check', 'panel'] },
    { name: 'the backend\'s 5 free apply to later episodes', events: [settings({ freeSize: 5 }), ep(6)], route: undefined, kinds: ['check'] },
    { name: 'a settings answer without fields keeps 10 free', events: [settings({}), ep(10)], route: undefined, kinds: ['resume'] },
  ])('$name', ({ events, route, kinds }) => {
    // An undefined route stays undefined through `&&`, so `run` falls back to its own starting
    // state.
    expect(run(events, route && initialLock(route)).kinds).toEqual(kinds);
  });

  // The first decision raises ask from 0 to 1, and the look-up and the timer both keep that
  // number.
  it('waits 1000 ms before the request and asks the ad SDK once it is due', () => {
    const { effects } = run([ep(11), checked(false), due]);
    expect(effects.slice(1)).toEqual([
      { type: 'wait', ask: 1, ms: 1000 },
      { type: 'loadAd', ask: 1 },
    ]);
  });
});

// Without a number the machine falls back to the episode in view, and before there is one, to the
// route's index, where the text '12' counts as 12.
describe('a question whose episode could not be read', () => {
  const unread: Ev = { type: 'episode' };
  it.each<{ name: string; events: Ev[]; routeIndex: unknown; kinds: string[]; n: number }>([
    { name: 'first of all: the route\'s free episode plays', events: [unread], routeIndex: 1, kinds: ['resume'], n: 1 },
    { name: 'first of all: the route\'s locked episode is looked up', events: [unread], routeIndex: '12', kinds: ['check'], n: 12 },
    { name: 'after a free episode: it plays on', events: [ep(5), unread], routeIndex: 1, kinds: ['resume', 'resume'], n: 5 },
    { name: 'while the one in view is being decided: that decision stands', events: [ep(11), unread], routeIndex: 1, kinds: ['check'], n: 11 },
    { name: 'after a reward for the one in view: it is looked up again', events: [...rewardWatched(11), unread], routeIndex: 1, kinds: ['resume', 'check'], n: 11 },
  ])('$name', ({ events, routeIndex, kinds, n }) => {
    const r = run(events, initialLock({ from: undefined, routeIndex, isPro: false }));
    // Only the tail is compared, because the case with a watched reward emits its whole sequence
    // first. Its last effect is a look-up rather than a resume: the gate knows the free range, not
    // the recorded unlocks.
    expect(r.kinds.slice(-kinds.length)).toEqual(kinds);
    expect(r.state.episode?.n).toBe(n);
  });

  // Held is not one of the phases in which a decision is still running, so even an unreadable
  // question gets a fresh one, after the old panel is taken down.
  it('a held episode in view is decided again, never left waiting', () => {
    const held = run([ep(11), checked(false)], initialLock({ from: undefined, routeIndex: 1, isPro: true }));
    expect(held.state.phase).toBe('held');
    const again = run([unread], held.state);
    expect(again.kinds).toEqual(['panel', 'check']);
    expect(again.state.phase).toBe('checking');
  });
});

describe('a reward video', () => {
  // The rows arrive while the video is still open, so the toast waits for the close. The unlock
  // map already holds 11 to 13 from the recorded answer, before any reload comes back.
  it('watched to its reward: 11、12、13 recorded, told at the close, and the episode plays', () => {
    const r = run(rewardWatched(11));
    expect(r.kinds).toEqual(['check', 'wait', 'loadAd', 'showAd', 'record', 'loadUnlocks', 'toast', 'check', 'resume']);
    expect(r.records).toEqual([[11, 12, 13]]);
    expect(r.toasts).toEqual(['已解锁第11–13集']);
    expect(r.state.unlock).toEqual({ 11: true, 12: true, 13: true });
  });

  // The close is only remembered while writing. The second run's `recorded` lists no episodes, yet
  // the toast still appears, because its text comes from the notice kept in the state.
  it('closed while its unlocks are still written: told and looked up once they are', () => {
    const r = run([...toShowing(11), rewarded, closed]);
    expect(r.kinds.slice(-1)).toEqual(['record']);
    const after = run([recorded], r.state);
    expect(after.kinds).toEqual(['loadUnlocks', 'toast', 'check']);
  });

  // 20 locked episodes at 3 per video need 7 videos, the count in the panel's text.
  it('closed before its reward: nothing recorded or told, the episode held with the panel', () => {
    const r = run([...toShowing(11), closed]);
    expect(r.records).toEqual([]);
    expect(r.toasts).toEqual([]);
    expect(r.kinds).not.toContain('resume');
    expect(r.effects.at(-1)).toEqual({ type: 'panel', panel: { n: 11, unlocks: [11, 12, 13], offer: true, terms: '前10集免费 · 看1段广告解锁3集 · 还需看7段广告看完全剧' } });
  });

  // A failed load records the same three episodes as a reward but leaves the notice empty, so the
  // only toast is the failure. It goes on to the look-up without waiting for a close.
  it('failing to load: the failure told, the episodes recorded, then the episode plays without an unlock toast', () => {
    const r = run([ep(11), checked(false), due, failed('无广告填充'), recorded, checked(true)]);
    expect(r.toasts).toEqual(['广告加载失败:无广告填充']);
    expect(r.records).toEqual([[11, 12, 13]]);
    expect(r.kinds.at(-1)).toBe('resume');
    // A close that arrives once the episode plays changes nothing.
    expect(run([closed], r.state).effects).toEqual([]);
  });

  // With a total of 0 there is nothing to record, so the look-up finds nothing again. Being a
  // look-up after a failure, it ends in the panel; asking again here would loop through one failed
  // load after another.
  it('a failure that unlocks nothing holds the episode instead of asking again', () => {
    const r = run([ep(11, 0), checked(false), due, failed('x'), recorded, checked(false)]);
    expect(r.records).toEqual([[]]);
    expect(r.kinds.at(-1)).toBe('panel');
    expect(r.kinds.filter((k) => k === 'wait')).toHaveLength(1);
  });

  // Episodes already unlocked are skipped without using up the reward: with 12 unlocked, a reward
  // at 11 gives 11, 13 and 14. The walk stops at the last episode, so 29 of 30 gives just two.
  it.each([
    { n: '12 unlocked before', before: [unlocks(12)], start: 11, total: 30, size: 3, expected: [11, 13, 14], toast: '已解锁第11、13–14集' },
    { n: '29 of 30', before: [], start: 29, total: 30, size: 3, expected: [29, 30], toast: '已解锁第29–30集' },
    { n: 'an unlock size of 0 takes the rest', before: [settings({ unlockSize: 0 })], start: 11, total: 15, size: 0, expected: [11, 12, 13, 14, 15], toast: '已解锁第11–15集' },
  ])('walks from the held episode by the current unlocks: $n', ({ before, start, total, expected, toast }) => {
    const r = run([...before, ...rewardWatched(start, total)]);
    expect(r.records).toEqual([expected]);
    expect(r.toasts).toEqual([toast]);
  });

  // One run, so each reward sees the unlocks of those before it: from 14 the walk skips 15 to 17
  // and goes on to 18 and 19.
  it('rewards at 11, 15 and then 14 (swiped back) unlock 11–13, 15–17 and 14、18、19', () => {
    const s = run([...rewardWatched(11), ...rewardWatched(15), ...rewardWatched(14)]);
    expect(s.records).toEqual([[11, 12, 13], [15, 16, 17], [14, 18, 19]]);
    expect(s.toasts).toEqual(['已解锁第11–13集', '已解锁第15–17集', '已解锁第14、18–19集']);
  });
});

describe('answers belong to the episode they were asked for', () => {
  it.each<[string, Ev[], Ev]>([
    ['a late look-up', [ep(11)], late(checked(true))],
    ['a late timer', [ep(11), checked(false)], late(due)],
    ['a late load', [ep(11), checked(false), due], late(loaded)],
    ['a late failure', [ep(11), checked(false), due], late(failed('x'))],
  ])('%s after moving to a free episode does nothing', (_n, before, answer) => {
    // Moving to 9 raises ask to 2, so the late answer carries 1, the number episode 11 was asked
    // under.
    const moved = run([...before, ep(9)]);
    expect(moved.kinds.at(-1)).toBe('resume');
    expect(run([answer], moved.state).effects).toEqual([]);
  });

  // With no ask to compare, the phase protects episode 20: it is waiting, and a reward or a close
  // counts only once a video is showing or its unlocks are being handled.
  it('a reward or close of a video asked for 11, after moving to 20, records and tells nothing', () => {
    const r = run([...toShowing(11), ep(20), checked(false), rewarded, closed]);
    expect(r.records).toEqual([]);
    expect(r.toasts).toEqual([]);
    expect(r.kinds).not.toContain('resume');
    expect(r.state.phase).toBe('waiting');
  });

  // The rows exist whichever episode is in view, so they are merged into the map, while episode 9
  // keeps playing.
  it('rows written for an episode left meanwhile still reload the unlocks, and nothing else', () => {
    const r = run([...toShowing(11), rewarded, ep(9), late(recorded)]);
    expect(r.kinds.slice(-1)).toEqual(['loadUnlocks']);
    expect(r.state.unlock).toEqual({ 11: true, 12: true, 13: true });
  });

  // Closing also raises ask, but the second `due` carries the new number and is still ignored: the
  // closed phase turns away every event before looking at it.
  it('after the screen closed nothing happens any more', () => {
    const r = run([ep(11), checked(false), { type: 'closed' }, late(due), due, ep(12), retry]);
    expect(r.kinds).toEqual(['check', 'wait']);
  });
});

describe('every way onto the held episode', () => {
  // Ends held on episode 11 with the panel up.
  const givenUp: Ev[] = [...toShowing(11), closed];

  it.each<[string, Ev]>([
    ['the player asking for it again (tap, bar release, playIndex)', ep(11)],
    ['the picker choosing it', choose(11)],
    ['the panel\'s button', retry],
  ])('%s asks for the reward again, never plays it', (_n, again) => {
    // The new look-up must find nothing for the path to reach a second ad request; its first
    // effect takes the old panel down.
    const r = run([...givenUp, again, checked(false), due]);
    expect(r.kinds.slice(-4)).toEqual(['panel', 'check', 'wait', 'loadAd']);
    expect(r.effects.at(-4)).toEqual({ type: 'panel', panel: null });
    expect(r.kinds).not.toContain('resume');
    expect(r.kinds).not.toContain('jump');
  });

  it.each([['checking', [ep(11)]], ['waiting', [ep(11), checked(false)]], ['showing', toShowing(11)]])(
    'asked again while %s: nothing new',
    (_n, before) => {
      // Each of the three is dropped by its own rule: the episode because its decision is running,
      // the choice because it is already in view, the retry because nothing is held.
      const r = run([...before, ep(11), choose(11), retry]);
      expect(r.effects).toEqual(run(before).effects);
    },
  );

  // Choosing only asks the player to jump. The state stays on 11 with its panel up until the
  // player reports 12, and that report clears the panel and starts the look-up.
  it('the picker choosing another episode jumps there; the player then asks for it', () => {
    const r = run([...givenUp, choose(12)]);
    expect(r.effects.at(-1)).toEqual({ type: 'jump', n: 12 });
    expect(r.state.phase).toBe('held');
    expect(run([ep(12)], r.state).kinds).toEqual(['panel', 'check']);
  });

  // A new map while held redraws the panel: 12 and 13 are skipped, and the 18 episodes still
  // locked need 6 videos.
  it('the panel follows the current unlocks', () => {
    const r = run([...givenUp, unlocks(12, 13)]);
    expect(r.effects.at(-1)).toEqual({ type: 'panel', panel: { n: 11, unlocks: [11, 14, 15], offer: true, terms: '前10集免费 · 看1段广告解锁3集 · 还需看6段广告看完全剧' } });
  });
});

describe('the prompt after an end', () => {
  // The flag matters only if the look-up finds nothing; a free or unlocked episode plays as usual.
  const endedInto = (n: number): Ev => ({ type: 'episode', n, total: 30, afterEnd: true });
  const accept: Ev = { type: 'promptAccept' };
  const cancel: Ev = { type: 'promptCancel' };
  const promptOn: LockEffect = { type: 'prompt', prompt: { n: 11, ms: 3000 } };
  const promptOff: LockEffect = { type: 'prompt', prompt: null };

  // The countdown replaces the 1000 ms delay instead of adding to it, so its end leads straight to
  // the ad request. Cancelling keeps ask at 1, so the countdown's answer is still current and it
  // is the held phase that makes it do nothing.
  it.each<{ name: string; events: Ev[]; tail: LockEffect[]; phase: string }>([
    {
      name: 'a held episode after an end prompts with a 3 s countdown first',
      events: [endedInto(11), checked(false)],
      tail: [promptOn, { type: 'wait', ask: 1, ms: 3000 }],
      phase: 'prompting',
    },
    { name: 'the countdown ends: the reward starts', events: [endedInto(11), checked(false), due], tail: [promptOff, { type: 'loadAd', ask: 1 }] , phase: 'loading' },
    { name: '"观看广告" starts it at once', events: [endedInto(11), checked(false), accept], tail: [promptOff, { type: 'loadAd', ask: 1 }] , phase: 'loading' },
    {
      name: '"取消" leaves the held panel, and the countdown then does nothing',
      events: [endedInto(11), checked(false), cancel, (s) => ({ type: 'due', ask: s.ask })],
      tail: [promptOff, { type: 'panel', panel: expect.objectContaining({ n: 11, offer: true }) }],
      phase: 'held',
    },
    { name: 'an unlocked one after an end plays without a prompt', events: [endedInto(11), checked(true)], tail: [{ type: 'resume' }], phase: 'playing' },
    { name: 'a free one after an end plays', events: [endedInto(5)], tail: [{ type: 'resume' }], phase: 'playing' },
    { name: 'a swipe away while prompting takes the prompt down', events: [endedInto(11), checked(false), ep(5)], tail: [promptOff, { type: 'resume' }], phase: 'playing' },
  ])('$name', ({ events, tail, phase }) => {
    const r = run(events);
    expect(r.effects.slice(-tail.length)).toEqual(tail);
    expect(r.state.phase).toBe(phase);
    if (phase === 'held') expect(r.kinds).not.toContain('loadAd');
  });

  // isPro is tested before the end-of-episode flag, so no countdown is started.
  it('isPro: held at once, no prompt', () => {
    const r = run([endedInto(11), checked(false)], initialLock({ from: undefined, routeIndex: 1, isPro: true }));
    expect(r.kinds).toEqual(['check', 'panel']);
  });
});
