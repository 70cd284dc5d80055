/*
 * Checks assignSlots as a plain function from the previous pair, the current URL and the next URL
 * to a new pair. A table pins single steps and compares positions as well as contents, because a
 * URL that changed slots would cost a player its buffer. A walk over 60 episodes then feeds each
 * result back in as the next input.
 */
import { assignSlots, type Slots } from './slots';

describe('assignSlots', () => {
  it.each<{ name: string; prev: Slots; current: string | undefined; next: string | undefined; expected: Slots }>([
    { name: 'empty start loads current and next', prev: [null, null], current: 'e1', next: 'e2', expected: ['e1', 'e2'] },
    { name: 'swipe forward reuses the preloaded player', prev: ['e1', 'e2'], current: 'e2', next: 'e3', expected: ['e3', 'e2'] },
    { name: 'swipe back to the episode still held', prev: ['e3', 'e2'], current: 'e3', next: 'e4', expected: ['e3', 'e4'] },
    { name: 'jump far away keeps the player of the wanted next', prev: ['e1', 'e2'], current: 'e9', next: 'e10', expected: ['e9', 'e10'] },
    { name: 'jump onto a new current whose next is held', prev: ['e5', 'e6'], current: 'e7', next: 'e5', expected: ['e5', 'e7'] },
    { name: 'last episode has no next and keeps the other player', prev: ['e7', 'e8'], current: 'e8', next: undefined, expected: ['e7', 'e8'] },
    { name: 'nothing to play changes nothing', prev: ['e1', 'e2'], current: undefined, next: undefined, expected: ['e1', 'e2'] },
    { name: 'next equal to current is not loaded twice', prev: [null, null], current: 'e1', next: 'e1', expected: ['e1', null] },
  ])('$name', ({ prev, current, next, expected }) => {
    expect(assignSlots(prev, current, next)).toEqual(expected);
  });

  it('never puts the current URL out of a player that holds it, over a long run', () => {
    let slots: Slots = [null, null];
    // At n = 1 the empty pair becomes e1, e2; at n = 2 slot 1 keeps e2 and slot 0 takes e3, and
    // from there the slots take turns.
    for (let n = 1; n <= 60; n++) {
      const before = slots;
      slots = assignSlots(slots, `e${n}`, `e${n + 1}`);
      expect(slots).toContain(`e${n}`);
      expect(slots).toContain(`e${n + 1}`);
      // the player that held e(n) before still holds it
      const held = before.indexOf(`e${n}`);
      if (held >= 0) expect(slots[held]).toBe(`e${n}`);
    }
  });
});
