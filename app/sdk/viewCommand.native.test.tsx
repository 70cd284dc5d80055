/*
 * Checks how commands reach the two content SDK views when their native view managers are
 * registered. Each test gets its views and dispatch mock from loadViews, then sends a command
 * through a ref and looks at what UIManager was asked to dispatch. Expected arguments depend on
 * the platform the suite runs under: the view handle leads on Android and is left out elsewhere.
 */
import { render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { UIManagerStatic } from 'react-native';

type ReactNative = typeof import('react-native');
type Views = typeof import('./CSJVideoManager') & typeof import('./CSJTJVideoManager');

/** The two content SDK views, loaded in a fresh registry where their view managers are registered. */
function loadViews(): { views: Views; rn: ReactNative; dispatch: jest.SpyInstance } {
  let loaded: { views: Views; rn: ReactNative; dispatch: jest.SpyInstance } | undefined;
  // The views are required inside this callback, after the spies are in place, so a registration
  // check made while their modules load already sees the mocked answer.
  jest.isolateModules(() => {
    const rn = require('react-native') as ReactNative;
    jest.spyOn(rn.UIManager, 'hasViewManagerConfig').mockImplementation((name) => /^CSJ(TJ)?VideoManager$/.test(name));
    // the preset's UIManager already holds a mock here: clear what earlier tests sent
    const dispatch = jest.spyOn(rn.UIManager as UIManagerStatic, 'dispatchViewManagerCommand').mockImplementation(() => undefined);
    dispatch.mockClear();
    loaded = {
      views: { ...(require('./CSJVideoManager') as object), ...(require('./CSJTJVideoManager') as object) } as Views,
      rn,
      dispatch,
    };
  });
  // isolateModules runs its callback synchronously, so loaded is set by now; the compiler cannot
  // follow that assignment, hence the assertion.
  return loaded!;
}

const config = { mode: 'specific', isHideLeftTopTips: true, isHideMore: true, infiniteScrollEnabled: false } as const;

describe('content SDK view commands', () => {
  // Read while the describe body runs, because the it.each titles below are built then too.
  const android = (require('react-native') as ReactNative).Platform.OS === 'android';

  it('binds the registered native views, not the stand-ins', () => {
    const { views } = loadViews();
    expect(views.isNativeEpisodePlayer).toBe(true);
    expect(views.isNativeFeed).toBe(true);
  });

  it.each([
    ['create', []],
    ['play', []],
    ['playIndex', [4]],
  ] as const)(
    `episode player: %s goes ${android ? 'with the view handle first' : 'without the view handle'}`,
    (command, args) => {
      const { views, rn, dispatch } = loadViews();
      const ref = createRef<unknown>();
      const screen = render(<views.CSJVideoView ref={ref} id={12} index={3} currentDuration={0} config={config} />);
      const handle = rn.findNodeHandle(ref.current as never);
      expect(typeof handle).toBe('number');

      views.episodePlayerCommand(ref, command, [...args]);
      // For playIndex with [4] and a handle h, Android must dispatch [h, 4] and iOS just [4].
      expect(dispatch.mock.calls).toEqual([[handle, command, android ? [handle, ...args] : [...args]]]);
      // the view gets its inputs as given
      expect(screen.UNSAFE_getByType('CSJVideoManager' as never).props).toMatchObject({ id: 12, index: 3, currentDuration: 0, config });
    },
  );

  it.each(['create', 'resume', 'pause'] as const)('recommended feed: %s', (command) => {
    const { views, rn, dispatch } = loadViews();
    const ref = createRef<unknown>();
    render(<views.CSJTJVideoView ref={ref} style={{ width: 390, height: 844 }} />);
    const handle = rn.findNodeHandle(ref.current as never);

    views.feedCommand(ref, command);
    expect(dispatch.mock.calls).toEqual([[handle, command, android ? [handle] : []]]);
  });

  // Nothing is rendered here, so both refs still hold null and the commands must stop before any
  // dispatch.
  it('sends nothing before the view exists', () => {
    const { views, dispatch } = loadViews();
    views.feedCommand(createRef<unknown>(), 'resume');
    views.episodePlayerCommand(createRef<unknown>(), 'playIndex', [2]);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
