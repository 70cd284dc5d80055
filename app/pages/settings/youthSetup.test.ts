/*
 * Feeds lists of events to the setup machine and compares the state they end in, without rendering
 * anything.
 */
import { MISMATCH, setupStep, startSetup, type SetupEvent, type SetupState } from './youthSetup';

/**
 * Folds the events from `startSetup`, each step receiving the state the previous one returned; an
 * empty list would give `startSetup` itself.
 */
const run = (events: SetupEvent[]) => events.reduce<SetupState>(setupStep, startSetup);

describe('turning the youth mode on', () => {
  it.each([
    { name: 'a band and the same code twice', events: [{ type: 'band', band: '8to16' }, { type: 'code', code: '2580' }, { type: 'code', code: '2580' }], end: { step: 'done', band: '8to16', code: '2580' } },
    { name: 'two codes that differ start the code again', events: [{ type: 'band', band: 'under8' }, { type: 'code', code: '1111' }, { type: 'code', code: '1112' }], end: { step: 'first', band: 'under8', message: MISMATCH } },
    { name: 'back from the second code asks the first again', events: [{ type: 'band', band: 'under8' }, { type: 'code', code: '1111' }, { type: 'back' }], end: { step: 'first', band: 'under8' } },
    { name: 'a code before a band is not taken', events: [{ type: 'code', code: '1111' }], end: { step: 'band' } },
  ] satisfies { name: string; events: SetupEvent[]; end: SetupState }[])('$name', ({ events, end }) => {
    // Compares the whole end state, so a leftover field, such as a `first` code kept after going
    // back, fails the case too.
    expect(run(events)).toEqual(end);
  });
});
