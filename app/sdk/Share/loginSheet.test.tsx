/*
 * Drives the authorisation sheet through a rendered SimHost, with fetch replaced by a fake that
 * records requests in `sent` and answers them from `reply`. A test changes `reply` when the
 * default code-1 won't do, opens the sheet, presses a control, then looks at the promise and at
 * what was sent. Both variables are shared by the tests and set afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SimHost } from '../sim/SimHost';
import { simStorage } from '../sim/simStorage';
import { AUTHORIZE_TIMEOUT_MS, loginWX } from './loginSheet';

type Sent = { url: string; body: unknown };
let sent: Sent[] = [];
// the identity service's answer to the next authorisation
let reply: () => Promise<{ ok: boolean; status: number; json: () => Promise<unknown> }>;

/**
 * `ok` follows from the status, so 200 passes the caller's check and 503 fails it whatever the
 * body holds.
 */
function answers(status: number, body: unknown) {
  reply = async () => ({ ok: status < 300, status, json: async () => body });
}

/** Starts a request inside act (the sheet appears) and hands back its promise. */
async function open<T>(start: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = start();
  });
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it to settle, and it can't settle until a button is pressed.
  return { result };
}

/**
 * Turns either outcome into a plain value before anything is pressed, so a rejection has its
 * handler in time and a test reads `ok`, then `v` or `e`.
 */
async function answer(button: '允许' | '拒绝' | '关闭授权', account?: string) {
  const { result } = await open(() =>
    loginWX().then((v) => ({ ok: true as const, v }), (e: Error) => ({ ok: false as const, e })),
  );
  // With no account given, the sheet's initial choice, the first one, stands.
  if (account) fireEvent.press(screen.getByRole('radio', { name: account }));
  // The backdrop carries only an accessibility label, while the other two buttons are found by
  // their text.
  if (button === '关闭授权') fireEvent.press(screen.getByLabelText(button));
  else fireEvent.press(screen.getByText(button));
  return result;
}

describe('WeChat authorisation stand-in', () => {
  beforeEach(() => {
    sent = [];
    answers(200, { code: 'code-1' });
    globalThis.fetch = jest.fn((url: string, init: { body: string; signal: AbortSignal }) => {
      sent.push({ url, body: JSON.parse(init.body) });
      // Rejects on abort as the real fetch does; otherwise a reply that never settles would leave
      // the sign-in pending past its timeout.
      return new Promise((resolve, reject) => {
        init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        reply().then(resolve, reject);
      });
    }) as unknown as typeof fetch;
    // A world stored by an earlier test would otherwise turn up in the request bodies of the next.
    simStorage.remove('wx.world');
    render(<SimHost />);
  });

  it('"允许" asks the identity service for a code for the chosen account and answers only that code', async () => {
    expect(screen.queryByRole('radio')).toBeNull();
    const { result } = await open(() => loginWX());
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['测试账号1', '测试账号2', '测试账号3']);
    expect(screen.getByRole('radio', { name: '测试账号1' }).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByText('允许'));
    await expect(result).resolves.toEqual({ code: 'code-1' });
    expect(sent).toEqual([{ url: expect.stringMatching(/^https?:\/\/[^/]+\/wechat\/standin\/authorize$/), body: { account: '测试账号1' } }]);
    expect(screen.queryByTestId('sim-wx-auth')).toBeNull();
    answers(200, { code: 'code-2' });
    await expect(answer('允许', '测试账号3')).resolves.toEqual({ ok: true, v: { code: 'code-2' } });
    expect(sent[1].body).toEqual({ account: '测试账号3' });
  });

  it('names the pretend WeChat a journey keeps apart, so its accounts are users of their own', async () => {
    simStorage.set('wx.world', 'w1');
    await answer('允许', '测试账号2');
    expect(sent[0].body).toEqual({ account: '测试账号2', world: 'w1' });
  });

  it.each([
    { name: 'a refusal', status: 503, body: { message: 'down' } },
    { name: 'an answer without a code', status: 200, body: { token: 'x' } },
    { name: 'an empty code', status: 200, body: { code: '' } },
  ])('$name from the identity service fails the sign-in, not as the viewer\'s choice', async ({ status, body }) => {
    answers(status, body);
    const result = await answer('允许');
    expect(result.ok).toBe(false);
    // Without a cancel code checkedShare passes the error on as a failure instead of turning it
    // into LoginCancelled.
    expect(!result.ok && (result.e as Error & { code?: string }).code).toBeUndefined();
  });

  it('an identity service that never answers fails the sign-in once WeChat gives up', async () => {
    jest.useFakeTimers();
    try {
      // Never settles, so nothing but the abort timer can end this request.
      reply = () => new Promise(() => {});
      const settled = jest.fn();
      const { result } = await open(() => loginWX());
      result.then(settled, settled);
      fireEvent.press(screen.getByText('允许'));
      // At 14,999 ms the request must still be open; the one millisecond that follows reaches
      // 15,000 and aborts it.
      await act(() => jest.advanceTimersByTimeAsync(AUTHORIZE_TIMEOUT_MS - 1));
      expect(settled).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      await expect(result).rejects.toThrow();
      expect((settled.mock.calls[0][0] as Error & { code?: string }).code).toBeUndefined();
    } finally {
      // Runs after a failed expectation too, so the fake clock doesn't leak into later tests.
      jest.useRealTimers();
    }
  });

  it.each(['拒绝', '关闭授权'] as const)('rejects on %s as cancelled by the viewer, asks for no code and removes the sheet', async (button) => {
    const result = await answer(button);
    expect(result.ok).toBe(false);
    expect(!result.ok && (result.e as Error & { code?: string }).code).toBe('cancelled');
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('sim-wx-auth')).toBeNull();
  });

  it('names the app in the sheet, and a second request cancels the first', async () => {
    // Both outcomes become strings, so the rejection caused by the second request is already
    // handled when it comes.
    const { result: first } = await open(() => loginWX().then(() => 'resolved', () => 'rejected'));
    expect(screen.getByText('「quivane」申请获得以下权限')).toBeTruthy();
    const { result: second } = await open(() => loginWX());
    expect(await first).toBe('rejected');
    fireEvent.press(screen.getByText('允许'));
    await expect(second).resolves.toEqual({ code: 'code-1' });
  });
});
