/*
 * Runs listenToBrowserPaging without a browser: a fake strip and a bare EventTarget as the window
 * take dispatched events, and mocks record what the listeners report. `drag` plays a touch and
 * then the end of the browser's snap, `press` one half of a pointer press. slideTo moves the fake
 * offset at once but ends no scroll, so a test calls `end` itself once a page has turned.
 */
import { listenToBrowserPaging } from './browserPaging';

const H = 800;

/** A scroll-snapping element as the listeners see it: an offset, `scrollTo`, children and events. */
class FakeStrip extends EventTarget {
  scrollTop = 0;
  /**
   * The key only has to exist: `'onscrollend' in el` is then true, and the listeners settle on
   * scrollend instead of the timer after plain scroll events.
   */
  onscrollend = null;
  /**
   * Holds the strip itself, as a DOM node contains itself; `press` uses the strip as its default
   * target.
   */
  readonly inside = new Set<unknown>([this]);
  contains(node: unknown) {
    return this.inside.has(node);
  }
}

function event(type: string, props: Record<string, unknown> = {}, target?: unknown) {
  const e = new Event(type);
  Object.assign(e, props);
  // `target` is a getter without a setter on Event, so Object.assign cannot fill it. An own
  // property hides the getter and stays in force during the dispatch.
  if (target) Object.defineProperty(e, 'target', { value: target });
  return e;
}

function setup(startPage = 2) {
  const strip = new FakeStrip();
  const win = new EventTarget();
  strip.scrollTop = startPage * H;
  const atRest = jest.fn();
  const onTap = jest.fn();
  const slideTo = jest.fn((top: number) => {
    strip.scrollTop = top;
  });
  const detach = listenToBrowserPaging(strip as unknown as HTMLElement, win as unknown as Window, {
    pageHeight: () => H,
    pageCount: () => 5,
    slideTo,
    atRest,
    onTap,
  });
  const end = () => strip.dispatchEvent(event('scrollend'));
  /** a finger carries the strip by dy px and lets go; the browser's snap then leaves it at `restsAt` */
  const drag = (dy: number, restsAt: number) => {
    // A positive dy is a finger moving up, towards the next page: with dy 240 it goes from 600 to
    // 360.
    strip.dispatchEvent(event('touchstart', { touches: [{ clientY: 600 }] }));
    // the offset follows the finger only partly: under load it lags
    strip.scrollTop += dy / 2;
    strip.dispatchEvent(event('touchend', { changedTouches: [{ clientY: 600 - dy }] }));
    strip.scrollTop = restsAt;
    end();
  };
  // The release goes to the window, where the listeners wait for it, while the event's own target
  // still says what lies under the pointer.
  const press = (type: 'pointerdown' | 'pointerup', x: number, y: number, pointerType = 'touch', target: unknown = strip) =>
    (type === 'pointerdown' ? strip : win).dispatchEvent(event(type, { clientX: x, clientY: y, isPrimary: true, pointerType }, target));
  return { strip, win, atRest, onTap, slideTo, end, drag, press, detach };
}

// The tests never advance the fake clock, so the check that a mouse release puts off to the next
// frame does not run; rests come from `end` alone.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('listenToBrowserPaging', () => {
  // A finger has to travel 0.2 * 800 = 160 px to turn a page. 0.3 * H is 240 px, so a snap back to
  // page 2 is followed by a slide to 3 * H; 0.1 * H is 80 px and stores no turn. At 0.6 * H a turn
  // is stored too, but it is dropped when the snap already rests on page 3.
  it.each([
    { what: 'a short drag the snap took back turns the page after the snap', dy: 0.3 * H, restsAt: 2 * H, turnsTo: 3 * H },
    { what: 'the same upwards', dy: -0.3 * H, restsAt: 2 * H, turnsTo: 1 * H },
    { what: 'a nudge stays put', dy: 0.1 * H, restsAt: 2 * H, turnsTo: null },
    { what: 'past half a page the snap itself turns it', dy: 0.6 * H, restsAt: 3 * H, turnsTo: null },
    { what: 'a long drag the snap took back (the offset lagged) turns it after the snap', dy: 0.6 * H, restsAt: 2 * H, turnsTo: 3 * H },
  ])('$what', ({ dy, restsAt, turnsTo }) => {
    const { atRest, slideTo, drag, end } = setup();
    drag(dy, restsAt);
    if (turnsTo === null) {
      expect(slideTo).not.toHaveBeenCalled();
      expect(atRest).toHaveBeenCalledWith(restsAt);
    } else {
      // nothing is at rest until the turn is over
      expect(slideTo).toHaveBeenCalledWith(turnsTo);
      expect(atRest).not.toHaveBeenCalled();
      // The stored turn was cleared before the slide, so this second end reports the rest instead
      // of sliding again.
      end();
      expect(atRest).toHaveBeenCalledWith(turnsTo);
    }
  });

  it('never turns past either end', () => {
    // Page 4 is the last of five. A turn to page 5 is not stored, so the snap's end is reported as
    // an ordinary rest.
    const { atRest, slideTo, drag } = setup(4);
    drag(0.3 * H, 4 * H);
    expect(slideTo).not.toHaveBeenCalled();
    expect(atRest).toHaveBeenCalledWith(4 * H);
  });

  it('a mouse drag (each step a scroll of its own) is at rest only once let go on a page', () => {
    const { strip, atRest, end, press } = setup();
    // While the mouse is down each scroll end is ignored, so neither 2.3 * H nor 2.6 * H counts as
    // a rest.
    press('pointerdown', 100, 500, 'mouse');
    strip.scrollTop = 2.3 * H;
    end();
    strip.scrollTop = 2.6 * H;
    end();
    expect(atRest).not.toHaveBeenCalled();
    press('pointerup', 100, 20, 'mouse');
    // the snap from there ends its own scroll
    strip.scrollTop = 3 * H;
    end();
    expect(atRest).toHaveBeenCalledTimes(1);
    expect(atRest).toHaveBeenCalledWith(3 * H);
  });

  // One condition fails in each row after the first. The tap moves 3 and 4 px, a distance of 5
  // within the slop of 10; the others move 40 px, scroll by 40 px, end on a node the strip does
  // not contain, or end on a button inside it.
  it.each([
    { what: 'a press let go where it went down taps', upAt: [103, 504], scrolls: 0, target: 'page', taps: 1 },
    { what: 'one that wandered does not', upAt: [100, 540], scrolls: 0, target: 'page', taps: 0 },
    { what: 'nor one with a scroll between', upAt: [100, 502], scrolls: 40, target: 'page', taps: 0 },
    { what: 'nor one let go outside the strip', upAt: [100, 500], scrolls: 0, target: 'outside', taps: 0 },
    { what: 'nor one on a control drawn on the page', upAt: [100, 500], scrolls: 0, target: 'button', taps: 0 },
  ])('$what', ({ upAt, scrolls, target, taps }) => {
    const { strip, onTap, press } = setup();
    // `closest` ignores the selector: the button answers with itself, as a match for the role
    // would, and the page finds no control.
    const button = { closest: () => button };
    const page = { closest: () => null };
    strip.inside.add(page).add(button);
    press('pointerdown', 100, 500, 'touch', page);
    strip.scrollTop += scrolls;
    press('pointerup', upAt[0], upAt[1], 'touch', { page, button, outside: { closest: () => null } }[target]);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('a press the browser cancelled for its own scroll never taps, and nothing is heard after the detach', () => {
    const { strip, win, onTap, atRest, press, end, detach } = setup();
    press('pointerdown', 100, 500);
    // The cancel forgets the press, so the release after it has nothing to compare with, although
    // it is at the same point.
    win.dispatchEvent(event('pointercancel'));
    press('pointerup', 100, 500);
    expect(onTap).not.toHaveBeenCalled();
    detach();
    // Covers listeners on both objects: the press and scroll end go to the strip, the release to
    // the window.
    press('pointerdown', 100, 500);
    press('pointerup', 100, 500);
    strip.scrollTop = 3 * H;
    end();
    expect(onTap).not.toHaveBeenCalled();
    expect(atRest).not.toHaveBeenCalled();
  });
});
