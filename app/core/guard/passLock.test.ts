/*
 * Checks the password lock by folding events over openLock with passLockStep, at fixed times so
 * that no real clock is involved.
 */
import { isLocked, LOCK_MS, minutesLeft, openLock, passLockStep, type PassLock, type PassLockEvent } from './passLock';

const T0 = 1_800_000_000_000;
const wrong = (dt = 0): PassLockEvent => ({ type: 'wrong', at: T0 + dt });
const run = (events: PassLockEvent[]) => events.reduce<PassLock>(passLockStep, openLock);

describe('the password lock', () => {
  it.each([
    { name: 'four wrong stay open', events: [wrong(), wrong(), wrong(), wrong()], locked: false },
    { name: 'five wrong close it', events: [wrong(), wrong(), wrong(), wrong(), wrong()], locked: true },
    { name: 'a right one in between starts over', events: [wrong(), wrong(), wrong(), { type: 'right' }, wrong(), wrong()], locked: false },
  ] satisfies { name: string; events: PassLockEvent[]; locked: boolean }[])('$name', ({ events, locked }) => {
    // One second later is well inside the ten minutes. In the last case the right password resets
    // the count, so it ends at 2, not 5.
    expect(isLocked(run(events), T0 + 1000)).toBe(locked);
  });

  it('stays closed for ten minutes, then takes tries again', () => {
    const s = run([wrong(), wrong(), wrong(), wrong(), wrong()]);
    expect(minutesLeft(s, T0)).toBe(10);
    expect(isLocked(s, T0 + LOCK_MS - 1)).toBe(true);
    // toBe asks for the same object: a try while locked is neither counted nor extends the lock.
    expect(passLockStep(s, wrong(60_000))).toBe(s);
    expect(isLocked(s, T0 + LOCK_MS)).toBe(false);
    const again = passLockStep(s, wrong(LOCK_MS));
    // Closing had reset the count to 0, so this try makes it 1. The old lockedUntil stays, but
    // isLocked needs a time strictly before it.
    expect(again).toEqual({ wrong: 1, lockedUntil: T0 + LOCK_MS });
    expect(isLocked(again, T0 + LOCK_MS)).toBe(false);
  });
});
