import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SimHost } from '../sim/SimHost';
import { loginWX } from './loginSheet';

let mockDeviceId = 'device-a';
jest.mock('../Device', () => ({
  DeviceInfo: { getUniqueId: () => mockDeviceId, getVersion: () => '1.0.0' },
}));

/** Starts a request inside act (the sheet appears) and hands back its promise. */
async function open<T>(start: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = start();
  });
  return { result };
}

async function answer(button: '允许' | '拒绝' | '关闭授权') {
  const { result } = await open(() =>
    loginWX().then((v) => ({ ok: true as const, v }), (e: Error) => ({ ok: false as const, e })),
  );
  if (button === '关闭授权') fireEvent.press(screen.getByLabelText(button));
  else fireEvent.press(screen.getByText(button));
  return result;
}

describe('WeChat authorisation stand-in', () => {
  beforeEach(() => {
    mockDeviceId = 'device-a';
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

  it('gives another device another identity', async () => {
    const a = await answer('允许');
    mockDeviceId = 'device-b';
    const b = await answer('允许');
    expect(a.ok && b.ok && a.v.openid !== b.v.openid && a.v.unionid !== b.v.unionid).toBe(true);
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
