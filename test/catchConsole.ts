import { format } from 'node:util';

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

// Kept on the global object: a test that resets its modules still ends the catches made before.
const holder = globalThis as { __consoleCatches?: jest.SpyInstance[] };

/**
 * Catches what the code under test prints at one level, for the test to assert: returns the lines said so
 * far. The catch ends with the test, so a later test's stray output is still seen.
 */
export function catchConsole(level: ConsoleLevel = 'log'): () => string[] {
  const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
  (holder.__consoleCatches ??= []).push(spy);
  return () => spy.mock.calls.map((args: unknown[]) => format(...args));
}

/** Puts back what each catch replaced. */
export function endCatches(): void {
  for (const spy of (holder.__consoleCatches ??= []).splice(0)) spy.mockRestore();
}
