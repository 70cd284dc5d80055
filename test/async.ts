// Waiting helpers for tests: answers the test holds back, and letting given answers reach the screen.
import { act } from '@testing-library/react-native';

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

/** A promise that settles when the test says so. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs the promise callbacks already due (a chain `rounds` deep) and the renders they cause. */
export const flush = (rounds = 5) =>
  act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });

/** Real timers: also lets the timers due now run (a list's render batch, a zero-delay answer). */
export const nextTask = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/** Fake timers: moves the clock on by `ms`, letting due answers through between timers. */
export const tick = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Outside React: lets pending promise callbacks and I/O callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((r) => setImmediate(r));
}

/** Waits for `done` to hold (real I/O in flight), failing after `limitMs`. */
export async function until(done: () => boolean, limitMs = 20_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Fake timers: runs every timer due, including those they set (the stack's card animations and the
 * layout they wait for), so what the screen shows once they are over holds however busy the machine is.
 */
export const afterAnimations = () =>
  act(async () => {
    await jest.runAllTimersAsync();
  });

/**
 * Real timers: lets the cell batches lists have scheduled so far run (VirtualizedList batches every
 * 50 ms). Timers fire in the order they fall due, so this one always comes after them, however busy
 * the machine is.
 */
export const afterListBatch = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 51));
  });
