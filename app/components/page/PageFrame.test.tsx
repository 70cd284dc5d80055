/*
 * Draws pages made by CreatePage in a real stack navigator and checks what the frame does around
 * them: header settings, status bar, safe area and the answer to a back press. page() builds a
 * screen from options, renderStack() mounts the screens and returns the container's ref, and the
 * tests then act through that ref or the drawn texts. Timers are fake, so tests await
 * afterAnimations after mounting or moving before they look at the result. Both back press groups
 * set Platform.OS before mounting, because the frame picks its source of presses when it
 * subscribes.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Platform, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Toast } from '@/core/notice/toast';

import { afterAnimations } from '../../../test/async';

import { pressBrowserBack } from './backEvents';
import { CreatePage } from './CreatePage';
import { headerSettings } from './headerOptions';
import { HeaderItemRow } from './HeaderItemRow';
import type { PageOptions } from './types';
import { usePage } from './usePage';

// Jest hoists this above the imports, so useBackKey gets the same fake Toast that the tests
// inspect.
jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));
// the stack's animations and layout run on a clock the tests move
jest.useFakeTimers();

/**
 * Fixed insets make the expected sizes exact: the bottom 34 comes back as the safe-area
 * container's padding.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, bottom: 34, left: 0, right: 0 } };
const Stack = createStackNavigator();

/**
 * A function is used as navigationProps itself, an object is wrapped in one, and without options
 * the page gets none, which leaves CreatePage on its defaults. The body's second text opens About,
 * so a test that presses it must register a screen of that name.
 */
function page(name: string, options?: PageOptions | (() => PageOptions)) {
  function Body() {
    const nav = usePage();
    return (
      <>
        <Text>{`body ${name}`}</Text>
        <Text onPress={() => nav.push('About')}>{`open from ${name}`}</Text>
      </>
    );
  }
  const navigationProps = typeof options === 'function' ? options : options ? () => options : undefined;
  return CreatePage({ Component: Body, navigationProps });
}

/**
 * The stack starts on its first screen, so the order of the keys matters: the first entry is the
 * root page.
 */
function renderStack(screens: Record<string, React.ComponentType<object>>) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return ref;
}

describe('header settings', () => {
  const back = () => undefined;
  // The inset passed below is 20, so the computed height is 44 + 20 = 64. headerStyle is flattened
  // last and wins entry by entry: a red background leaves the 64 in place, and a height of 50
  // replaces it without adding the inset.
  it.each<[string, PageOptions, object]>([
    ['frame style under the top inset', {}, { backgroundColor: '#fff', height: 64 }],
    ['headerStyle height replaces the computed one', { headerStyle: { height: 50 } }, { backgroundColor: '#fff', height: 50 }],
    ['headerStyle entries win', { headerStyle: { backgroundColor: 'red' } }, { backgroundColor: 'red', height: 64 }],
  ])('%s', (_name, options, style) => {
    expect(StyleSheet.flatten(headerSettings(options, 20, back).headerStyle)).toEqual(style);
  });

  it('hideHeader leaves back item and style alone but still sets title and right items', () => {
    const settings = headerSettings({ hideHeader: true, title: 'T', rightButtons: [{ text: 'a' }] }, 20, back);
    // Comparing the whole key list also proves that headerLeft and headerStyle are absent, not
    // merely undefined.
    expect(Object.keys(settings).sort()).toEqual(['headerRight', 'title']);
    expect(settings.title).toBe('T');
  });

  it('shows title and right items on a route whose navigator draws a header, with hideHeader', async () => {
    const onPress = jest.fn();
    renderStack({ First: page('First', { hideHeader: true, title: '标题', rightButtons: [{ text: '编辑', onPress }] }) });
    await afterAnimations();
    expect(screen.getByText('标题')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The stack still draws its header here, as hideHeader only keeps the frame from setting its
    // own back item and style.
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('a change of options reaches the header at once', async () => {
    function Counting() {
      const [n, setN] = useState(1);
      // The memo keeps one page component across redraws. Made anew each time, it would be a
      // different type to React, which would mount it afresh, and the test would no longer cover a
      // change of options on a living page.
      const Page = React.useMemo(() => CreatePage<{ n: number }>({ Component: () => null, navigationProps: ({ n: count }) => ({ title: `第${count}集` }) }), []);
      return (
        <>
          <Page n={n} />
          <Text onPress={() => setN((v) => v + 1)}>next</Text>
        </>
      );
    }
    renderStack({ First: Counting });
    await afterAnimations();
    expect(screen.getByText('第1集')).toBeTruthy();
    fireEvent.press(screen.getByText('next'));
    // Nothing is awaited after the press: the frame sets its options in a layout effect, which has
    // run by the time the press returns.
    expect(screen.getByText('第2集')).toBeTruthy();
  });

  it('the back item runs backOnPress instead of going back, or goes back one screen', async () => {
    const own = jest.fn();
    const ref = renderStack({ First: page('First'), About: page('About', { backOnPress: own }) });
    await afterAnimations();
    fireEvent.press(screen.getByText('open from First'));
    await afterAnimations();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(own).toHaveBeenCalledTimes(1);
    // backOnPress takes the place of goBack in the back item, so the route stays unless the action
    // itself moves it.
    expect(ref.getCurrentRoute()?.name).toBe('About');

    const ref2 = renderStack({ First: page('First'), About: page('About') });
    await afterAnimations();
    act(() => ref2.navigate('About'));
    await afterAnimations();
    // headerSettings gives the root page a back item too, without asking whether there is anywhere
    // to go, so more than one may match; the last belongs to the page opened last.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await afterAnimations();
    expect(ref2.getCurrentRoute()?.name).toBe('First');
  });
});

describe('page navigation handle', () => {
  // Overwritten whenever a Handle draws, so it holds the handle from the latest drawing, which
  // need not be the page in front.
  let handle: ReturnType<typeof usePage> | undefined;
  function Handle() {
    handle = usePage();
    return null;
  }
  const HandlePage = CreatePage({ Component: Handle });
  const names = (ref: ReturnType<typeof renderStack>) => ref.getRootState()?.routes.map((r) => r.name);
  // Each step reads the handle only when it runs, and the wait lets one move finish before the
  // next begins.
  const run = async (step: () => void) => {
    act(step);
    await afterAnimations();
  };

  it('opens, closes, replaces and resets routes on the page navigator', async () => {
    const ref = renderStack({ First: HandlePage, About: HandlePage, Vip: HandlePage });
    await afterAnimations();
    await run(() => handle!.push('About'));
    await run(() => handle!.push('About'));
    // push is the navigator's navigate: the route on show is not opened a second time
    expect(names(ref)).toEqual(['First', 'About']);
    await run(() => handle!.push('Vip'));
    await run(() => handle!.pop());
    expect(names(ref)).toEqual(['First', 'About']);
    await run(() => handle!.push('Vip'));
    // From First, About, Vip a count of 2 takes off the upper two and leaves First.
    await run(() => handle!.pop(2));
    expect(names(ref)).toEqual(['First']);
    await run(() => handle!.navigate('About'));
    // Only the top route is exchanged: First, About becomes First, Vip, with First still below.
    await run(() => handle!.replace('Vip'));
    expect(names(ref)).toEqual(['First', 'Vip']);
    await run(() => handle!.popToTop());
    expect(names(ref)).toEqual(['First']);
    await run(() => handle!.reset('Vip'));
    // toMatchObject passes over the keys the navigator adds to its state but still compares the
    // length of routes, so a leftover First would fail here.
    expect(ref.getRootState()).toMatchObject({ index: 0, routes: [{ name: 'Vip' }] });
  });

  it('sets the title and the right-hand items of the header', async () => {
    // This page has no navigationProps, so the frame sets just the back item and style and leaves
    // the title and items to the handle.
    renderStack({ First: HandlePage });
    await afterAnimations();
    const share = jest.fn();
    await run(() => handle!.setTitle('用户协议'));
    await run(() => handle!.setRightButtons([{ text: '分享', onPress: share }]));
    expect(screen.getByText('用户协议')).toBeTruthy();
    fireEvent.press(screen.getByText('分享'));
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe('header item row', () => {
  it('draws nothing without a list, an empty row for an empty list, and skips items with neither icon nor text', () => {
    const { toJSON, rerender } = render(<HeaderItemRow />);
    expect(toJSON()).toBeNull();
    rerender(<HeaderItemRow items={[]} />);
    expect(screen.getByTestId('header-item-row').children).toHaveLength(0);
    // Two of the four are drawn: the text item and the icon item, whose text is passed over. The
    // empty item and the one with only an onPress give nothing.
    rerender(<HeaderItemRow items={[{}, { text: '保存' }, { icon: <Text>★</Text>, text: 'ignored' }, { onPress: () => undefined }]} />);
    expect(screen.getByTestId('header-item-row').children).toHaveLength(2);
    expect(screen.queryByText('ignored')).toBeNull();
  });
});

describe('status bar and safe area', () => {
  it('defaults the status bar, and puts the content in a safe-area container with the bottom inset', async () => {
    renderStack({ First: page('First') });
    await afterAnimations();
    // This query throws on more than one match, so it also checks that a single status bar is
    // drawn.
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toMatchObject({ barStyle: 'dark-content', backgroundColor: '#fff', translucent: false });
    expect(StyleSheet.flatten(screen.getByTestId('page-safe-area').props.style)).toMatchObject({ backgroundColor: '#fff', paddingBottom: 34, flex: 1 });
  });

  it('only the page in front sets the status bar', async () => {
    const ref = renderStack({ First: page('First', { statusBar: { barStyle: 'light-content' } }), About: page('About') });
    await afterAnimations();
    act(() => ref.navigate('About'));
    await afterAnimations();
    // First stays mounted under About but is no longer focused, so its light-content bar is gone
    // from the tree and the list has one entry.
    expect(screen.UNSAFE_getAllByType(StatusBar).map((b) => b.props.barStyle)).toEqual(['dark-content']);
  });

  it('hideSafe places the content directly; safeAreaViewStyle wins over the container style', async () => {
    renderStack({
      First: page('First', { hideSafe: true, statusBar: { translucent: true, backgroundColor: 'transparent', barStyle: 'light-content' } }),
    });
    await afterAnimations();
    expect(screen.queryByTestId('page-safe-area')).toBeNull();
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ barStyle: 'light-content', translucent: true });

    // The page's style comes after the inset padding in the style array, so its 0 replaces the 34.
    renderStack({ Second: page('Second', { safeAreaViewStyle: { paddingBottom: 0, backgroundColor: '#000' } }) });
    await afterAnimations();
    expect(StyleSheet.flatten(screen.getByTestId('page-safe-area').props.style)).toMatchObject({ backgroundColor: '#000', paddingBottom: 0 });
  });
});

describe('Android back key', () => {
  // Subscribers in order of arrival, standing in for the platform's own list. The navigation
  // container subscribes through the same mock, so a press that the pages pass on can still go
  // back a screen.
  let handlers: (() => boolean | null | undefined)[] = [];
  const press = () => act(() => {
    // the platform asks the newest subscriber first and stops at the first that takes the press
    [...handlers].reverse().some((h) => h());
  });
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    handlers = [];
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => { handlers = handlers.filter((h) => h !== handler); } };
    });
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Spying on Date.now again returns the same mock, so a later value in a test replaces this
    // one.
    jest.spyOn(Date, 'now').mockReturnValue(100_000);
    (Toast.show as jest.Mock).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks again at the root, exits on a second press within 2000 ms, and hints again after that', async () => {
    renderStack({ First: page('First') });
    await afterAnimations();
    press();
    expect(Toast.show).toHaveBeenCalledWith('再按一次退出quivane');
    // The hint at 100000 holds up to and including 102000, so a press at 102001 is one too late
    // and hints afresh. That restarts the window: 102001 + 2000 = 104001, and the press at exactly
    // that time still exits.
    jest.spyOn(Date, 'now').mockReturnValue(102_001);
    press();
    expect(exitApp).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledTimes(2);
    jest.spyOn(Date, 'now').mockReturnValue(104_001);
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('only the page in front acts: the page below keeps its own back action to itself', async () => {
    const rootOwn = jest.fn();
    const ref = renderStack({ First: page('First', { backOnPress: rootOwn }), About: page('About') });
    await afterAnimations();
    act(() => ref.navigate('About'));
    await afterAnimations();
    // About has no action of its own and can go back, so it passes; First is still subscribed but
    // not focused, so it passes too, and the navigator takes the press.
    press();
    await afterAnimations();
    expect(rootOwn).not.toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('First');
    press();
    expect(rootOwn).toHaveBeenCalledTimes(1);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('acts with the options the page was created with, and unsubscribes when the page goes', async () => {
    const first = jest.fn();
    const later = jest.fn();
    let setOwn: (f: () => void) => void = () => undefined;
    function Changing() {
      // React calls a function given to useState or its setter, so a function kept as state must
      // be wrapped in another, here and in setOwn.
      const [own, set] = useState<() => void>(() => first);
      setOwn = (f) => set(() => f);
      const Page = React.useMemo(() => CreatePage<{ own: () => void }>({ Component: () => null, navigationProps: (p) => ({ backOnPress: p.own }) }), []);
      return <Page own={own} />;
    }
    const ref = renderStack({ First: page('First'), Changing });
    await afterAnimations();
    act(() => ref.navigate('Changing'));
    await afterAnimations();
    // The page redraws with the new action, yet the back key listener keeps the options of the
    // first drawing, so the press below still runs the first one.
    act(() => setOwn(later));
    press();
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    // Counted while the page is open: closing it must remove exactly its own subscription and
    // leave those of First and the navigator.
    const before = handlers.length;
    act(() => ref.goBack());
    // removed once the closing card has finished its slide
    await waitFor(() => expect(handlers.length).toBe(before - 1));
  });
});

describe('browser Back button', () => {
  // act does not hand back the callback's result, so the answer is carried out through a variable.
  const back = () => {
    let taken = false;
    act(() => {
      taken = pressBrowserBack();
    });
    return taken;
  };
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    (Toast.show as jest.Mock).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('at the root stays in the app without an exit hint; above it, leaves the step back to the navigator', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const ref = renderStack({ First: page('First'), About: page('About') });
    await afterAnimations();
    // With no exit on the web the decision at the root is stay, which takes the press and does
    // nothing.
    expect(back()).toBe(true);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    act(() => ref.navigate('About'));
    await afterAnimations();
    // False means no page took the press. Nothing moves here, as going back is then up to the
    // caller.
    expect(back()).toBe(false);
  });

  it("runs the page's own back action, and only for the page in front", async () => {
    const rootOwn = jest.fn();
    const aboutOwn = jest.fn();
    const ref = renderStack({ First: page('First', { backOnPress: rootOwn }), About: page('About', { backOnPress: aboutOwn }) });
    await afterAnimations();
    act(() => ref.navigate('About'));
    await afterAnimations();
    // About subscribed later and is asked first; its true ends the search, so First is not even
    // asked.
    expect(back()).toBe(true);
    expect(aboutOwn).toHaveBeenCalledTimes(1);
    expect(rootOwn).not.toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('About');
  });
});
