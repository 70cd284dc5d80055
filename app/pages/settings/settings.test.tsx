/*
 * Drives the settings page through its rendered controls and checks the settings store, the toasts
 * and the confirm dialog. Settings, guard and password check are the real modules, while the page
 * wrapper, the toast and the history action are mocked. Storage, settings and guard are reset
 * before each test, since all three outlive a single render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { __resetGuard } from '@/core/guard/watchGuard';
import { Toast } from '@/core/notice/toast';
import { __resetSettings, settings } from '@/core/settings/settingsStore';
import { checkPasscode } from '@/services/passcode';
import { Storage } from '@/services/storage';

import { renderInStore } from '../../../test/renderScreen';

import { SettingsScreen } from '.';

// quiet: no diagnostic lines of the database the settings are kept for the account in
jest.mock('@/core/config', () => {
  // Only `DEBUG` is overridden; the remaining config is read from the real module at each call.
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), DEBUG: false }) };
});

// The `require` sits inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported name could not be used yet.
jest.mock('@/components/page', () => require('../../../test/renderScreen').pageModuleMock);
jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));
/**
 * The `mock` prefix matters: Jest's hoisting rejects factories that refer to outer variables named
 * otherwise. The factory below reads it inside a nested function, thus only when the action runs,
 * after this line has been executed.
 */
const mockClear = jest.fn(async () => true);
// Mirrors the shape the page dispatches: a creator returning a thunk that resolves to a boolean.
jest.mock('@/core/store/actions', () => ({ clearHistory: () => () => mockClear() }));

beforeEach(async () => {
  await Storage.clear();
  __resetSettings();
  __resetGuard();
  // Clears recorded calls but keeps implementations, so a result set by one case would carry over;
  // the history cases each set their own.
  jest.clearAllMocks();
});

/**
 * Enters the whole code in one change. No press follows in the tests: the full code is itself what
 * submits the prompt.
 */
const typeCode = (testID: string, code: string) => fireEvent.changeText(screen.getByTestId(`${testID}-field`), code);

describe('the settings page', () => {
  it('switches large text with the whole row and keeps the rest choice', async () => {
    renderInStore(<SettingsScreen />);
    fireEvent.press(screen.getByRole('switch', { name: '大字模式' }));
    await waitFor(() => expect(settings.get().bigText).toBe(true));
    fireEvent.press(screen.getByRole('radio', { name: '休息提醒30分钟' }));
    await waitFor(() => expect(settings.get().restMinutes).toBe(30));
    expect(screen.getByRole('radio', { name: '休息提醒30分钟', checked: true })).toBeTruthy();
  });

  it('turns the youth mode on with a band and the same password twice, and off only with it', async () => {
    renderInStore(<SettingsScreen />);
    fireEvent.press(screen.getByTestId('setting-youth'));
    fireEvent.press(screen.getByRole('button', { name: '8-16岁' }));
    typeCode('youth-first', '1234');
    typeCode('youth-again', '1243');
    // The differing second code leads back to the first prompt, which is why `youth-first` is
    // typed again next.
    expect(screen.getByText('两次输入的密码不一致，请重新设置')).toBeTruthy();
    typeCode('youth-first', '1234');
    typeCode('youth-again', '1234');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('青少年模式已开启'));
    const youth = settings.get().youth!;
    expect(youth).toMatchObject({ on: true, band: '8to16' });
    expect(checkPasscode('1234', youth)).toBe(true);
    expect(screen.getByText('已开启')).toBeTruthy();

    // Saving closed the panel, so it is opened again; with the mode on it now shows the
    // `youth-off` prompt.
    fireEvent.press(screen.getByTestId('setting-youth'));
    typeCode('youth-off', '9999');
    // One wrong code leaves 4 tries, counted from the guard reset before the test.
    expect(screen.getByText('密码错误，还可尝试4次')).toBeTruthy();
    expect(settings.get().youth).not.toBeNull();
    typeCode('youth-off', '1234');
    await waitFor(() => expect(settings.get().youth).toBeNull());
    expect(Toast.show).toHaveBeenLastCalledWith('青少年模式已关闭');
  });

  it.each([
    { name: 'confirmed, clears and says so', confirm: true, result: true, toast: '观看记录已清除' },
    { name: 'confirmed but failing, says to try again', confirm: true, result: false, toast: '清除失败，请重试' },
    { name: 'cancelled, clears nothing', confirm: false, result: true, toast: undefined },
  ])('clearing the history: $name', async ({ confirm, result, toast }) => {
    mockClear.mockResolvedValue(result);
    // Stands in for the native dialog: index 1 is the confirm button, pressed at once. The
    // cancelled case presses nothing.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons?: AlertButton[]) => {
      if (confirm) buttons?.[1]?.onPress?.();
    });
    renderInStore(<SettingsScreen />);
    fireEvent.press(screen.getByRole('button', { name: '清除观看记录' }));
    expect(alert).toHaveBeenCalledWith('提示', '确定清除观看记录吗？追剧和已解锁的剧集会保留', expect.any(Array));
    // Lets pending promise callbacks run. Without it the check that no toast was shown could pass
    // simply by coming too early.
    await act(async () => {});
    expect(mockClear).toHaveBeenCalledTimes(confirm ? 1 : 0);
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    else expect(Toast.show).not.toHaveBeenCalled();
  });
});
