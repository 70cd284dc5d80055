/*
 * Exercises the mounted navigation tree and the mapping from URL to navigation action, all under
 * fake timers. Tests that need the tree mount it through renderTree, which joins it to an
 * in-memory link system, then move the clock with advance and read the container ref or the
 * rendered screens. An advance(0) follows the mount before any navigation, so that pending
 * promises and zero-delay timers have run. The URL tables call actionFromUrl directly and need no
 * tree.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenTree } from '@/core/ScreenTree';
import type { LinkSystem } from '@/core/startup/linkIntake';

import { actionFromUrl } from './linking';
import type { RootStackParamList } from './types';
import { WithTestScreens } from './testScreens';


/** The phone's links: a launch URL, and opening a URL delivers it back as an incoming link. */
function fakeLinks(launch: string | null) {
  // One set serves both ways in: openURL and incoming call whatever listeners the tree has added,
  // and the unmount test reads its size.
  const listeners = new Set<(e: { url: string }) => void>();
  const system: LinkSystem = {
    getInitialURL: async () => launch,
    openURL: jest.fn(async (url: string) => listeners.forEach((l) => l({ url }))),
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  // act applies the state updates the listeners make before the test goes on; work they put on a
  // timer still needs advance.
  const incoming = (url: string) => act(() => listeners.forEach((l) => l({ url })));
  return { system, listeners, incoming };
}

/**
 * Each call makes its own ref and link system, so no route or listener carries over between tests.
 * A null launch is a start without a link.
 */
function renderTree(launch: string | null = null) {
  const links = fakeLinks(launch);
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <SafeAreaProvider>
      <WithTestScreens>
        <ScreenTree navigationRef={ref} linkSystem={links.system} />
      </WithTestScreens>
    </SafeAreaProvider>,
  );
  return { ...links, ref, view };
}

/**
 * The async form also lets promise callbacks run between timers, so even advance(0) does work: it
 * settles promises that are ready.
 */
const advance = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('bottom tabs', () => {
  it('shows the four tabs in order, builds each screen on its first visit, and switches', async () => {
    const { ref } = renderTree();
    await advance(0);
    const tabs = screen.getAllByTestId(/^tab-/);
    expect(tabs.map((t) => t.props.testID)).toEqual(['tab-Index', 'tab-Theater', 'tab-Hot', 'tab-My']);
    expect(tabs.map((t) => within(t).getByText(/./).props.children)).toEqual(['首页', '剧场', '热播剧', '我的']);
    expect(screen.getByTestId('screen-Index')).toBeTruthy();
    expect(screen.queryByTestId('screen-Theater')).toBeNull();
    // Index is in front at the start and so comes last, which makes each of the four presses a
    // real switch.
    for (const [label, route] of [['剧场', 'Theater'], ['热播剧', 'Hot'], ['我的', 'My'], ['首页', 'Index']] as const) {
      fireEvent.press(screen.getByTestId(`tab-${route}`));
      await advance(0);
      expect(ref.getCurrentRoute()?.name).toBe(route);
      expect(screen.getByText(label)).toBeTruthy();
    }
    // visited tabs stay built
    expect(screen.getByTestId('screen-Theater', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the tab bar is there at once: no animation shows it as the app starts', async () => {
    // The spy goes in before the mount, because the bar would start its animation while mounting.
    const timing = jest.spyOn(Animated, 'timing');
    renderTree();
    await advance(0);
    expect(screen.getByTestId('tab-Index')).toBeTruthy();
    // (a browser runs any such animation frame by frame in script, while the app starts)
    const durations = timing.mock.calls.map(([, config]) => config.duration ?? 500);
    // A config without a duration was counted as 500 and so fails too: durations 0 and 0 leave an
    // empty list, 0 and a missing one leave 500.
    expect(durations.filter((d) => d > 0)).toEqual([]);
    timing.mockRestore();
  });

  it('a tab name opened from a tab selects the tab; other names open on the stack', async () => {
    const { ref } = renderTree();
    await advance(0);
    act(() => ref.navigate('Home', { screen: 'Hot' }));
    await advance(0);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(ref.getCurrentRoute()?.name).toBe('Hot');
    // Without a target the action starts at the focused navigator, the tabs, which have a Hot
    // route and take it, so the root still holds Home alone. About is no tab and passes up to the
    // stack.
    act(() => (ref.navigate as (name: string) => void)('Hot'));
    await advance(0);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    act(() => ref.navigate('About'));
    await advance(0);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'About']);
    expect(screen.getByText('关于我们')).toBeTruthy();
  });
});

describe('stack headers', () => {
  // A null title means a page without a header, checked by its missing back control. Hot has no
  // title of its own when stacked, so its header falls back to the route name.
  it.each<[keyof RootStackParamList, object | undefined, string | null]>([
    ['Hot', undefined, 'Hot'],
    ['Protoctl', { url: 'https://docs.example/a.pdf', title: '用户协议' }, '用户协议'],
    ['Vip', undefined, 'VIP'],
    ['Follow', undefined, '我的追剧'],
    ['Play', { id: 1, index: 1 }, null],
  ])('%s shows the header title %p', async (route, params, title) => {
    const { ref } = renderTree();
    await advance(0);
    // straight to the stack: from the tabs, "Hot" would select the tab instead
    act(() => ref.dispatch({ ...CommonActions.navigate(route, params), target: ref.getRootState()?.key }));
    await advance(0);
    expect(ref.getCurrentRoute()?.name).toBe(route);
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByLabelText('返回')).toBeNull();
  });
});

describe('deep links', () => {
  it.each([
    ['quivane://play/12/0', { id: '12', index: '0' }],
    ['https://m.quivane.com/play/7/3', { id: '7', index: '3' }],
    ['quivane://play/abc/-1', { id: 'abc', index: '-1' }],
  ])('%s opens Play with the texts of the link', (url, params) => {
    // Nothing in the mapping turns '12' into a number or rejects 'abc' and '-1'; the page receives
    // them as they stand.
    expect(actionFromUrl(url)).toMatchObject({ type: 'NAVIGATE', payload: { name: 'Play', params } });
  });

  it.each([
    ['quivane://play/3/2?source=jk&duration=99'],
    ['https://m.quivane.com/play/3/2?from=recommand&id=8&index=5#x'],
  ])('%s keeps only the id and the index of its path', (url) => {
    const action = actionFromUrl(url) as { payload: { params: unknown } };
    // toEqual rejects extra keys, which toMatchObject would let through. In the second row the
    // path is cut at the question mark to play/3/2, so the query's id=8 and index=5 cannot replace
    // 3 and 2.
    expect(action.payload.params).toEqual({ id: '3', index: '2' });
  });

  it.each([
    'quivane://play/7',
    'quivane://play/7/3/4',
    'quivane://About',
    'quivane://Home',
    'quivane://',
    'quivane://play/%E0%A4%A/1',
    'https://elsewhere.example/play/1/2',
    'not a url',
    '',
  ])('%p opens nothing', (url) => {
    expect(actionFromUrl(url)).toBeUndefined();
  });

  it('a launch link is acted on 2000 ms after start-up, on top of the home route', async () => {
    const { ref, system } = renderTree('quivane://play/7/3');
    await advance(0);
    expect(ref.getCurrentRoute()?.name).toBe('Index');
    await advance(1000);
    // The 2000 ms are two waits of 1000: by the first the launch URL has gone to openURL, whose
    // fake hands it back as an incoming link, and that link then waits its own 1000.
    expect(system.openURL).toHaveBeenCalledWith('quivane://play/7/3');
    await advance(999);
    expect(ref.getCurrentRoute()?.name).toBe('Index');
    await advance(1);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Play', params: { id: '7', index: '3' } });
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Play']);
    expect(screen.getByTestId('screen-Play')).toBeTruthy();
  });

  it('incoming links wait 1000 ms; junk and empty ones open nothing and never crash', async () => {
    const { ref, incoming } = renderTree();
    await advance(0);
    incoming('quivane://nowhere/1');
    incoming('quivane://play/%E0%A4%A/1');
    incoming('');
    await advance(1000);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    incoming('quivane://play/12/0');
    // Stopping at 999 and then adding 1 pins the wait to exactly 1000 ms.
    await advance(999);
    expect(ref.getCurrentRoute()?.name).toBe('Index');
    await advance(1);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Play', params: { id: '12', index: '0' } });
    expect(ref.getCurrentRoute()?.params).not.toHaveProperty('source');
  });

  it('going away removes the system listener', async () => {
    const { listeners, view } = renderTree();
    await advance(0);
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
