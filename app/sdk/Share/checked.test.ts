import { catchConsole } from '../../../test/catchConsole';

import { checkedShare } from './checked';
import { LoginCancelled, type ShareApi } from './types';

const identity = { openid: 'wx-1', unionid: 'u-1', originalResponse: { nickname: '小明', headimgurl: 'http://x/a.png', sex: 1 } };
const answering = (answer: unknown): ShareApi => ({
  init: () => undefined,
  shareWX: async () => undefined,
  loginWX: async () => answer as never,
});
const refusing = (refusal: unknown): ShareApi => ({ ...answering(null), loginWX: () => Promise.reject(refusal) });

describe('WeChat sign-in answers', () => {
  it('passes a whole identity on, its profile kept whole', async () => {
    await expect(checkedShare(answering(identity)).loginWX()).resolves.toEqual(identity);
  });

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
    await expect(rejected).rejects.toBe(refusal);
  });

  it('a profile whose name and picture are null signs in without them (the backend gives its own)', async () => {
    const answer = { ...identity, originalResponse: { nickname: null, headimgurl: null } };
    await expect(checkedShare(answering(answer)).loginWX()).resolves.toEqual({ ...identity, originalResponse: {} });
  });

  it.each([
    { name: 'null', answer: null, line: '(root): expected Object, got null' },
    { name: 'no openid', answer: { ...identity, openid: undefined }, line: 'openid: expected string, got undefined' },
    { name: 'an empty openid', answer: { ...identity, openid: '' }, line: 'openid: expected >=1, got 0' },
    { name: 'an openid as a number', answer: { ...identity, openid: 42 }, line: 'openid: expected string, got 42' },
    { name: 'no profile', answer: { ...identity, originalResponse: undefined }, line: 'originalResponse: expected Object, got undefined' },
    {
      name: 'a nickname that is a record',
      answer: { ...identity, originalResponse: { nickname: { a: 1 } } },
      line: 'originalResponse.nickname: expected string, got Object',
    },
  ])('fails the sign-in for $name (the login screen toasts "登录失败")', async ({ answer, line }) => {
    const logged = catchConsole();
    await expect(checkedShare(answering(answer)).loginWX()).rejects.toThrow('数据格式有误');
    expect(logged()).toEqual([`Share.loginWX refused ${line}`]);
  });
});
