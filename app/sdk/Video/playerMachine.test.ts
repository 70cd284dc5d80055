/*
 * Feeds lists of events to the player's step function and checks the state and effects that come
 * out. The function is pure, so no video, timer or mock is needed: `run` threads the state from
 * one event to the next and gathers the effects in order. Effects are recorded but not carried
 * out. A test therefore sends by hand whatever an effect would have led to, such as `goOn` after a
 * `later` or `shown` after a `goTo`.
 */
import { initialPlayer, playerStep, RESUME_AFTER_SEEK_MS, SEEK_GIVE_UP_MS, type PlayerEffect, type PlayerEvent, type PlayerState } from './playerMachine';

/** An event, or one made from the state it arrives in (a give-up carries the seek it belongs to). */
type Ev = PlayerEvent | ((s: PlayerState) => PlayerEvent);

/**
 * With `at` left at 0 there is no position to resume, since one is kept only when it is above
 * zero.
 */
const opened = (count: number, start = 1, at = 0): Ev => ({ type: 'opened', count, start, at });
const shown = (episode: number): Ev => ({ type: 'shown', episode });
const play: Ev = { type: 'play' };
const tap: Ev = { type: 'tap' };
const playIndex = (episode: number): Ev => ({ type: 'playIndex', episode });
const slideStart: Ev = { type: 'slideStart' };
const slideEnd = (at: number): Ev => ({ type: 'slideEnd', at });
const slideCancel: Ev = { type: 'slideCancel' };
const progress = (at: number): Ev => ({ type: 'progress', at });
const giveUp: Ev = (s) => ({ type: 'seekGiveUp', n: s.seeks });
/**
 * The number of the seek before the latest one, as a timer set for that seek would still deliver
 * it.
 */
const lateGiveUp: Ev = (s) => ({ type: 'seekGiveUp', n: s.seeks - 1 });
const goOn: Ev = { type: 'goOn' };
const ended: Ev = { type: 'ended' };

function run(events: Ev[], from: PlayerState = initialPlayer()) {
  let state = from;
  const effects: PlayerEffect[] = [];
  for (const make of events) {
    // A function is called with the state just before its own step, so a give-up reads the seek
    // count left by the events ahead of it.
    const step = playerStep(state, typeof make === 'function' ? make(state) : make);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects, kinds: effects.map((f) => f.type) };
}

/** Ten episodes, episode 3 in view and playing. */
const playing3: Ev[] = [opened(10, 3), shown(3), play];

describe('episodes coming into view', () => {
  it.each<{ name: string; events: Ev[]; status: string; kinds: string[] }>([
    { name: 'an episode comes in held and asks the screen', events: [opened(10), shown(1)], status: 'held', kinds: ['shown', 'ask'] },
    { name: 'the screen lets it play: it starts, once', events: [opened(10), shown(1), play, play], status: 'playing', kinds: ['shown', 'ask', 'started'] },
    { name: 'the same episode reported again changes nothing', events: [opened(10), shown(1), play, shown(1)], status: 'playing', kinds: ['shown', 'ask', 'started'] },
    { name: 'the next one comes in held again, whatever the last did', events: [...playing3, shown(4)], status: 'held', kinds: ['shown', 'ask', 'started', 'shown', 'ask'] },
    { name: 'nothing plays before an episode is in view', events: [opened(10), play, tap], status: 'held', kinds: [] },
  ])('$name', ({ events, status, kinds }) => {
    const { state, kinds: seen } = run(events);
    expect(state.status).toBe(status);
    expect(seen).toEqual(kinds);
  });

  it('the start episode opens where the viewer left it; any other from its beginning', () => {
    // 41.7 is floored to 41 as the list opens, and both `shown` and `started` carry that value.
    const start = run([opened(10, 3, 41.7), shown(3), play]);
    expect(start.effects).toEqual([
      { type: 'shown', episode: 3, at: 41 },
      { type: 'ask', episode: 3 },
      { type: 'started', episode: 3, at: 41 },
    ]);
    // Playing does not use the position up; it stays until `resumed` reports that the video has
    // been moved there.
    expect(start.state.resume).toEqual({ episode: 3, at: 41 });
    // Episode 4 is not the start episode, so its coming into view discards the position kept for
    // 3.
    const other = run([opened(10, 3, 41), shown(4), play]);
    expect(other.state.resume).toBeNull();
    expect(other.effects).toEqual([{ type: 'shown', episode: 4, at: 0 }, { type: 'ask', episode: 4 }, { type: 'started', episode: 4, at: 0 }]);
    expect(run([opened(10, 3, 41), shown(3), { type: 'resumed' }]).state.resume).toBeNull();
  });

  it.each<{ name: string; events: Ev[]; effects: PlayerEffect[] }>([
    { name: 'to another episode: the pager goes there at once', events: [...playing3, playIndex(7)], effects: [{ type: 'goTo', episode: 7, animated: false }] },
    { name: 'past the end: the last', events: [...playing3, playIndex(40)], effects: [{ type: 'goTo', episode: 10, animated: false }] },
    { name: 'to the held one in view: asked again', events: [opened(10, 3), shown(3), playIndex(3)], effects: [{ type: 'ask', episode: 3 }] },
    { name: 'to the one playing: nothing new', events: [...playing3, playIndex(3)], effects: [] },
    { name: 'before the list is known: nothing', events: [playIndex(3)], effects: [] },
  ])('playIndex $name', ({ events, effects }) => {
    const all = run(events).effects;
    expect(all.slice(all.length - effects.length)).toEqual(effects);
    // An empty tail matches any list, so for "nothing" the run is compared with the same run
    // without its last event.
    if (effects.length === 0) expect(run(events.slice(0, -1)).effects).toEqual(all);
  });
});

describe('taps', () => {
  // A tap while seeking takes the same branch as one while paused, hence `continued` and no wait
  // for the video to arrive.
  it.each<{ name: string; events: Ev[]; status: string; last: string | undefined }>([
    { name: 'playing: pauses and tells', events: [...playing3, tap], status: 'paused', last: 'paused' },
    { name: 'paused: goes on and tells', events: [...playing3, tap, tap], status: 'playing', last: 'continued' },
    { name: 'held: asks the screen again, plays nothing', events: [opened(10, 3), shown(3), tap], status: 'held', last: 'ask' },
    { name: 'while seeking: goes on at once', events: [...playing3, slideStart, slideEnd(30), tap], status: 'playing', last: 'continued' },
  ])('$name', ({ events, status, last }) => {
    const { state, kinds } = run(events);
    expect(state.status).toBe(status);
    expect(kinds.at(-1)).toBe(last);
  });
});

describe('the bar', () => {
  it('held under the finger it pauses without telling; let go it seeks, and goes on 500 ms after the video gets there', () => {
    const taken = run([...playing3, slideStart]);
    expect(taken.state.status).toBe('paused');
    // The `paused` effect belongs to taps; a drag changes the status silently.
    expect(taken.kinds).not.toContain('paused');
    // 74.6 is rounded to 75, and as the first seek it gets number 1, which its give-up timer
    // carries back.
    const let_go = run([...playing3, slideStart, slideEnd(74.6)]);
    expect(let_go.state.status).toBe('seeking');
    expect(let_go.effects.slice(-2)).toEqual([
      { type: 'seek', to: 75 },
      { type: 'later', ms: SEEK_GIVE_UP_MS, event: { type: 'seekGiveUp', n: 1 } },
    ]);
    // A report counts as arrival when it is less than one second from the target: 40 is 35 away
    // and ignored, 75.3 is 0.3 away and ends the seek.
    const there = run([...playing3, slideStart, slideEnd(75), progress(40), progress(75.3)]);
    expect(there.effects.at(-1)).toEqual({ type: 'later', ms: RESUME_AFTER_SEEK_MS, event: { type: 'goOn' } });
    expect(run([...playing3, slideStart, slideEnd(75), progress(75), goOn]).state.status).toBe('playing');
  });

  // The late give-up carries 1 while seek 2 is under way, so it is ignored. A broken-off drag
  // looks at the status from before it: `playing` is restored, `paused` stays. In the last row the
  // new episode has cleared the seek and is held, so neither `progress` nor `goOn` moves it.
  it.each<{ name: string; events: Ev[]; status: string }>([
    { name: 'paused before the drag: it goes on after the seek too', events: [...playing3, tap, slideStart, slideEnd(20), progress(20), goOn], status: 'playing' },
    { name: 'a video that never reports gives up 1.5 s later and goes on', events: [...playing3, slideStart, slideEnd(20), giveUp, goOn], status: 'playing' },
    { name: 'the give-up of an earlier seek does not cut a later one short', events: [...playing3, slideStart, slideEnd(20), slideStart, slideEnd(50), lateGiveUp], status: 'seeking' },
    { name: 'a drag broken off goes back to playing', events: [...playing3, slideStart, slideCancel], status: 'playing' },
    { name: 'a drag broken off while paused stays paused', events: [...playing3, tap, slideStart, slideCancel], status: 'paused' },
    { name: 'a new episode drops the seek', events: [...playing3, slideStart, slideEnd(20), shown(4), progress(20), goOn], status: 'held' },
  ])('$name', ({ events, status }) => {
    expect(run(events).state.status).toBe(status);
  });

  it('on a held episode the bar seeks and asks the screen again; it never plays', () => {
    const { state, effects } = run([opened(10, 3), shown(3), slideStart, slideEnd(30), progress(30), goOn]);
    expect(state.status).toBe('held');
    // One question from coming into view, one from letting go of the bar. `goOn` adds none, as it
    // acts only on the status `seeking`.
    expect(effects.filter((f) => f.type === 'ask')).toHaveLength(2);
    expect(effects).toContainEqual({ type: 'seek', to: 30 });
  });
});

describe('the end of an episode', () => {
  it.each<{ name: string; events: Ev[]; wrap: boolean; effects: PlayerEffect[] }>([
    { name: 'goes on to the next', events: [...playing3, ended], wrap: false, effects: [{ type: 'finished', episode: 3, next: 4 }, { type: 'goTo', episode: 4, animated: true }] },
    { name: 'the last stays, resumed from its beginning', events: [opened(10, 10), shown(10), play, ended], wrap: false, effects: [{ type: 'finished', episode: 10, next: 10 }] },
    { name: 'the last goes round to the first where the player wraps', events: [opened(10, 10), shown(10), play, ended], wrap: true, effects: [{ type: 'finished', episode: 10, next: 1 }, { type: 'goTo', episode: 1, animated: true }] },
  ])('$name', ({ events, wrap, effects }) => {
    // A `goTo` would come after `finished`, so a tail of `finished` alone also proves that the
    // pager is not moved.
    const all = run(events, initialPlayer(wrap)).effects;
    expect(all.slice(all.length - effects.length)).toEqual(effects);
  });
});

describe('the question after an end', () => {
  // The end of 3 remembers 4 as the episode it moves to. Whichever episode comes into view next
  // clears that, so in the last row showing 2 makes the later arrival at 4 an ordinary one.
  it.each<{ name: string; events: Ev[]; ask: PlayerEffect }>([
    { name: 'the episode an end moved to is asked for as such', events: [...playing3, ended, shown(4)], ask: { type: 'ask', episode: 4, afterEnd: true } },
    { name: 'a swipe to the next is a plain question', events: [...playing3, shown(4)], ask: { type: 'ask', episode: 4 } },
    { name: 'a swipe elsewhere after an end is a plain question', events: [...playing3, ended, shown(2), shown(4)], ask: { type: 'ask', episode: 4 } },
  ])('$name', ({ events, ask }) => {
    expect(run(events).effects.at(-1)).toEqual(ask);
  });
});

it('the spinner follows the loads of the video in view, told once per change', () => {
  // Loading starts out false, so the first event is a change, the repeated one yields nothing and
  // the last turns the spinner off. No episode has to be in view for this.
  const { state, effects } = run([{ type: 'loading', on: true }, { type: 'loading', on: true }, { type: 'loading', on: false }]);
  expect(state.loading).toBe(false);
  expect(effects).toEqual([{ type: 'spinner', on: true }, { type: 'spinner', on: false }]);
});
