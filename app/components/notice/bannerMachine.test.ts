/*
 * Feeds lists of events to bannerStep and checks the states and effects that come back, with no
 * real timers or drawing. The play helper passes each returned state into the next step, so slide
 * ends and timer expiry happen only when a test supplies them as events. Two prepared states, one
 * with a notice in place and one with it under the finger, are the starting points for many of the
 * later cases.
 */
import {
  BANNER_TIMING, bannerStep, heldOffset, hiddenOffset, idleBanner, type BannerEffect, type BannerEvent, type BannerState,
} from './bannerMachine';

const n = (id: number) => ({ id, type: 'info' as const, description: `n${id}` });
const push = (id: number): BannerEvent => ({ type: 'push', notice: n(id) });
const E = (type: 'entered' | 'timeout' | 'tap' | 'grab' | 'gone'): BannerEvent => ({ type });
const release = (dy: number): BannerEvent => ({ type: 'release', dy });

/** Runs the events; returns the final state, every effect, and the notices that slid in. */
function play(events: BannerEvent[], from: BannerState = idleBanner) {
  let state = from;
  const effects: BannerEffect[][] = [];
  const seen: string[] = [];
  for (const e of events) {
    const step = bannerStep(state, e);
    state = step.state;
    effects.push(step.effects);
    // The step that asks for slideIn also sets current to the new notice, so current is not null
    // here.
    if (step.effects.some((f) => f.type === 'slideIn')) seen.push(state.current!.description);
  }
  return { state, effects, last: effects[effects.length - 1], seen };
}

/**
 * bannerStep returns new state objects and leaves its input unchanged, so these two can be shared
 * between tests.
 */
const shownOne = play([push(1), E('entered')]).state;
const held = play([E('grab')], shownOne).state;

describe('a burst of notices', () => {
  // In the first row n2 and n3 both arrive while n1 is entering. Only one notice can wait, so n3
  // replaces n2; entered then sends n1 away and gone brings in n3.
  it.each([
    ['three at once', [push(1), push(2), push(3), E('entered'), E('gone'), E('entered')], ['n1', 'n3']],
    ['three while the first is in place', [push(1), E('entered'), push(2), push(3), E('gone'), E('entered')], ['n1', 'n3']],
    ['one more while the first leaves', [push(1), E('entered'), E('timeout'), push(2), E('gone')], ['n1', 'n2']],
    ['one at a time', [push(1), E('entered'), E('timeout'), E('gone'), push(2)], ['n1', 'n2']],
  ])('%s: sees %j', (_case, events, seen) => {
    expect(play(events).seen).toEqual(seen);
  });

  it('lets the first finish arriving before it leaves for the next', () => {
    const { effects } = play([push(1), push(2), E('entered')]);
    // A push during entering only stores the notice and sets leaveSoon; the slide out comes with
    // entered, one step later.
    expect(effects[1]).toEqual([]);
    expect(effects[2]).toEqual([{ type: 'stopTimer' }, { type: 'slideOut', duration: BANNER_TIMING.slideOut }]);
  });

  it('ends idle once the last has gone', () => {
    const { state } = play([push(1), E('entered'), E('tap'), E('gone')]);
    expect(state).toEqual(idleBanner);
  });
});

describe('showing and hiding', () => {
  it('slides in and starts the 3000 ms timer as it begins', () => {
    expect(bannerStep(idleBanner, push(1)).effects).toEqual([
      { type: 'slideIn', duration: 300 },
      { type: 'startTimer', ms: 3000 },
    ]);
  });

  it.each([
    ['timer', E('timeout')],
    ['tap', E('tap')],
  ])('the %s hides it with the 300 ms slide', (_case, event) => {
    const { state, last } = play([event], shownOne);
    expect(state.phase).toBe('leaving');
    expect(last).toContainEqual({ type: 'slideOut', duration: 300 });
  });

  const leaving = play([E('tap')], shownOne).state;
  it.each([
    ['a tap while it leaves', leaving, E('tap')],
    ['a stale timer while held', held, E('timeout')],
    ['a stray slide end while shown', shownOne, E('gone')],
    ['a release that was never grabbed', shownOne, release(-100)],
    ['a grab while it leaves', leaving, E('grab')],
  ])('ignores %s', (_case, from, event) => {
    const step = bannerStep(from, event);
    expect(step.effects).toEqual([]);
    // toBe checks identity: an event that does not fit the phase returns the very same state
    // object, not an equal copy.
    expect(step.state).toBe(from);
  });
});

describe('dragging', () => {
  it('stops the timer while the finger is down', () => {
    const { state, last } = play([E('grab')], shownOne);
    expect(state.phase).toBe('held');
    expect(last).toEqual([{ type: 'stopTimer' }]);
  });

  // The limit itself still springs back: -20 gives 20 > 20, which is false, while -20.5 gives 20.5
  // > 20 and leaves with the shorter 200 ms slide.
  it.each([
    [-20, 'springs back', [{ type: 'springBack', duration: 200 }, { type: 'startTimer', ms: 3000 }]],
    [0, 'springs back', [{ type: 'springBack', duration: 200 }, { type: 'startTimer', ms: 3000 }]],
    [40, 'springs back', [{ type: 'springBack', duration: 200 }, { type: 'startTimer', ms: 3000 }]],
    [-20.5, 'leaves', [{ type: 'stopTimer' }, { type: 'slideOut', duration: 200 }]],
    [-21, 'leaves', [{ type: 'stopTimer' }, { type: 'slideOut', duration: 200 }]],
    [-300, 'leaves', [{ type: 'stopTimer' }, { type: 'slideOut', duration: 200 }]],
  ] as const)('released after %p points %s', (dy, _what, effects) => {
    expect(bannerStep(held, release(dy)).effects).toEqual(effects);
  });

  it('a notice said while one is held waits for the release, then shows', () => {
    const { seen, effects } = play([push(2), release(-5), E('gone')], held);
    expect(effects[0]).toEqual([]);
    // A drag of -5 is far below the limit, yet leaveSoon was set by the push, so the notice leaves
    // with the normal 300 ms slide instead of springing back.
    expect(effects[1]).toContainEqual({ type: 'slideOut', duration: 300 });
    expect(seen).toEqual(['n2']);
  });

  it.each([
    [-50, -50],
    [0, 0],
    [30, 0],
  ])('held at %p points draws it at %p', (dy, at) => {
    expect(heldOffset(dy)).toBe(at);
  });
});

// The height plus 50 counts only once it passes 200: 150 gives exactly 200, 151 gives 201, and 120
// would give 170 and is raised to 200.
it.each([
  [0, 200],
  [120, 200],
  [150, 200],
  [151, 201],
  [300, 350],
])('a notice %p tall leaves by %p', (h, off) => {
  expect(hiddenOffset(h)).toBe(off);
});
