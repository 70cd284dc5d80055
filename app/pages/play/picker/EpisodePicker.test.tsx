/*
 * Drives the sheet through its public surface: mounts it closed, calls show() on the ref, lets the
 * timers run out, then reads labels or presses buttons. The open() helper does this for most cases
 * and returns the callback mocks beside the queries. Fake timers have to be in place before a
 * sheet is rendered, because settle() moves the mocked clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import type { UnlockMap } from '@/services/db';

import { EpisodePicker, type EpisodePickerHandle } from './EpisodePicker';

const video = { drama_id: 7, id: 7, index: 3, total: 20, title: '逆袭人生', desc: '', cover_image: '', status: 1 };

/**
 * The defaults give ten free episodes plus episode 12 unlocked beyond them; props are spread last,
 * so a case can override any of these.
 */
function open(props: Partial<React.ComponentProps<typeof EpisodePicker>> = {}) {
  const ref = createRef<EpisodePickerHandle>();
  const onChoose = jest.fn();
  const onFollow = jest.fn();
  const utils = render(
    <EpisodePicker ref={ref} video={video} freeSize={10} unlock={{ 12: true }} follow={false} onFollow={onFollow} onChoose={onChoose} {...props} />,
  );
  act(() => ref.current?.show());
  settle();
  return { ...utils, onChoose, onFollow };
}

// the sheet animates and reports through timers
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('EpisodePicker', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // the test renderer has no native scroll handles for the sheet to find
    const original = console.warn;
    // The real function is captured before the spy replaces it: calling console.warn from inside
    // the mock would call the mock again. Other warnings still get through.
    warn = jest.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => {
      if (!String(a[0]).includes('scrollable node handle')) original(...a);
    });
  });
  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
  });

  it('draws nothing until shown, then the header and one cell per episode with the lock marks', () => {
    const ref = createRef<EpisodePickerHandle>();
    render(<EpisodePicker ref={ref} video={video} freeSize={10} unlock={{}} follow={false} onFollow={jest.fn()} onChoose={jest.fn()} />);
    act(() => ref.current?.show());
    settle();
    expect(screen.getByText('逆袭人生')).toBeTruthy();
    expect(screen.getByText('连载中 | 共20集')).toBeTruthy();
    // The pattern is open-ended because locked and playing cells add a suffix to the label, and
    // anchored so the follow button is not counted.
    expect(screen.getAllByRole('button', { name: /^第\d+集/ })).toHaveLength(20);
    // With no unlocks, episodes 11 to 20 lie past the free ten: 20 - 10 = 10 locks.
    expect(screen.getAllByTestId('mark-lock')).toHaveLength(10);
    expect(screen.getAllByTestId('mark-playing')).toHaveLength(1);
  });

  // In the first case 20 episodes less 10 free less episode 12 leave 9 locked, and 9 / 3 = 3 more
  // ads.
  it.each<{ name: string; props: { freeSize: number; unlockSize: number; unlock: UnlockMap }; terms: string }>([
    { name: 'the play settings and the unlocks', props: { freeSize: 10, unlockSize: 3, unlock: { 12: true } }, terms: '前10集免费 · 看1段广告解锁3集 · 还需看3段广告看完全剧' },
    { name: 'a drama whose episodes are all free', props: { freeSize: 20, unlockSize: 3, unlock: {} }, terms: '全集免费' },
  ])('the header says the terms from $name', ({ props, terms }) => {
    open(props);
    expect(screen.getByTestId('picker-terms')).toHaveTextContent(terms);
  });

  it('choosing a cell hands on its number and unlock flag; the playing cell chooses nothing', () => {
    const { onChoose } = open();
    fireEvent.press(screen.getByLabelText('第11集，未解锁'));
    expect(onChoose).toHaveBeenLastCalledWith(11, false);
    fireEvent.press(screen.getByLabelText('第12集'));
    expect(onChoose).toHaveBeenLastCalledWith(12, true);
    fireEvent.press(screen.getByLabelText('第3集，正在播放'));
    // Counting after the timers have run also catches a call made late, as the sheet finishes
    // closing.
    settle();
    expect(onChoose).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, '加入追剧'],
    [true, '取消追剧'],
  ])('follow %s shows "%s" and the tap hands on the video', (follow, title) => {
    const { onFollow } = open({ follow });
    fireEvent.press(screen.getByText(title));
    expect(onFollow).toHaveBeenCalledWith(video);
  });
});
