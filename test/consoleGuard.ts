// A passing run prints only Jest's summary: console output that a test did not catch with a spy of its
// own fails that test, so a new log line or warning is seen (and asserted) where it starts.
import { format } from 'node:util';

import { type ConsoleLevel, endCatches } from './catchConsole';

/**
 * Library notices known to be harmless under Jest, matched by their exact text:
 * - Reanimated's `scrollTo` has no native side in Jest (react-native-collapsible-tab-view calls it as
 *   its tabs change);
 * - React Native's InteractionManager deprecation, said once per file by react-native-modal and by
 *   @react-navigation/stack's card transitions.
 */
const KNOWN_HARMLESS = new Set([
  '[Reanimated] scrollTo() is not supported with Jest.',
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
]);

const LEVELS: ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug'];
const unexpected: string[] = [];

for (const level of LEVELS) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (KNOWN_HARMLESS.has(text)) return;
    unexpected.push(`console.${level}: ${text.length > 400 ? `${text.slice(0, 400)}… (${text.length} characters)` : text}`);
  };
}

function report(): void {
  endCatches();
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`Console output no test asked for (catch it with catchConsole from test/catchConsole and assert it):\n${lines.join('\n')}`);
}

afterEach(report);
// what a file's last test left running may still print after it
afterAll(report);
