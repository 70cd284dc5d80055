import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SimHost } from '../sim/SimHost';
import { simStorage } from '../sim/simStorage';
import { loginWX, standInIdentity } from './loginSheet';

/** Starts a request inside act (the sheet appears) and hands back its promise. */
async function open<T>(start: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = start();
  });
  return { result };
}

async function answer(button: '允许' | '拒绝' | '关闭授权', account?: string) {
  const { result } = await open(() =>
    loginWX().then((v) => ({ ok: true as const, v }), (e: Error) => ({ ok: false as const, e })),
  );
  if (account) fireEvent.press(screen.getByRole('radio', { name: account }));
  if (button === '关闭授权') fireEvent.press(screen.getByLabelText(button));
  else fireEvent.press(screen.getByText(button));
  return result;
}

describe('WeChat authorisation stand-in', () => {
  beforeEach(() => {
    simStorage.remove('wx.world');
    render(<SimHost />);
  });

  it('shows the app name and resolves the same identity on every allowed attempt', async () => {
    const first = await answer('允许');
    const second = await answer('允许');
    expect(first.ok && second.ok).toBe(true);
    if (!first.ok || !second.ok) return;
    expect(first.v).toEqual(second.v);
    expect(first.v.openid).toMatch(/^wx-[0-9a-f]+$/);
    expect(first.v.originalResponse?.nickname).toMatch(/^微信用户/);
    expect(first.v.originalResponse?.headimgurl).toMatch(/^https?:\/\/.+\/media\/avatar\/[0-9a-f]+\.svg$/);
    expect(screen.queryByTestId('sim-wx-auth')).toBeNull();
  });

  it('signs in the first test account unless another is tapped; the same account is the same user on any device', async () => {
    expect(screen.queryByRole('radio')).toBeNull();
    const { result } = await open(() => loginWX());
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['测试账号1', '测试账号2', '测试账号3']);
    expect(screen.getByRole('radio', { name: '测试账号1' }).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByText('允许'));
    expect(await result).toEqual(standInIdentity('测试账号1'));
    const second = await answer('允许', '测试账号2');
    const third = await answer('允许', '测试账号3');
    const ids = [(await result).openid, second.ok && second.v.openid, third.ok && third.v.openid];
    expect(new Set(ids).size).toBe(3);
    // another device: the same name, the same WeChat user
    expect(standInIdentity('测试账号2')).toEqual(second.ok && second.v);
  });

  it('keeps the users of another pretend WeChat apart', () => {
    expect(standInIdentity('测试账号1', 'a').openid).not.toBe(standInIdentity('测试账号1', 'b').openid);
    simStorage.set('wx.world', 'a');
    expect(standInIdentity('测试账号1')).toEqual(standInIdentity('测试账号1', 'a'));
  });

  it.each(['拒绝', '关闭授权'] as const)('rejects on %s as cancelled by the viewer and removes the sheet', async (button) => {
    const result = await answer(button);
    expect(result.ok).toBe(false);
    expect(!result.ok && (result.e as Error & { code?: string }).code).toBe('cancelled');
    expect(screen.queryByTestId('sim-wx-auth')).toBeNull();
  });

  it('names the app in the sheet, and a second request cancels the first', async () => {
    const { result: first } = await open(() => loginWX().then(() => 'resolved', () => 'rejected'));
    expect(screen.getByText('「quivane」申请获得以下权限')).toBeTruthy();
    const { result: second } = await open(() => loginWX());
    expect(await first).toBe('rejected');
    fireEvent.press(screen.getByText('允许'));
    await expect(second).resolves.toHaveProperty('openid');
  });
});
