/*
 * Checks the lazy wrapper's recovery: the load on mount fails, then a show through the ref starts
 * a second load, and the picker opens without being asked again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { EpisodePickerHandle } from './EpisodePicker';
import { LazyEpisodePicker } from './LazyEpisodePicker';

/**
 * Jest hoists the mock factory above this and lets it use outer variables only when their names
 * start with "mock".
 */
let mockLoads = 0;
// the picker's chunk: the first load fails (the network, say), the next ones give a picker that says when it is open
jest.mock('@/core/navigation/later', () => {
  mockLoads += 1;
  // A factory that throws leaves no module cached, so the next import runs it again.
  if (mockLoads === 1) throw new Error('offline');
  const { forwardRef: fwd, useImperativeHandle: handle, useState: state } = jest.requireActual<typeof React>('react');
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  const EpisodePicker = fwd<EpisodePickerHandle>(function FakePicker(_props, ref) {
    const [open, setOpen] = state(false);
    handle(ref, () => ({ show: () => setOpen(true) }), []);
    return open ? <T>picker open</T> : null;
  });
  return { EpisodePicker };
});

const props = { video: {}, freeSize: 3, unlock: {}, follow: false, onFollow: jest.fn(), onChoose: jest.fn() };
/**
 * The load settles through a chain of promises, so several microtask turns are needed.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

it('asked to show after its code failed to load, loads it again and shows', async () => {
  const ref = React.createRef<EpisodePickerHandle>();
  render(<LazyEpisodePicker ref={ref} {...props} />);
  await flush();
  expect(screen.queryByText('picker open')).toBeNull();
  act(() => ref.current?.show());
  await flush();
  expect(screen.getByText('picker open')).toBeTruthy();
});
