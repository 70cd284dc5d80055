/*
 * Wraps fake share SDKs in checkedShare and awaits loginWX, to pin how each outcome of the SDK
 * reaches the caller: a valid identity whole, a malformed one as a logged failure, a declined
 * sign-in as LoginCancelled and other refusals untouched. Two builders supply the fakes, one
 * resolving with a given value and one rejecting with it.
 */
import { catchConsole } from '../../../test/catchConsole';

import { checkedShare } from './checked';
import { LoginCancelled, type ShareApi } from './types';

const identity = { code: '061abcDEF', state: 'quivane' };
const answering = (answer: unknown): ShareApi => ({
  init: () => undefined,
  shareWX: async () => undefined,
  loginWX: async () => answer as never,
});
/**
 * Takes the resolving fake and overrides loginWX alone, so a refusal can be any value, even one
 * that is no Error.
 */
const refusing = (refusal: unknown): ShareApi => ({ ...answering(null), loginWX: () => Promise.reject(refusal) });

describe('WeChat sign-in answers', () => {
  it('passes the authorisation on whole, its code for the backend', async () => {
    await expect(checkedShare(answering(identity)).loginWX()).resolves.toEqual(identity);
  });

  // The lookup of a code is strict about its type, so -2 as a number and "-4" as text are separate
  // entries there.
  it.each([
    { name: 'cancelled', code: 'cancelled' },
    { name: 'WeChat\'s cancel', code: -2 },
    { name: 'WeChat\'s denial, as text', code: '-4' },
  ])('a refusal coded $name is the viewer\'s choice', async ({ code }) => {
    await expect(checkedShare(refusing(Object.assign(new Error('no'), { code }))).loginWX()).rejects.toBeInstanceOf(LoginCancelled);
  });

  it.each([
    { name: 'another code', refusal: Object.assign(new Error('not installed'), { code: 'not_installed' }) },
    { name: 'no code', refusal: new Error('network') },
    { name: 'not an error', refusal: 'x' },
  ])('a refusal with $name is a failure, passed on as it came', async ({ refusal }) => {
    const rejected = checkedShare(refusing(refusal)).loginWX();
    // toBe compares identity: the same object or string must come through, not a copy or a
    // wrapper.
    await expect(rejected).rejects.toBe(refusal);
  });

  it.each([
    { name: 'null', answer: null, line: '(root): expected Object, got null' },
    { name: 'no code', answer: { state: 'quivane' }, line: 'code: expected "code", got undefined' },
    { name: 'an empty code', answer: { code: '' }, line: 'code: expected >=1, got 0' },
    { name: 'a code as a number', answer: { code: 42 }, line: 'code: expected string, got 42' },
    { name: 'an identity instead of a code', answer: { openid: 'wx-1', originalResponse: {} }, line: 'code: expected "code", got undefined' },
  ])('fails the sign-in for $name (the login screen toasts "登录失败")', async ({ answer, line }) => {
    // Caught before the sign-in starts, because the refusal is logged while it runs.
    const logged = catchConsole();
    await expect(checkedShare(answering(answer)).loginWX()).rejects.toThrow('数据格式有误');
    expect(logged()).toEqual([`Share.loginWX refused ${line}`]);
  });
});
