/*
 * Feeds hand-written events to the step function and reads the state and effects it returns; no
 * timer or storage takes part, since each event carries its own time. The run helper hands each
 * returned state to the next step and gathers the effects in order, so a test can look at the last
 * one or at the block reasons alone. The cases cover the daily limit, the night window, the
 * password's pass for each, the change of day and turning the mode off.
 */
import { youthStep, initialYouth, emptyUsage, limitOf, type YouthEffect, type YouthEvent, type YouthState } from './youthMachine';

const MIN = 60 * 1000;
/** A local time on 2027-01-02 (the month counts from 0): tests hold in every time zone. */
const at = (h: number, m = 0, day = 2) => new Date(2027, 0, day, h, m).getTime();

function run(events: YouthEvent[], from?: YouthState) {
  // Starts on the day of the first event, so that the first step does not already roll the day.
  let state = from ?? initialYouth(emptyUsage(events[0]?.at ?? at(9)), events[0]?.at ?? at(9));
  const effects: YouthEffect[] = [];
  for (const e of events) {
    const step = youthStep(state, e);
    state = step.state;
    effects.push(...step.effects);
  }
  // One reason for each block effect, in order: a play refused again adds a second entry.
  const blocks = effects.filter((e) => e.type === 'block').map((e) => (e.type === 'block' ? e.reason : ''));
  return { state, effects, blocks };
}

/**
 * Has to come before the first play, because a fresh state is off and ignores plays.
 */
const on = (band: 'under8' | '8to16' | '16to18', t: number): YouthEvent => ({ type: 'config', on: true, limitMs: limitOf(band), at: t });

describe('the daily limit', () => {
  it.each([
    { name: 'under 8 stops at 40 minutes', band: 'under8' as const, playFor: 40, blocked: ['limit'] },
    { name: 'under 8 still plays at 39 minutes', band: 'under8' as const, playFor: 39, blocked: [] },
    { name: '8 to 16 plays for 59 minutes', band: '8to16' as const, playFor: 59, blocked: [] },
    { name: '8 to 16 stops at an hour', band: '8to16' as const, playFor: 60, blocked: ['limit'] },
    { name: '16 to 18 stops at two hours', band: '16to18' as const, playFor: 120, blocked: ['limit'] },
  ])('$name', ({ band, playFor, blocked }) => {
    // A single late tick is enough: it adds the whole time since the play, and reaching the limit
    // exactly already blocks.
    const { blocks } = run([on(band, at(9)), { type: 'play', at: at(9) }, { type: 'tick', at: at(9) + playFor * MIN }]);
    expect(blocks).toEqual(blocked);
  });

  it('counts only while an episode plays', () => {
    // 30 minutes before the stop and 9 after the second play make 39; the tick at 12:00 finds
    // nothing playing and adds nothing.
    const { state, blocks } = run([
      on('under8', at(9)),
      { type: 'play', at: at(9) },
      { type: 'stop', at: at(9, 30) },
      { type: 'tick', at: at(12) },
      { type: 'play', at: at(12) },
      { type: 'tick', at: at(12, 9) },
    ]);
    expect(state.usedMs).toBe(39 * MIN);
    expect(blocks).toEqual([]);
  });

  it('wakes exactly when the limit is due, so the stop is not late', () => {
    const { effects } = run([on('under8', at(9)), { type: 'play', at: at(9) }]);
    // The limit is 40 minutes off and the night 13 hours, so the 30 s save interval is the
    // shortest wait.
    expect(effects).toContainEqual({ type: 'wake', ms: 30 * 1000 });
    // 39 min 50 s are used up, which leaves 10 s, less than the save interval.
    const near = run([on('under8', at(9)), { type: 'play', at: at(9) }, { type: 'stop', at: at(9, 39) + 50 * 1000 }, { type: 'play', at: at(10) }]);
    expect(near.effects[near.effects.length - 1]).toEqual({ type: 'wake', ms: 10 * 1000 });
  });

  it('refuses a new play once the limit is reached, and the password lets the day go on', () => {
    // The tick at 09:40 blocks, and the play at 09:41 is refused with a second block. The pass
    // then covers the whole day, so 117 minutes at 11:00 do not stop it.
    const { state, blocks, effects } = run([
      on('under8', at(9)),
      { type: 'play', at: at(9) },
      { type: 'tick', at: at(9, 40) },
      { type: 'play', at: at(9, 41) },
      { type: 'pass', at: at(9, 42) },
      { type: 'play', at: at(9, 43) },
      { type: 'tick', at: at(11) },
    ]);
    expect(blocks).toEqual(['limit', 'limit']);
    expect(effects).toContainEqual({ type: 'release' });
    expect(state.blocked).toBeNull();
    // Each count moves the start of the play to the moment counted, so no time is added twice.
    expect(state.playingSince).toBe(at(11));
  });

  it('starts a new day at local midnight, also in the middle of a play', () => {
    // The play rolls the day before the night refuses it, so the state carries the new date
    // although nothing plays.
    const { state } = run([on('under8', at(21)), { type: 'play', at: at(5, 50, 3) }, { type: 'tick', at: at(6, 10, 3) }]);
    expect(state.day).toBe('2027-01-03');
    const overMidnight = run([{ type: 'config', on: false, limitMs: 40 * MIN, at: at(23, 30) }, { type: 'play', at: at(23, 30) }, { type: 'tick', at: at(0, 20, 3) }]);
    expect(overMidnight.state.usedMs).toBe(0);
  });

  it('keeps what a reload restores, and a new day forgets it', () => {
    // 39 minutes restored and one more played reach the limit of 40.
    const restored = initialYouth({ day: '2027-01-02', usedMs: 39 * MIN, limitPassDay: null, nightPassUntil: 0 }, at(15));
    expect(run([on('under8', at(15)), { type: 'play', at: at(15) }, { type: 'tick', at: at(15, 1) }], restored).blocks).toEqual(['limit']);
    // Building the state on a later day already drops the old count; no event is needed.
    const tomorrow = initialYouth({ day: '2027-01-02', usedMs: 39 * MIN, limitPassDay: null, nightPassUntil: 0 }, at(9, 0, 3));
    expect(tomorrow.usedMs).toBe(0);
  });
});

describe('the night window', () => {
  it.each([
    { name: '21:59 plays', t: at(21, 59), blocked: [] },
    { name: '22:00 stops', t: at(22), blocked: ['night'] },
    { name: '03:00 stops', t: at(3), blocked: ['night'] },
    { name: '05:59 stops', t: at(5, 59), blocked: ['night'] },
    { name: '06:00 plays', t: at(6), blocked: [] },
  ])('$name', ({ t, blocked }) => {
    // Nothing has been watched yet, so only the night can block, and the play itself is refused
    // without waiting for a tick.
    expect(run([on('16to18', t), { type: 'play', at: t }]).blocks).toEqual(blocked);
  });

  it('stops a play that runs into 22:00 and asks to wake at it', () => {
    // 15 s before the night is shorter than the save interval, so the wake falls on 22:00 itself.
    const start = at(22) - 15_000;
    const { effects, blocks } = run([on('16to18', start), { type: 'play', at: start }, { type: 'tick', at: at(22) }]);
    expect(effects).toContainEqual({ type: 'wake', ms: 15_000 });
    expect(blocks).toEqual(['night']);
  });

  it('a pass holds until 06:00', () => {
    // The pass at 22:31 lasts until 06:00 on the 3rd, so the tick at 23:30 goes through, and the
    // play at 22:00 that evening is blocked anew.
    const { blocks } = run([
      on('16to18', at(22, 30)),
      { type: 'play', at: at(22, 30) },
      { type: 'pass', at: at(22, 31) },
      { type: 'play', at: at(22, 31) },
      { type: 'tick', at: at(23, 30) },
      { type: 'stop', at: at(23, 40) },
      { type: 'play', at: at(22, 0, 3) },
    ]);
    expect(blocks).toEqual(['night', 'night']);
  });

  it('a night pass does not lift the limit', () => {
    // The stop at 21:45 counts 45 minutes without blocking. At 22:10 the night is checked first
    // and hides the limit; once the pass lifts the night, 45 against 40 blocks at once.
    const { blocks, state } = run([on('under8', at(21)), { type: 'play', at: at(21) }, { type: 'stop', at: at(21, 45) }, { type: 'play', at: at(22, 10) }, { type: 'pass', at: at(22, 11) }]);
    expect(blocks).toEqual(['night', 'limit']);
    expect(state.blocked).toBe('limit');
  });
});

describe('turning the mode off', () => {
  it('releases a block and counts nothing after', () => {
    const { effects, state } = run([
      on('under8', at(22)),
      { type: 'play', at: at(22) },
      { type: 'config', on: false, limitMs: 40 * MIN, at: at(22, 1) },
      { type: 'play', at: at(22, 2) },
    ]);
    // The play after the release gives no effects, so the release stays last.
    expect(effects[effects.length - 1]).toEqual({ type: 'release' });
    expect(state.blocked).toBeNull();
    expect(state.playingSince).toBeNull();
  });
});
