/*
 * Exercises `listenToBrowserTurns` without a browser: a fake scroll box and a bare event target
 * for the window receive hand-made touch, pointer, wheel and key events. The outcome is read from
 * the slides the box was asked to make, the offset it was left at, and the calls to `atRest` and
 * `onToggle`. Slides land at once but announce nothing, so a test must send `scrollend` itself
 * before a page can count as reached. The first group turns pages up and down, the second turns
 * pages side by side laid out from the end, where offsets are zero or negative.
 */
import { trapFocus } from '@/core/browser/focusTrap';

import { listenToBrowserTurns } from './browserTurns';
import { WHEEL_GESTURE_GAP_MS } from './turns';

const H = 800;

/** A scroll-snapping element as the listeners see it: an offset, `scrollTo`, its document and events. */
class FakeStrip extends EventTarget {
  scrollTop = 0;
  scrollLeft = 0;
  onscrollend = null;
  style = { scrollSnapType: 'y mandatory' };
  readonly ownerDocument = { body: { name: 'body' }, documentElement: {} };
  /**
   * What counts as inside the strip: at first just the strip itself, so an event aimed at the body
   * is outside it.
   */
  readonly inside = new Set<unknown>([this]);
  attributes: Record<string, string> = {};
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  contains(node: unknown) {
    return this.inside.has(node);
  }
  closest() {
    return null;
  }
  getClientRects() {
    return [{}];
  }
  readonly slides: number[] = [];
  /**
   * The offset jumps to its target in the same call and no `scrollend` follows, which lets a test
   * look at the state between the order to slide and the arrival. Both axes log into the one
   * `slides` list.
   */
  scrollTo({ top, left }: { top?: number; left?: number }) {
    if (left !== undefined) {
      this.slides.push(left);
      this.scrollLeft = left;
    }
    if (top !== undefined) {
      this.slides.push(top);
      this.scrollTop = top;
    }
  }
}

/**
 * `target` and `timeStamp` are read-only on an event, so plain assignment would not do; own
 * properties defined on the instance shadow them. It must be cancelable, or `defaultPrevented`
 * would stay false even after `preventDefault`.
 */
function event(type: string, props: Record<string, unknown> = {}) {
  const e = new Event(type, { cancelable: true });
  for (const [k, v] of Object.entries(props)) Object.defineProperty(e, k, { value: v });
  return e;
}

/**
 * Opens on page 2 of 5, at offset 1600, so that there is a page to turn to on both sides; the last
 * page is 4, at 3200.
 */
function setup(startPage = 2) {
  const strip = new FakeStrip();
  const win = new EventTarget();
  strip.scrollTop = startPage * H;
  const atRest = jest.fn();
  const onToggle = jest.fn();
  const detach = listenToBrowserTurns(strip as unknown as HTMLElement, win as unknown as Window, {
    pageSize: () => H,
    pageCount: () => 5,
    atRest,
    onToggle,
  });
  const end = () => strip.dispatchEvent(event('scrollend'));
  /** a finger carries the strip by dy px and lets go; the browser's snap then leaves it at `restsAt` */
  const touch = (dy: number, restsAt: number, dx = 0) => {
    // The finger's path and the strip's offset are kept apart on purpose: with dy = 480 the finger
    // goes from 600 to 120, while the offset moves by just 240 before the snap puts it at
    // `restsAt`. A positive dy is a finger moving up, towards the next page.
    win.dispatchEvent(event('touchstart', { touches: [{ clientX: 200, clientY: 600 }], target: strip }));
    // the offset follows the finger only partly: under load it lags
    strip.scrollTop += dy / 2;
    win.dispatchEvent(event('touchend', { changedTouches: [{ clientX: 200 - dx, clientY: 600 - dy }], target: strip }));
    strip.scrollTop = restsAt;
    end();
  };
  // Sent to the window with the strip as its target, as the window would hear a pointer event that
  // happened on the strip.
  const mouse = (type: string, y: number, x = 200) => win.dispatchEvent(event(type, { clientX: x, clientY: y, pointerType: 'mouse', button: 0, target: strip }));
  // A clock of the test's own for wheel events: their time stamps decide which ones belong to one
  // gesture, and the default step of 16 ms keeps them together.
  let now = 1000;
  const wheel = (deltaY: number, gap = 16) => {
    now += gap;
    const e = event('wheel', { deltaY, deltaX: 0, deltaMode: 0, timeStamp: now });
    strip.dispatchEvent(e);
    return e;
  };
  // By default the key goes to the body, as when nothing on the page has the focus.
  const key = (k: string, target: unknown = strip.ownerDocument.body) => {
    const e = event('keydown', { key: k, target });
    win.dispatchEvent(e);
    return e;
  };
  return { strip, win, atRest, onToggle, end, touch, mouse, wheel, key, detach };
}

// No test here advances the clock, so a pending timer cannot fire and the results come from the
// events sent by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('listenToBrowserTurns', () => {
  // With pages of 800 px, a swipe of 160 px that snapped back to 1600 is followed by a slide to
  // 2400, while 80 px is too little. At 480 px the result depends on the snap: if it already rests
  // at 2400 no slide may be added, or the swipe would turn two pages.
  it.each([
    { what: 'a short swipe the snap took back turns the page after the snap', dy: 0.2 * H, restsAt: 2 * H, turnsTo: 3 * H },
    { what: 'the same upwards', dy: -0.2 * H, restsAt: 2 * H, turnsTo: 1 * H },
    { what: 'a nudge stays put', dy: 0.1 * H, restsAt: 2 * H, turnsTo: null },
    { what: 'past half a page the snap itself turns it', dy: 0.6 * H, restsAt: 3 * H, turnsTo: null },
    { what: 'a long swipe the snap took back (the offset lagged) turns it after the snap', dy: 0.6 * H, restsAt: 2 * H, turnsTo: 3 * H },
  ])('$what', ({ dy, restsAt, turnsTo }) => {
    const { strip, atRest, touch, end } = setup();
    touch(dy, restsAt);
    if (turnsTo === null) {
      expect(strip.slides).toEqual([]);
      expect(atRest).toHaveBeenCalledWith(restsAt);
    } else {
      // nothing is at rest until the turn is over
      expect(strip.slides).toEqual([turnsTo]);
      expect(atRest).not.toHaveBeenCalled();
      end();
      expect(atRest).toHaveBeenCalledWith(turnsTo);
    }
  });

  it('a swipe more sideways than down is for a pager across this one', () => {
    const { strip, atRest, touch } = setup();
    // 240 px sideways against 160 px down: the same downward distance turns the page when there is
    // no sideways part.
    touch(0.2 * H, 2 * H, 0.3 * H);
    expect(strip.slides).toEqual([]);
    expect(atRest).toHaveBeenCalledWith(2 * H);
  });

  it('a swipe never turns past either end', () => {
    const { strip, atRest, touch } = setup(4);
    touch(0.3 * H, 4 * H);
    expect(strip.slides).toEqual([]);
    expect(atRest).toHaveBeenCalledWith(4 * H);
  });

  // The drag starts at 600: ending at 400 or 800 covers 200 px, a quarter of a page, and turns it;
  // ending at 560 covers 40 px and slides back to 1600.
  it.each([
    { what: 'a mouse drag of a share of a page turns it', to: 400, slides: [3 * H] },
    { what: 'upwards too', to: 800, slides: [1 * H] },
    { what: 'a short one goes back where it was', to: 560, slides: [2 * H] },
  ])('$what, and is at rest only once let go', ({ to, slides }) => {
    const { strip, atRest, mouse, end } = setup();
    mouse('pointerdown', 600);
    mouse('pointermove', (600 + to) / 2);
    // The strip's own movement can end in a `scrollend` while the button is still down; neither
    // this one nor the one before the release may be told as rest.
    end();
    mouse('pointermove', to);
    // the strip follows the mouse from where the drag took it
    expect(strip.scrollTop).toBe(2 * H + (600 + to) / 2 - to);
    // Snapping is off while the mouse holds the strip, since the browser could otherwise pull it
    // back to a page between moves; the release has to restore it.
    expect(strip.style.scrollSnapType).toBe('none');
    end();
    expect(atRest).not.toHaveBeenCalled();
    mouse('pointerup', to);
    expect(strip.style.scrollSnapType).toBe('y mandatory');
    expect(strip.slides).toEqual(slides);
    end();
    expect(atRest).toHaveBeenCalledTimes(1);
    expect(atRest).toHaveBeenCalledWith(slides[0]);
  });

  // The steps are 16 ms apart and so form one gesture: five notches add up to 500 and thirty small
  // steps to 240, yet both turn a single page. The tremor adds up to 5 and turns none, but its
  // events are still taken from the browser.
  it.each([
    { what: 'one notch', deltas: [100], slides: [3 * H] },
    { what: 'five notches at once', deltas: [100, 100, 100, 100, 100], slides: [3 * H] },
    { what: 'thirty small trackpad steps', deltas: Array(30).fill(8), slides: [3 * H] },
    { what: 'a flick upwards', deltas: Array(30).fill(-8), slides: [1 * H] },
    { what: 'a tremor', deltas: [3, -2, 4], slides: [] },
  ])('the wheel: $what turns at most one page', ({ deltas, slides }) => {
    const { strip, wheel } = setup();
    const events = deltas.map((d) => wheel(d));
    expect(strip.slides).toEqual(slides);
    // the browser never scrolls the strip by itself for it
    expect(events.every((e) => e.defaultPrevented)).toBe(true);
  });

  it('two wheel gestures with a pause between turn two pages, the second from where the first went', () => {
    const { strip, wheel } = setup();
    wheel(100);
    // One millisecond past the gap starts a new gesture. No `scrollend` is sent in between, so a
    // turn need not be at rest before the next; the third gesture finds page 4, the last, and
    // orders no slide.
    wheel(100, WHEEL_GESTURE_GAP_MS + 1);
    expect(strip.slides).toEqual([3 * H, 4 * H]);
    wheel(100, WHEEL_GESTURE_GAP_MS + 1);
    expect(strip.slides).toEqual([3 * H, 4 * H]);
  });

  it.each([
    { key: 'ArrowDown', slides: [3 * H] },
    { key: 'PageDown', slides: [3 * H] },
    { key: 'ArrowUp', slides: [1 * H] },
    { key: 'PageUp', slides: [1 * H] },
    { key: 'Home', slides: [] },
  ])('$key turns one page', ({ key: k, slides }) => {
    const { strip, key } = setup();
    const e = key(k);
    expect(strip.slides).toEqual(slides);
    // A key that turns no page, such as Home, must keep its browser default.
    expect(e.defaultPrevented).toBe(slides.length > 0);
  });

  it('Space plays or pauses instead of scrolling; keys are left alone while a dialog holds the keyboard', () => {
    const { strip, onToggle, key } = setup();
    expect(key(' ').defaultPrevented).toBe(true);
    expect(onToggle).toHaveBeenCalledTimes(1);
    // While this trap is held, neither arrows nor Space reach the pager, so the toggle count stays
    // at the one from before it; `close` releases the trap so that it does not leak into later
    // tests.
    const close = trapFocus({ ownerDocument: { activeElement: null, addEventListener() {}, removeEventListener() {} }, contains: () => true } as unknown as HTMLElement);
    expect(key('ArrowDown').defaultPrevented).toBe(false);
    key(' ');
    close();
    expect(strip.slides).toEqual([]);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('hears nothing after the detach', () => {
    const { strip, atRest, wheel, key, end, detach } = setup();
    // Wheel and `scrollend` are sent to the strip and keys to the window, so this covers listeners
    // on both.
    detach();
    wheel(100);
    key('ArrowDown');
    end();
    expect(strip.slides).toEqual([]);
    expect(atRest).not.toHaveBeenCalled();
  });
});

describe('listenToBrowserTurns, pages side by side laid out from the end', () => {
  const W = 390;
  // Page 2 sits at 0, page 1 at -390 and page 0 at -780. The strip is left at its initial offset,
  // which is already the last page.
  function sideways() {
    const strip = new FakeStrip();
    const win = new EventTarget();
    const atRest = jest.fn();
    // opens on the last of three pages, at scroll position 0; the first is at -2 widths
    listenToBrowserTurns(strip as unknown as HTMLElement, win as unknown as Window, { axis: 'x', fromEnd: true, pageSize: () => W, pageCount: () => 3, atRest });
    const wheel = (deltaX: number, deltaY = 0) => {
      // The time stamp is the same for the whole series, which makes it one gesture.
      const e = event('wheel', { deltaX, deltaY, deltaMode: 0, timeStamp: 1000 });
      strip.dispatchEvent(e);
      return e;
    };
    const key = (k: string) => {
      const e = event('keydown', { key: k, target: strip.ownerDocument.body });
      win.dispatchEvent(e);
      return e;
    };
    const mouse = (type: string, x: number, y = 300) => win.dispatchEvent(event(type, { clientX: x, clientY: y, pointerType: 'mouse', button: 0, target: strip }));
    const end = () => strip.dispatchEvent(event('scrollend'));
    return { strip, atRest, wheel, key, mouse, end };
  }

  it.each([
    { what: 'ArrowLeft goes back one page', act: 'ArrowLeft', slides: [-W] },
    { what: 'ArrowRight past the last page stays', act: 'ArrowRight', slides: [] },
    { what: 'ArrowUp is not this pager\'s', act: 'ArrowUp', slides: [] },
  ])('$what', ({ act, slides }) => {
    const { strip, key } = sideways();
    key(act);
    expect(strip.slides).toEqual(slides);
  });

  // Thirty steps of -8 make -240 sideways and turn one page. With 40 across against 100 down the
  // event is neither acted on nor prevented, so a vertical pager inside can still have it.
  it.each([
    { what: 'a sideways flick turns one page back', deltas: Array(30).fill(-8), across: 0, slides: [-W], taken: true },
    { what: 'a wheel more up and down than sideways is left to a pager inside', deltas: [-40], across: 100, slides: [], taken: false },
  ])('$what', ({ deltas, across, slides, taken }) => {
    const { strip, wheel } = sideways();
    const events = deltas.map((d) => wheel(d, across));
    expect(strip.slides).toEqual(slides);
    expect(events.every((e) => e.defaultPrevented)).toBe(taken);
  });

  it('a mouse drag of a share of the width turns it, and the page at rest is told from the first page', () => {
    const { strip, atRest, mouse, end } = sideways();
    mouse('pointerdown', 100);
    mouse('pointermove', 180);
    expect(strip.scrollLeft).toBe(0);
    mouse('pointermove', 100 + 0.2 * W);
    // Pulling right moves towards earlier pages. The first move, to 180, takes the drag; the
    // second, back to 178, shifts the strip by 2. What counts at the release is the whole way from
    // the press, 78 px, a fifth of the width.
    expect(strip.scrollLeft).toBe(-0.2 * W + 80);
    mouse('pointerup', 100 + 0.2 * W);
    expect(strip.slides).toEqual([-W]);
    end();
    // Rest is told as a distance from the first page: -390 plus the two widths before the last
    // page gives 390, which is page 1.
    expect(atRest).toHaveBeenCalledWith(W);
  });

  it('a drag more down than sideways is left to the pager inside', () => {
    const { strip, mouse, end, atRest } = sideways();
    mouse('pointerdown', 100, 300);
    // The first move, 10 across and 40 down, settles the direction; the next one, 100 across in
    // total, no longer wins the drag for this pager.
    mouse('pointermove', 110, 340);
    mouse('pointermove', 200, 340);
    mouse('pointerup', 200, 340);
    expect(strip.slides).toEqual([]);
    expect(strip.scrollLeft).toBe(0);
    end();
    expect(atRest).toHaveBeenCalledWith(2 * W);
  });
});
