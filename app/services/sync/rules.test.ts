/*
 * Tests the merge rules and the check on incoming changes as plain functions, without a database,
 * a network or a real clock. The first group settles which of two versions of a record survives
 * and that the order of arrival does not matter. The second feeds raw values to checkChange, which
 * hands back either the change or the reason for refusing it.
 */
import { checkChange, isLater, keyOf, merge, mergeAll, type Change } from './rules';

/**
 * All helpers use drama 7 from "jk", so two follows, or two history entries, are versions of one
 * record. The cid follows from the time unless a tie needs it set.
 */
const follow = (at: number, followed: boolean, cid = `f${at}`): Change => ({ kind: 'follow', cid, at, id: 7, source: 'jk', followed, index: 3 });
const history = (at: number, index: number, position: number, cid = `h${at}`): Change => ({ kind: 'history', cid, at, id: 7, source: 'jk', index, position });
/**
 * The episode is part of an unlock's key, so a different index makes a different record here,
 * unlike in a follow or a history entry.
 */
const unlock = (at: number, index = 11): Change => ({ kind: 'unlock', cid: `u${at}`, at, id: 7, source: 'jk', index });
const speed = (at: number, value: number): Change => ({ kind: 'speed', cid: `s${at}`, at, value });

describe('merge', () => {
  // Rows come in mirrored pairs where order could matter. In the ties both times are 100, so the
  // cids decide and "b" beats "a" from either side. In the same-episode row position 80 is further
  // on than 47 but older, and still loses: progress is not compared, only time.
  it.each([
    { name: 'a later unfollow beats a follow', current: follow(100, true), incoming: follow(200, false), kept: 'incoming' },
    { name: 'an earlier unfollow loses to a follow', current: follow(200, true), incoming: follow(100, false), kept: 'current' },
    { name: 'a later follow beats an unfollow (unfollows are kept, not forgotten)', current: follow(100, false), incoming: follow(200, true), kept: 'incoming' },
    { name: 'a tie goes to the larger change id', current: follow(100, true, 'a'), incoming: follow(100, false, 'b'), kept: 'incoming' },
    { name: 'a tie the other way keeps the current', current: follow(100, true, 'b'), incoming: follow(100, false, 'a'), kept: 'current' },
    { name: 'a later history entry wins whole', current: history(100, 12, 47), incoming: history(200, 13, 5), kept: 'incoming' },
    { name: 'an older position of another episode does not move the later episode', current: history(200, 13, 5), incoming: history(100, 12, 47), kept: 'current' },
    { name: 'an older position of the same episode does not win', current: history(200, 12, 47), incoming: history(100, 12, 80), kept: 'current' },
    { name: 'an unlock is never lost, whatever its time', current: unlock(100), incoming: unlock(50), kept: 'current' },
    { name: 'a later speed wins', current: speed(100, 1), incoming: speed(200, 1.5), kept: 'incoming' },
    { name: 'nothing yet: the incoming is kept', current: undefined, incoming: follow(1, true), kept: 'incoming' },
  ])('$name', ({ current, incoming, kept }) => {
    // toBe asks for the very same object, so a merge that mixed fields of both versions would fail
    // even if the values looked right.
    expect(merge(current, incoming)).toBe(kept === 'current' ? current : incoming);
  });

  it('ends the same in either order', () => {
    // Eight changes make four records: the follow, the history entry, and the unlocks of episodes
    // 11 and 12. Episode 11 is unlocked at both 10 and 30, so that the rule of keeping the first
    // one is exercised as well.
    const changes = [follow(100, true), follow(300, false), follow(200, true), history(50, 2, 9), history(80, 3, 1), unlock(10, 11), unlock(20, 12), unlock(30, 11)];
    const forward = mergeAll(changes);
    const backward = mergeAll([...changes].reverse());
    // what a record holds, without the stamp of the unlock that happened to come first
    const state = (list: Change[]) => list.map((c) => (c.kind === 'unlock' ? keyOf(c) : JSON.stringify(c))).sort();
    // For episode 11 the forward run keeps the unlock stamped 10 and the backward run the one
    // stamped 30, so unlocks are compared by key alone. Both lists are sorted because mergeAll
    // returns records in order of first appearance, which reversing changes.
    expect(state(backward)).toEqual(state(forward));
    expect(forward.find((c) => c.kind === 'follow')).toMatchObject({ followed: false, at: 300 });
    // The entry stamped 80 beats the one stamped 50 although its position is lower, 1 against 9,
    // because the two belong to different episodes.
    expect(forward.find((c) => c.kind === 'history')).toMatchObject({ index: 3, position: 1 });
    expect(forward.filter((c) => c.kind === 'unlock').map((c) => (c as { index: number }).index).sort()).toEqual([11, 12]);
  });

  // This is what lets the first version of a record in, whatever its stamp.
  it('isLater with nothing to compare is true', () => {
    expect(isLater({ at: 1, cid: 'a' }, undefined)).toBe(true);
  });
});

describe('checkChange', () => {
  // A fixed time is passed in as the receiver's clock, so the limit for future stamps falls at the
  // same point on every run.
  const now = 1_800_000_000_000;
  // One value of each kind, and both settings. The 0 for the rest reminder matters: it is a listed
  // value meaning off and must not be taken for a missing one.
  it.each([
    { name: 'a follow', value: { kind: 'follow', cid: 'c1', at: now, id: 1, source: 'csj', followed: false, index: 1 } },
    { name: 'a history entry', value: { kind: 'history', cid: 'c-2', at: now, id: 1, source: 'jk', index: 12, position: 47 } },
    { name: 'an unlock', value: { kind: 'unlock', cid: 'c_3', at: now, id: 1, source: 'jk', index: 12 } },
    { name: 'a speed', value: { kind: 'speed', cid: 'c4', at: now, value: 1.25 } },
    { name: 'large text on', value: { kind: 'setting', cid: 'c5', at: now, name: 'big_text', value: 1 } },
    { name: 'the rest reminder off', value: { kind: 'setting', cid: 'c6', at: now, name: 'rest_minutes', value: 0 } },
    { name: 'the history cleared', value: { kind: 'historyClear', cid: 'c7', at: now } },
  ])('takes $name', ({ value }) => {
    // checkChange builds a new object from the fields it knows, so this compares contents, not
    // identity.
    expect(checkChange(value, now)).toEqual(value);
  });

  // Apart from the list, each value is wrong in a single field, so the reason can come from one
  // check alone. The unknown kind needs a valid id, source and index, since those are checked
  // before the kind is refused. Two days ahead is 172,800,000 ms against the 86,400,000 allowed.
  // "toString" exists on every object by inheritance, so it is refused only because the settings
  // are searched for own names.
  it.each([
    { name: 'a list', value: [], reason: 'not a record' },
    { name: 'no change id', value: { kind: 'unlock', at: now, id: 1, source: 'jk', index: 1 }, reason: 'bad cid' },
    { name: 'a change id with spaces', value: { kind: 'unlock', cid: 'a b', at: now, id: 1, source: 'jk', index: 1 }, reason: 'bad cid' },
    { name: 'a time two days ahead', value: { kind: 'unlock', cid: 'a', at: now + 2 * 86_400_000, id: 1, source: 'jk', index: 1 }, reason: 'bad at' },
    { name: 'an episode 0', value: { kind: 'unlock', cid: 'a', at: now, id: 1, source: 'jk', index: 0 }, reason: 'bad index' },
    { name: 'an empty source', value: { kind: 'unlock', cid: 'a', at: now, id: 1, source: '', index: 1 }, reason: 'bad source' },
    { name: 'a drama id as text', value: { kind: 'unlock', cid: 'a', at: now, id: '1', source: 'jk', index: 1 }, reason: 'bad id' },
    { name: 'a negative position', value: { kind: 'history', cid: 'a', at: now, id: 1, source: 'jk', index: 1, position: -1 }, reason: 'bad position' },
    { name: 'a follow without its flag', value: { kind: 'follow', cid: 'a', at: now, id: 1, source: 'jk', index: 1 }, reason: 'bad followed' },
    { name: 'a speed of 10', value: { kind: 'speed', cid: 'a', at: now, value: 10 }, reason: 'bad speed' },
    { name: 'a rest reminder of 45 minutes', value: { kind: 'setting', cid: 'a', at: now, name: 'rest_minutes', value: 45 }, reason: 'bad setting value' },
    { name: 'the youth mode as a setting', value: { kind: 'setting', cid: 'a', at: now, name: 'youth_mode', value: 1 }, reason: 'bad setting' },
    { name: 'a setting named by the prototype', value: { kind: 'setting', cid: 'a', at: now, name: 'toString', value: 1 }, reason: 'bad setting' },
    { name: 'a history clear from far ahead', value: { kind: 'historyClear', cid: 'a', at: now + 2 * 24 * 60 * 60 * 1000 }, reason: 'bad at' },
    { name: 'an unknown kind', value: { kind: 'like', cid: 'a', at: now, id: 1, source: 'jk', index: 1 }, reason: 'bad kind' },
  ])('refuses $name', ({ value, reason }) => {
    // A refusal is a string and an accepted change an object, which is how callers tell them
    // apart.
    expect(checkChange(value, now)).toBe(reason);
  });
});
