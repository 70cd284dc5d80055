import { assignSlots, type Slots } from './slots';

describe('assignSlots', () => {
  it.each<[string, Slots, string | undefined, string | undefined, Slots]>([
    ['empty start loads current and next', [null, null], 'e1', 'e2', ['e1', 'e2']],
    ['swipe forward reuses the preloaded player', ['e1', 'e2'], 'e2', 'e3', ['e3', 'e2']],
    ['swipe back to the episode still held', ['e3', 'e2'], 'e3', 'e4', ['e3', 'e4']],
    ['jump far away keeps the player of the wanted next', ['e1', 'e2'], 'e9', 'e10', ['e9', 'e10']],
    ['jump onto a new current whose next is held', ['e5', 'e6'], 'e7', 'e5', ['e5', 'e7']],
    ['last episode has no next and keeps the other player', ['e7', 'e8'], 'e8', undefined, ['e7', 'e8']],
    ['nothing to play changes nothing', ['e1', 'e2'], undefined, undefined, ['e1', 'e2']],
    ['next equal to current is not loaded twice', [null, null], 'e1', 'e1', ['e1', null]],
  ])('%s', (_name, prev, current, next, expected) => {
    expect(assignSlots(prev, current, next)).toEqual(expected);
  });

  it('never puts the current URL out of a player that holds it, over a long run', () => {
    let slots: Slots = [null, null];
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
