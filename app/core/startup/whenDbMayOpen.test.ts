/*
 * Checks when a database read is let through. Each case loads a fresh module copy with the
 * platform, the database and the launch wait replaced, then expects the read at once or ends the
 * launch by hand.
 */
import { Platform } from 'react-native';

type Deps = { whenDbMayOpen: (read: () => unknown) => void; endLaunch: () => void };

// the module reads the platform when it loads: each case loads its own copy
function load(os: 'web' | 'ios', dbOpen: boolean): Deps {
  let endLaunch = () => {};
  let deps: Deps | undefined;
  jest.isolateModules(() => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.doMock('@/services/db', () => ({ getDb: () => (dbOpen ? {} : undefined) }));
    jest.doMock('./afterLaunch', () => ({
      afterLaunch: (work: () => void) => {
        endLaunch = work;
        return () => undefined;
      },
    }));
    // Required only after the replacements are in place: doMock is not hoisted and affects later
    // loads alone.
    const { whenDbMayOpen } = require('./whenDbMayOpen') as typeof import('./whenDbMayOpen');
    // The arrow looks endLaunch up when called; passing the variable itself would hand out the
    // empty function, as afterLaunch stores the real work later.
    deps = { whenDbMayOpen, endLaunch: () => endLaunch() };
  });
  return deps as Deps;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('whenDbMayOpen', () => {
  it.each([
    ['a phone', 'ios', false],
    ['a browser with the database open', 'web', true],
  ] as const)('on %s reads at once', (_case, os, dbOpen) => {
    const read = jest.fn();
    load(os, dbOpen).whenDbMayOpen(read);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('in a browser before the database opened: reads once the launch is over and the app idle', () => {
    const read = jest.fn();
    const { whenDbMayOpen, endLaunch } = load('web', false);
    whenDbMayOpen(read);
    // Time alone must not start the read.
    jest.advanceTimersByTime(5000);
    expect(read).not.toHaveBeenCalled();
    endLaunch();
    jest.advanceTimersByTime(2000);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
