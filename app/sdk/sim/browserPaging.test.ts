/*
 * Runs the tap side of listenToBrowserPaging without a browser: a fake strip and a bare
 * EventTarget for the window receive made-up pointer events. setup wires both to the listeners
 * with five pages of 800 and starts at page 2, an offset of 1600. A test presses on the strip, may
 * scroll or cancel, lets go on the window, then counts the onTap calls.
 */
import { listenToBrowserPaging } from './browserPaging';

const H = 800;

/** A scroll-snapping element as the listeners see it: an offset, `scrollTo`, children and events. */
class FakeStrip extends EventTarget {
  scrollTop = 0;
  onscrollend = null;
  /**
   * Holds the strip itself because a DOM node contains itself, and the default press target is the
   * strip.
   */
  readonly inside = new Set<unknown>([this]);
  contains(node: unknown) {
    return this.inside.has(node);
  }
}

function event(type: string, props: Record<string, unknown> = {}, target?: unknown) {
  const e = new Event(type);
  Object.assign(e, props);
  // target is a getter on Event that Object.assign cannot write; an own property hides it and
  // survives the dispatch.
  if (target) Object.defineProperty(e, 'target', { value: target });
  return e;
}

function setup(startPage = 2) {
  const strip = new FakeStrip();
  const win = new EventTarget();
  strip.scrollTop = startPage * H;
  const atRest = jest.fn();
  const onTap = jest.fn();
  const detach = listenToBrowserPaging(strip as unknown as HTMLElement, win as unknown as Window, {
    pageHeight: () => H,
    pageCount: () => 5,
    atRest,
    onTap,
  });
  const end = () => strip.dispatchEvent(event('scrollend'));
  const press = (type: 'pointerdown' | 'pointerup', x: number, y: number, pointerType = 'touch', target: unknown = strip) =>
    (type === 'pointerdown' ? strip : win).dispatchEvent(event(type, { clientX: x, clientY: y, isPrimary: true, pointerType }, target));
  return { strip, win, atRest, onTap, end, press, detach };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('listenToBrowserPaging: taps (the turns are listenToBrowserTurns\'s)', () => {
  // The slop is 10: 3 across and 4 down is a distance of 5 and taps, 40 down does not. A scroll of
  // 40 also exceeds the 1 allowed, even with the finger almost still.
  it.each([
    { what: 'a press let go where it went down taps', upAt: [103, 504], scrolls: 0, target: 'page', taps: 1 },
    { what: 'one that wandered does not', upAt: [100, 540], scrolls: 0, target: 'page', taps: 0 },
    { what: 'nor one with a scroll between', upAt: [100, 502], scrolls: 40, target: 'page', taps: 0 },
    { what: 'nor one let go outside the strip', upAt: [100, 500], scrolls: 0, target: 'outside', taps: 0 },
    { what: 'nor one on a control drawn on the page', upAt: [100, 500], scrolls: 0, target: 'button', taps: 0 },
  ])('$what', ({ upAt, scrolls, target, taps }) => {
    const { strip, onTap, press } = setup();
    // closest answers with the button itself, which is inside the strip yet not the strip, so the
    // press is left to it.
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
    win.dispatchEvent(event('pointercancel'));
    press('pointerup', 100, 500);
    expect(onTap).not.toHaveBeenCalled();
    detach();
    press('pointerdown', 100, 500);
    press('pointerup', 100, 500);
    strip.scrollTop = 3 * H;
    end();
    expect(onTap).not.toHaveBeenCalled();
    expect(atRest).not.toHaveBeenCalled();
  });
});
