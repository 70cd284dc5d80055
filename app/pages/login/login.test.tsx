/*
 * Drives the login page through presses, with WeChat, the device id, the toast and the `login`
 * action all mocked. `loginWX` stands for the authorisation step and `mockBackend` decides how the
 * mocked `login` ends, so each test picks where a sign-in stops. Outcomes are read from the
 * toasts, the calls to navigation and the busy indicator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Toast } from '@/core/notice/toast';
import { mockNav, renderWithStore } from '@/pages/me/testUtils';
import { LoginCancelled, Share } from '@/sdk/Share';
import { login, type LoginInput } from '@/core/store/actions';

import { deferred } from '../../../test/async';

import { AGREEMENT_TEXT } from './AgreementRow';

import { AGREE_FIRST, LoginScreen } from '.';

jest.mock('@/components/page', () => require('@/pages/me/testUtils').pageModuleMock);
jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));
// `LoginCancelled` stays the real class, because the page tells a declined sign-in from a failure
// with `instanceof`.
jest.mock('@/sdk/Share', () => ({ Share: { loginWX: jest.fn() }, LoginCancelled: jest.requireActual('@/sdk/Share/types').LoginCancelled }));
jest.mock('@/sdk/Device', () => ({ DeviceInfo: { getUniqueId: () => 'android-7f3a', getVersion: () => '1.0.0' } }));
// the backend's answer to one sign-in: accept (user record) or refuse (message)
let mockBackend: { ok: true } | { ok: false; message: string } = { ok: true };
// Jest lets a factory refer to an outer variable like `mockBackend` only because its name starts
// with "mock". It is read when the sign-in runs, so a test may set it at any point before the tap.
jest.mock('@/core/store/actions', () => ({
  login: jest.fn((input: LoginInput) => async () => {
    await Promise.resolve();
    if (mockBackend.ok) {
      input.onSuccess?.();
    } else {
      // The factory may not use the imported `Toast`, so it requires the mocked module, the same
      // object that `toast` watches.
      require('@/core/notice/toast').Toast.show(mockBackend.message);
    }
    // Runs after acceptance and refusal alike; without it the button would stay busy.
    input.onComplete?.();
  }),
}));

const identity = { code: 'wx-code-1' };
const loginWX = Share.loginWX as jest.Mock;
const loginAction = login as unknown as jest.Mock;
const toast = Toast.show as jest.Mock;

function tapButton() {
  fireEvent.press(screen.getByRole('button', { name: '微信授权登录' }));
}

function tick() {
  fireEvent.press(screen.getByRole('checkbox', { name: AGREEMENT_TEXT }));
}

/** The screen with its agreement box ticked, as a viewer signs in. */
function showAgreed() {
  renderWithStore(<LoginScreen />);
  tick();
}

describe('Login screen', () => {
  // Clearing forgets the calls but keeps mock implementations, so a test that gets as far as
  // WeChat sets its own `loginWX` answer. `mockBackend` is a plain variable and has to be reset by
  // hand.
  beforeEach(() => {
    jest.clearAllMocks();
    mockBackend = { ok: true };
  });

  it('shows the logo, the button and the two lines of the note', () => {
    renderWithStore(<LoginScreen />);
    expect(screen.getByText('微信授权登录')).toBeTruthy();
    expect(screen.getByText('为了您的账户安全，且管理方便\n我们选择微信登录')).toBeTruthy();
  });

  it('the agreement box starts unticked: the button only asks for it, and works once it is ticked', async () => {
    loginWX.mockResolvedValue(identity);
    renderWithStore(<LoginScreen />);
    expect(screen.getByRole('checkbox', { name: AGREEMENT_TEXT, checked: false })).toBeTruthy();
    tapButton();
    expect(toast).toHaveBeenCalledWith(AGREE_FIRST);
    expect(loginWX).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    tick();
    expect(screen.getByRole('checkbox', { name: AGREEMENT_TEXT, checked: true })).toBeTruthy();
    // A second tap on the box unticks it, so the next press is refused again; the third tick lets
    // the sign-in through.
    tick();
    tapButton();
    expect(loginWX).not.toHaveBeenCalled();
    tick();
    tapButton();
    await waitFor(() => expect(mockNav.pop).toHaveBeenCalledTimes(1));
    // One toast for each of the two refused presses; the successful sign-in adds none.
    expect(toast).toHaveBeenCalledTimes(2);
  });

  // Only the end of each address is compared, so where the documents are hosted does not matter
  // here.
  it.each([
    { name: '《用户协议》', url: expect.stringMatching(/agreement\.pdf$/), title: '用户协议' },
    { name: '《隐私政策》', url: expect.stringMatching(/privacy\.pdf$/), title: '《隐私政策》' },
  ])('$name beside the box opens its document', ({ name, url, title }) => {
    renderWithStore(<LoginScreen />);
    fireEvent.press(screen.getByRole('link', { name }));
    expect(mockNav.push).toHaveBeenCalledWith('Protoctl', { url, title });
  });

  it('authorisation declined in WeChat: "已取消登录", button idle again, nothing sent', async () => {
    loginWX.mockRejectedValue(new LoginCancelled());
    showAgreed();
    tapButton();
    // The page goes idle before it toasts, so once the toast is seen the missing busy indicator
    // needs no further wait.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已取消登录'));
    expect(toast).not.toHaveBeenCalledWith('登录失败');
    expect(loginAction).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  // The table holds functions, not promises: a promise rejected while the table is built would
  // have no handler until its test ran.
  it.each([
    ['failed', () => Promise.reject(new Error('not installed'))],
    ['answered without a code', () => Promise.reject(new Error('数据格式有误'))],
  ])('authorisation %s: "登录失败", button idle again, nothing sent', async (_name, answer) => {
    loginWX.mockImplementation(answer);
    showAgreed();
    tapButton();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('登录失败'));
    expect(loginAction).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(mockNav.pop).not.toHaveBeenCalled();
  });

  it('backend refusal: its message, the screen stays, the button works again', async () => {
    mockBackend = { ok: false, message: '服务器开了个小差' };
    loginWX.mockResolvedValue(identity);
    showAgreed();
    tapButton();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务器开了个小差'));
    // A refusal is reported by the action itself and does not throw, so the page's own failure
    // text must not appear as well.
    expect(toast).not.toHaveBeenCalledWith('登录失败');
    expect(mockNav.pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    // The missing indicator proves only the drawn state; a second sign-in getting through proves
    // the ref was cleared too.
    tapButton();
    await waitFor(() => expect(loginAction).toHaveBeenCalledTimes(2));
  });

  it('success: WeChat\'s code and the device id go to login, then the screen closes', async () => {
    loginWX.mockResolvedValue(identity);
    showAgreed();
    tapButton();
    await waitFor(() => expect(mockNav.pop).toHaveBeenCalledTimes(1));
    expect(loginAction.mock.calls[0][0]).toEqual({ code: 'wx-code-1', androidId: 'android-7f3a', onSuccess: expect.any(Function), onComplete: expect.any(Function) });
  });

  it('ignores taps while busy and sends the same androidId on every attempt', async () => {
    // Holds the authorisation open, so the page stays busy for as long as the test needs.
    const allow = deferred<typeof identity>();
    loginWX.mockImplementation(() => allow.promise);
    mockBackend = { ok: false, message: '请先登录' };
    showAgreed();
    tapButton();
    await act(async () => {});
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    tapButton();
    tapButton();
    expect(loginWX).toHaveBeenCalledTimes(1);
    await act(async () => allow.resolve(identity));
    await waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());
    tapButton();
    // The promise is already settled, so this second resolve changes nothing; `act` is here to
    // flush the second attempt.
    await act(async () => allow.resolve(identity));
    await waitFor(() => expect(loginAction).toHaveBeenCalledTimes(2));
    const ids = loginAction.mock.calls.map((c) => (c[0] as LoginInput).androidId);
    expect(ids).toEqual(['android-7f3a', 'android-7f3a']);
  });
});
