/*
 * Runs `lockClaim` against an in-memory lock manager that several simulated tabs share. A claim
 * asks with `ifAvailable` and learns at once whether it holds the lock; a refused tab asks again
 * without it and queues. Closing a tab releases its holds, which hands the lock to the next in the
 * queue, and the spies passed as `onFree` show which tab would start anew.
 */
import { lockClaim } from './tabLock.web';

type Grant = (lock: Lock | null) => unknown;

/** The browser's lock manager as two tabs of one origin share it: one holder per name, others queued. */
function sharedLocks() {
  let held: { release: () => void } | null = null;
  const queue: { grant: Grant; settle: (v: unknown) => void }[] = [];
  // A hold ends in one of two ways: the callback's promise settles, or the tab closes. A
  // successful claim returns a promise that never settles, so there only `close` can end it.
  const give = (grant: Grant, settle: (v: unknown) => void) => {
    let release!: () => void;
    const done = new Promise<void>((r) => (release = r));
    // Set before the grant runs, because the wrapper in `tab` reads `held` to note which hold
    // belongs to its tab.
    held = { release };
    void Promise.resolve(grant({ name: 'quivane-db', mode: 'exclusive' } as Lock)).then((v) => {
      settle(v);
      release();
    });
    // The name is freed before the next request is granted, as `give` sets `held` again for the
    // new holder.
    void done.then(() => {
      held = null;
      const next = queue.shift();
      if (next) give(next.grant, next.settle);
    });
  };
  /** one tab's view; `close` lets go of what that tab holds, as the browser does when it closes */
  const tab = () => {
    const mine: { release: () => void }[] = [];
    const locks = {
      request: (_name: string, ...rest: unknown[]) =>
        new Promise((settle) => {
          const options = (rest.length > 1 ? rest[0] : {}) as LockOptions;
          // The callback comes last whether or not options were passed.
          const grant = rest[rest.length - 1] as Grant;
          const own: Grant = (lock) => {
            if (lock && held) mine.push(held);
            return grant(lock);
          };
          // A refused `ifAvailable` request gets null and never enters the queue; the claim's
          // follow-up request is the one that waits.
          if (held && options.ifAvailable) return void Promise.resolve(grant(null)).then(settle);
          if (held) queue.push({ grant: own, settle });
          else give(own, settle);
        }),
    } as unknown as LockManager;
    return { locks, close: () => mine.forEach((h) => h.release()) };
  };
  return { tab };
}

const inSight = { hidden: () => false, onceShown: () => {} };

const flush = async () => {
  // The hand-over runs through several chained promises and no timers, so a few microtask turns
  // let it finish. Without them the checks that a spy was not called would pass too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the browser\'s claim on the database', () => {
  it('goes to the first tab; a second is told at once, and starts anew only once the first has closed', async () => {
    const shared = sharedLocks();
    const first = shared.tab();
    const second = shared.tab();
    const firstFree = jest.fn();
    const secondFree = jest.fn();
    await expect(lockClaim(first.locks, firstFree, inSight).claim()).resolves.toBe(true);
    await expect(lockClaim(second.locks, secondFree, inSight).claim()).resolves.toBe(false);
    await flush();
    expect(secondFree).not.toHaveBeenCalled();
    first.close();
    await flush();
    expect(secondFree).toHaveBeenCalledTimes(1);
    expect(firstFree).not.toHaveBeenCalled();
  });

  it('a waiting tab out of sight lets the lock go to the tab the viewer reloads, and waits again once shown', async () => {
    const shared = sharedLocks();
    const first = shared.tab();
    const background = shared.tab();
    let hidden = true;
    let show: (() => void) | undefined;
    const backgroundFree = jest.fn();
    await lockClaim(first.locks, jest.fn(), inSight).claim();
    // Here `onceShown` just stores the callback, so the test decides when the tab comes back into
    // sight.
    await lockClaim(background.locks, backgroundFree, { hidden: () => hidden, onceShown: (then) => (show = then) }).claim();
    // the first tab reloads: its page lets go, its new page asks again a moment later
    first.close();
    // The background tab's queued request is granted here, finds the tab hidden and ends, which
    // leaves the lock free for the reloaded tab.
    await flush();
    const reloaded = shared.tab();
    await expect(lockClaim(reloaded.locks, jest.fn(), inSight).claim()).resolves.toBe(true);
    expect(backgroundFree).not.toHaveBeenCalled();
    // back in sight the background tab waits its turn, and starts anew once the other has closed
    hidden = false;
    // Asks for the lock again, and queues behind the reloaded tab that holds it by now.
    show?.();
    await flush();
    expect(backgroundFree).not.toHaveBeenCalled();
    reloaded.close();
    await flush();
    expect(backgroundFree).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'without the Web Locks API', locks: undefined },
    { name: 'when the lock manager refuses (a page without the right)', locks: { request: () => Promise.reject(new Error('SecurityError')) } as unknown as LockManager },
  ])('opens as before $name', async ({ locks }) => {
    // A missing manager answers true directly, a rejected request through the claim's catch.
    await expect(lockClaim(locks, jest.fn(), inSight).claim()).resolves.toBe(true);
  });
});
