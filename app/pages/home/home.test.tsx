/*
 * Checks how the home screen steers its feed, with the feed reduced to a recorder of pause, resume
 * and `covered`. Title taps, hand-fired focus and blur, and the "AppStateActive" event go in at
 * one end, and the calls counted on `mockFeed` come out at the other. Fake timers run throughout,
 * because leaving "推荐" pauses after 300 ms while returning resumes at once. The listener table
 * outlives a render, so it is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { events } from '@/core/events';
import { fetchHistory } from '@/core/store/actions';

import { HomeScreen } from '.';
import { mockNav, renderWithState } from './testKit';

jest.mock('@/components/page', () => require('./testKit').pageModuleMock);
/**
 * One object for the whole run, handed out as the feed's ref; `covered` is refreshed whenever the
 * mock renders.
 */
const mockFeed = { pause: jest.fn(), resume: jest.fn(), covered: undefined as boolean | undefined };
jest.mock('./RecommandFeed', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RecommandFeed: R.forwardRef(function MockFeed(props: { dpstart?: boolean; covered?: boolean }, ref) {
      R.useImperativeHandle(ref, () => mockFeed);
      mockFeed.covered = props.covered;
      // Turns `dpstart` into text, so a test can see what the screen passed down.
      return <Text testID="feed-scene">{props.dpstart ? 'started' : 'waiting'}</Text>;
    }),
  };
});
// The action returns a function, as a dispatched thunk would be, so focus can be counted without
// reading stored history.
jest.mock('@/core/store/actions', () => ({ fetchHistory: jest.fn(() => async () => {}) }));
// the tab's navigator: focus and blur are fired by the test
const mockListeners: Record<string, (() => void)[]> = {};
/**
 * Kept outside the hook so that `useNavigation` returns the same object on each render and effects
 * depending on it don't subscribe anew.
 */
const mockNavigation = {
  addListener: (name: string, fn: () => void) => {
    (mockListeners[name] ??= []).push(fn);
    return () => {
      // Builds a new array instead of editing the old one, so a handler that unsubscribes while
      // `fire` is looping doesn't disturb the loop.
      mockListeners[name] = mockListeners[name].filter((f) => f !== fn);
    };
  },
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
/**
 * Wrapped in `act` because the handlers update the screen's state; with no handler registered it
 * does nothing.
 */
const fire = (name: 'focus' | 'blur') => act(() => mockListeners[name]?.forEach((f) => f()));

/**
 * Style props may be nested arrays; flattening gives the values that finally apply.
 */
const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);
const tapTitle = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));

describe('Home screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    // Emptied in place, since `mockNavigation` holds on to this very object.
    Object.keys(mockListeners).forEach((k) => delete mockListeners[k]);
  });
  afterEach(() => jest.useRealTimers());

  it('first shows "推荐": white titles, 20 against 16, the other half transparent, a white indicator', () => {
    renderWithState(<HomeScreen />, { global: { dpstart: true } });
    expect(screen.getByTestId('feed-scene')).toHaveTextContent('started');
    const on = titleStyle('推荐');
    const off = titleStyle('历史观看');
    expect(on.color).toBe('#fff');
    expect(off.color).toBe('#fff');
    expect(on.fontSize).toBeGreaterThan(off.fontSize);
    // Compared as a ratio, 20 / 16 = 1.25, so the check doesn't depend on how sizes are scaled to
    // the display.
    expect(on.fontSize / off.fontSize).toBeCloseTo(20 / 16);
    expect(off.opacity).toBe(0.5);
    expect(on.opacity).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('home-tab-indicator').props.style).backgroundColor).toBe('#fff');
  });

  it('"历史观看": dark titles, an orange indicator, the feed paused 300 ms later; back to "推荐" resumes at once', () => {
    renderWithState(<HomeScreen />, { history: { history: [{ id: 1, title: '回声', index: 7, coverImage: '', status: 0 }] } });
    tapTitle('历史观看');
    expect(screen.getByText('观看到第7集')).toBeTruthy();
    expect(titleStyle('推荐').color).toBe('#222');
    expect(StyleSheet.flatten(screen.getByTestId('home-tab-indicator').props.style).backgroundColor).toBe('#FF5501');
    // The pause is due 300 ms after the tap: not at 299, once at 300.
    act(() => jest.advanceTimersByTime(299));
    expect(mockFeed.pause).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockFeed.pause).toHaveBeenCalledTimes(1);
    tapTitle('推荐');
    expect(mockFeed.resume).toHaveBeenCalledTimes(1);
  });

  it('leaving "推荐" and coming back within 300 ms leaves the feed playing', () => {
    renderWithState(<HomeScreen />);
    tapTitle('历史观看');
    // Halfway through the delay. The return cancels the waiting pause, so the 1000 ms that follow
    // bring none.
    act(() => jest.advanceTimersByTime(150));
    tapTitle('推荐');
    act(() => jest.advanceTimersByTime(1000));
    expect(mockFeed.pause).not.toHaveBeenCalled();
    expect(mockFeed.resume).toHaveBeenCalledTimes(1);
  });

  it('blur covers the feed and pauses it 300 ms later; focus uncovers it, refreshes the history and follows the current tab', async () => {
    renderWithState(<HomeScreen />);
    expect(mockFeed.covered).toBe(false);
    fire('blur');
    expect(mockFeed.covered).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    expect(mockFeed.pause).toHaveBeenCalledTimes(1);
    fire('focus');
    expect(mockFeed.covered).toBe(false);
    expect(fetchHistory).toHaveBeenLastCalledWith();
    expect(mockFeed.resume).toHaveBeenCalledTimes(1);

    tapTitle('历史观看');
    fire('blur');
    act(() => jest.advanceTimersByTime(300));
    // Both counters start again here, so what follows is due to the second focus alone.
    mockFeed.pause.mockClear();
    mockFeed.resume.mockClear();
    fire('focus');
    expect(fetchHistory).toHaveBeenCalledTimes(2);
    expect(mockFeed.resume).not.toHaveBeenCalled();
    // Focus over the history acts like a change to that tab: no resume, and a pause after the
    // usual delay, not at once.
    act(() => jest.advanceTimersByTime(300));
    expect(mockFeed.pause).toHaveBeenCalledTimes(1);
    // the history reads answer
    await act(async () => {});
  });

  // The feed is left alone in just one case, route "Index" with "推荐" current; another route or the
  // other tab pauses it.
  it.each<{ name: string; route: string; onHistory: boolean; paused: boolean }>([
    { name: 'a stack screen', route: 'Play', onHistory: false, paused: true },
    { name: 'another bottom tab', route: 'Theater', onHistory: false, paused: true },
    { name: '"历史观看"', route: 'Index', onHistory: true, paused: true },
    { name: '"推荐"', route: 'Index', onHistory: false, paused: false },
  ])('back in the foreground on $name: paused at once = $route', ({ route, onHistory, paused }) => {
    renderWithState(<HomeScreen />);
    if (onHistory) tapTitle('历史观看');
    mockFeed.resume.mockClear();
    // No time passes in this test, so the delayed pause started by the tap on "历史观看" can't be the
    // one counted; it has to be the immediate one.
    act(() => events.emit('AppStateActive', route));
    expect(mockFeed.pause).toHaveBeenCalledTimes(paused ? 1 : 0);
    expect(mockFeed.resume).not.toHaveBeenCalled();
  });

  it('the header\'s search entry opens the search page, over the feed and over the history', () => {
    renderWithState(<HomeScreen />);
    fireEvent.press(screen.getByLabelText('搜索'));
    tapTitle('历史观看');
    fireEvent.press(screen.getByLabelText('搜索'));
    expect(mockNav.push.mock.calls).toEqual([['Search'], ['Search']]);
  });

  it('removes its handlers when it goes', () => {
    const { unmount } = renderWithState(<HomeScreen />);
    unmount();
    // An empty array, not undefined, shows that a handler had been added and was then removed.
    expect(mockListeners.focus).toEqual([]);
    expect(mockListeners.blur).toEqual([]);
    // "Play" is a route that would pause a mounted home, so silence here means the event handler
    // is gone too.
    events.emit('AppStateActive', 'Play');
    expect(mockFeed.pause).not.toHaveBeenCalled();
  });
});
