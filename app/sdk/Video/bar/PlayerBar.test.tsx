/*
 * Checks which position and length PlayerBar passes to its bar, using a mocked DragTimeView that
 * prints both as text and a fake player whose events the tests fire. The values are taken when a
 * player is handed over, on its time updates and on a status change, and arrive as whole seconds.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { VideoPlayer } from '../playback';
import { PlayerBar } from './PlayerBar';

// the bar's drawing is tested on its own: here only what it is handed
jest.mock('./DragTimeView', () => ({
  DragTimeView: ({ currentTime, totalTime }: { currentTime: number; totalTime: number }) => {
    // Required in here because jest lifts the mock above the imports.
    const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Shown testID="bar">{`${currentTime} / ${totalTime}`}</Shown>;
  },
}));

type Listener = (e: { currentTime: number }) => void;

function fakePlayer(currentTime: number, duration: number) {
  const listeners = new Map<string, Set<Listener>>();
  const player = {
    currentTime,
    duration,
    timeUpdateEventInterval: 0,
    // Listeners are kept in one set per event name, so removing one leaves the others subscribed.
    addListener: (name: string, fn: Listener) => {
      const named = listeners.get(name) ?? new Set<Listener>();
      listeners.set(name, named.add(fn));
      return { remove: () => named.delete(fn) };
    },
  };
  const emit = (name: string, e: { currentTime: number }) => act(() => listeners.get(name)?.forEach((fn) => fn(e)));
  const tick = (at: number) => emit('timeUpdate', { currentTime: at });
  /** the video can play now: its length is known */
  const ready = (length: number) => {
    // The length is set before the event goes out, so a listener that reads duration sees the new
    // value.
    player.duration = length;
    emit('statusChange', { currentTime: player.currentTime });
  };
  return { player: player as unknown as VideoPlayer, tick, ready };
}

const handlers = { onSlidingStart: () => undefined, onSlidingComplete: () => undefined, onSlidingCancel: () => undefined };

describe('the progress bar over a player', () => {
  it('shows where a player handed to it stands at once, before its next progress report', () => {
    // a paused player reports nothing: a drag on it must still know the episode's length
    const { player } = fakePlayer(30.4, 84.2);
    render(<PlayerBar player={player} {...handlers} />);
    expect(screen.getByTestId('bar')).toHaveTextContent('30 / 84');
  });

  it('takes the length once the video can play, though no report follows', () => {
    const { player, ready } = fakePlayer(0.6, 0);
    render(<PlayerBar player={player} {...handlers} />);
    // 0.6 s shows as 1, so the position is rounded, not cut off; the length is still 0.
    expect(screen.getByTestId('bar')).toHaveTextContent('1 / 0');
    ready(84);
    expect(screen.getByTestId('bar')).toHaveTextContent('1 / 84');
  });

  it('follows the reports, and starts at nothing without a player', () => {
    const { player, tick } = fakePlayer(0, 72);
    const view = render(<PlayerBar player={null} {...handlers} />);
    expect(screen.getByTestId('bar')).toHaveTextContent('0 / 0');
    view.rerender(<PlayerBar player={player} {...handlers} />);
    // The report carries only the position; the 72 has to come from the player's duration.
    tick(41.2);
    expect(screen.getByTestId('bar')).toHaveTextContent('41 / 72');
  });
});
