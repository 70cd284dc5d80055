/**
 * @jest-environment jsdom
 */
import { isTrapOpen, trapFocus } from './focusTrap';

/**
 * The box has to be attached to the document, because elements outside it cannot take focus.
 */
function box(...labels: string[]) {
  const el = document.createElement('div');
  for (const label of labels) {
    const b = document.createElement('button');
    b.textContent = label;
    el.appendChild(b);
  }
  document.body.appendChild(el);
  return el;
}
const buttons = (el: HTMLElement) => Array.from(el.querySelectorAll('button'));
/**
 * Sent from the focused element, as a real key press is. Without cancelable, defaultPrevented
 * would stay false even after the trap handled the key.
 */
const press = (key: string, shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(e);
  return e;
};

// jsdom lays nothing out: every element counts as drawn
beforeAll(() => {
  // The trap skips elements without client rects, so one made-up rect makes the buttons count.
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('trapFocus', () => {
  it('takes focus, keeps Tab and Shift+Tab going round inside, and gives focus back to the opener', () => {
    const page = box('选集');
    const opener = buttons(page)[0];
    opener.focus();
    const sheet = box('第1集', '第2集', '加入追剧');
    const close = trapFocus(sheet);
    expect(isTrapOpen()).toBe(true);
    expect(document.activeElement).toBe(buttons(sheet)[0]);
    // jsdom does not move focus on Tab itself, so these moves are the trap's: from index 0 to 1,
    // 2, round to 0, then 1.
    const seen = [1, 2, 3, 4].map(() => (press('Tab'), document.activeElement?.textContent));
    expect(seen).toEqual(['第2集', '加入追剧', '第1集', '第2集']);
    press('Tab', true);
    expect(document.activeElement?.textContent).toBe('第1集');
    close();
    expect(isTrapOpen()).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('Escape closes only the top one, and only where it can be closed so', () => {
    const ad = box('关闭广告');
    const onAdEscape = jest.fn();
    const closeAd = trapFocus(ad);
    expect(press('Escape').defaultPrevented).toBe(false);
    const dialog = box('放弃', '继续观看');
    // Despite its name, this handler belongs to the dialog; the ad's trap has none, so Escape
    // passed it by.
    const closeDialog = trapFocus(dialog, onAdEscape);
    press('Tab');
    press('Tab');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(onAdEscape).toHaveBeenCalledTimes(1);
    // The handler is a bare mock and closes nothing, so the dialog is closed here and focus
    // returns to the ad's button.
    closeDialog();
    expect(ad.contains(document.activeElement)).toBe(true);
    closeAd();
  });
});
