/*
 * Renders the three dialogs and checks what they pass to the react-native-modal component and how
 * they close. Tests open a dialog through its ref or, for the update prompt, through the
 * updatePrompt channel, then run the fake clock until the animations are over before looking at
 * anything. Whether a dialog is open is read from the isVisible prop of the library modal, so each
 * test expects one modal in the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { BackHandler, Linking, Text } from 'react-native';
import Modal from 'react-native-modal';

import { AnimatedModal, type ModalHandle } from './AnimatedModal';
import { ConfirmDialog } from './ConfirmDialog';
import { UpdatePrompt, updatePrompt } from './UpdatePrompt';

// Fake timers must be in place before a dialog is rendered, because settle moves the clock by
// hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back the spies on exitApp, openURL and console.log so that none reaches the next test.
  jest.restoreAllMocks();
});

const modalProps = () => screen.UNSAFE_getByType(Modal).props;
const visible = () => modalProps().isVisible as boolean;
// the modal's animations finish on timers and promises
async function settle() {
  // Five rounds of 250 ms make 1250 ms in all. Each round is an async act, so promise callbacks
  // can run and start new timers before the next advance.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}
async function open(ref: React.RefObject<ModalHandle | null>) {
  act(() => ref.current?.show());
  await await settle();
}

describe('AnimatedModal', () => {
  // The second row sets both flags and expects the same result as fromBottom alone, so fromBottom
  // takes precedence over fromUp.
  it.each([
    [{ fromBottom: true }, 'slideInUp', 'slideOutDown'],
    [{ fromBottom: true, fromUp: true }, 'slideInUp', 'slideOutDown'],
    [{ fromUp: true }, 'slideInDown', 'slideOutUp'],
    [{}, 'fadeIn', 'fadeOut'],
  ])('%j enters with %s and leaves with %s over a 70%% black backdrop', (flags, animationIn, animationOut) => {
    render(<AnimatedModal {...flags}><Text>x</Text></AnimatedModal>);
    expect(modalProps()).toMatchObject({ animationIn, animationOut, backdropColor: 'black', backdropOpacity: 0.7, isVisible: false });
  });

  it('lets further settings win', () => {
    render(<AnimatedModal fromBottom animationIn="zoomIn" backdropOpacity={0.3}><Text>x</Text></AnimatedModal>);
    // Only the settings given are replaced: animationOut still comes from fromBottom although
    // animationIn was overridden.
    expect(modalProps()).toMatchObject({ animationIn: 'zoomIn', animationOut: 'slideOutDown', backdropOpacity: 0.3 });
  });

  it.each([
    [false, false],
    [true, true],
  ])('with disableBackdrop %p a backdrop tap leaves it shown: %p', async (disableBackdrop, stays) => {
    const ref = createRef<ModalHandle>();
    const onModalHide = jest.fn();
    render(<AnimatedModal ref={ref} disableBackdrop={disableBackdrop} onModalHide={onModalHide}><Text>内容</Text></AnimatedModal>);
    await open(ref);
    expect(visible()).toBe(true);
    // Calls the handler given to the library modal directly, so the test does not depend on how
    // the backdrop is drawn.
    act(() => {
      modalProps().onBackdropPress();
    });
    await settle();
    expect(visible()).toBe(stays);
    // onModalHide belongs to a completed hide, so a tap that leaves the dialog shown must not run
    // it.
    expect(onModalHide).toHaveBeenCalledTimes(stays ? 0 : 1);
  });

  it('runs onModalHide once hidden through the ref', async () => {
    const ref = createRef<ModalHandle>();
    const onModalHide = jest.fn();
    render(<AnimatedModal ref={ref} onModalHide={onModalHide}><Text>内容</Text></AnimatedModal>);
    await open(ref);
    expect(screen.getByText('内容')).toBeTruthy();
    expect(onModalHide).not.toHaveBeenCalled();
    act(() => ref.current?.hide());
    await settle();
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmDialog', () => {
  it('fades, ignores backdrop taps, and shows title, content and the default labels', async () => {
    const ref = createRef<ModalHandle>();
    render(<ConfirmDialog ref={ref} title="提示" content="确定退出？" />);
    await open(ref);
    expect(modalProps()).toMatchObject({ animationIn: 'fadeIn', animationOut: 'fadeOut' });
    act(() => {
      modalProps().onBackdropPress();
    });
    await settle();
    expect(visible()).toBe(true);
    ['提示', '确定退出？', '取消', '确定'].forEach((t) => expect(screen.getByText(t)).toBeTruthy());
  });

  it('shows the caller\'s children when there is no content, and its cancel label', async () => {
    const ref = createRef<ModalHandle>();
    render(<ConfirmDialog ref={ref} title="t" cancelText="稍后"><Text>自定义</Text></ConfirmDialog>);
    await open(ref);
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.getByText('稍后')).toBeTruthy();
    // The caller's label replaces the default one; it is not added next to it.
    expect(screen.queryByText('取消')).toBeNull();
  });

  it.each([
    ['without onCancel closes itself', false],
    ['with onCancel leaves closing to the caller', true],
  ])('"取消" %s', async (_case, withCancel) => {
    const ref = createRef<ModalHandle>();
    const onCancel = jest.fn();
    render(<ConfirmDialog ref={ref} title="t" content="c" onCancel={withCancel ? onCancel : undefined} />);
    await open(ref);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // With onCancel the dialog stays open, as this onCancel is a bare mock that never hides it;
    // without it the dialog closes itself. The expected visibility therefore equals withCancel.
    expect(visible()).toBe(withCancel);
    expect(onCancel).toHaveBeenCalledTimes(withCancel ? 1 : 0);
  });

  it('"确定" runs onPress and stays open', async () => {
    const ref = createRef<ModalHandle>();
    const onPress = jest.fn();
    render(<ConfirmDialog ref={ref} title="t" content="c" onPress={onPress} />);
    await open(ref);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(onPress).toHaveBeenCalledTimes(1);
    // A caller that wants the dialog gone after confirming has to hide it through the ref.
    expect(visible()).toBe(true);
  });
});

describe('UpdatePrompt', () => {
  async function shown(record: Parameters<typeof updatePrompt.show>[0]) {
    act(() => updatePrompt.show(record));
    await settle();
  }

  it('switches its text and its "取消" with force', async () => {
    // The empty implementation keeps the test from really calling exitApp and lets the dialog be
    // checked after the press.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    render(<UpdatePrompt />);
    await shown({ url: 'https://example.com/app.apk' });
    expect(screen.getByText('更新提示')).toBeTruthy();
    expect(screen.getByText('检查到新版本，是否更新？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(visible()).toBe(false);
    expect(exit).not.toHaveBeenCalled();

    // The same mounted prompt takes a second record, so the text and the cancel action must follow
    // the latest one.
    await shown({ force: true, url: 'https://example.com/app.apk' });
    expect(screen.getByText('请更新到新版本，才可使用')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    // Cancelling a forced update asks the app to exit and does not hide the prompt; as exitApp is
    // mocked here, it is still visible.
    expect(visible()).toBe(true);
  });

  it.each([[true], [false]])('"确定" with force %p opens the link unchanged and closes', async (force) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<UpdatePrompt />);
    await shown({ force, url: 'market://details?id=quivane' });
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('market://details?id=quivane');
    expect(visible()).toBe(false);
  });

  it('takes a show said before it mounted, and swallows a link that cannot open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Nothing is mounted yet, so the record has to be kept until the dialog attaches and is then
    // handed over at once.
    updatePrompt.show({ url: 'weird://x' });
    render(<UpdatePrompt />);
    await settle();
    expect(visible()).toBe(true);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // The rejected openURL promise must neither fail the test nor keep the prompt open.
    expect(visible()).toBe(false);
  });
});
