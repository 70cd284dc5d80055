import * as v from './v';

import { log } from '@/core/log';

export type Schema = v.GenericSchema;

/** Where a value failed its check, as a short diagnostic line (never the value: it may hold a token). */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  const first = issues[0];
  const path = first?.path?.map((item) => String(item.key)).join('.') || '(root)';
  return `${path}: expected ${first?.expected ?? '?'}, got ${shortened(first?.received ?? '?')}`;
}

const SHOWN = 32;

// A stored or answered value can be any length; the line names its start and its size.
function shortened(received: string): string {
  return received.length <= SHOWN + 8 ? received : `${received.slice(0, SHOWN)}… (${received.length} characters)`;
}

/** The checked value, or undefined when it fails (logged once under `what`). */
export function checkOr<S extends Schema>(schema: S, value: unknown, what: string): v.InferOutput<S> | undefined {
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  log(`${what} refused`, describeIssues(result.issues));
  return undefined;
}

/** The failure of an SDK answer or stored record refused by its check; a toast may show it. */
export const RECORD_REFUSED = '数据格式有误';

/** The checked value; a value that fails rejects like a failed call (logged once under `what`). */
export function checkOrFail<S extends Schema>(schema: S, value: unknown, what: string): v.InferOutput<S> {
  const checked = checkOr(schema, value, what);
  if (checked === undefined) throw new Error(RECORD_REFUSED);
  return checked;
}

/**
 * A list that keeps its good entries: anything that is not a list fails, entries that fail `item`
 * are dropped (each drop logged under `what`).
 */
export function listOf<S extends Schema>(item: S, what: string) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries): v.InferOutput<S>[] => {
      const kept: v.InferOutput<S>[] = [];
      entries.forEach((entry, at) => {
        const checked = checkOr(item, entry, `${what}[${at}]`);
        if (checked !== undefined) kept.push(checked);
      });
      return kept;
    }),
  );
}

/** A non-negative whole number (counts, episode numbers from 0 or 1, times). */
export const count = v.pipe(v.number(), v.integer(), v.minValue(0));

/** A drama id: a positive whole number. */
export const dramaId = v.pipe(v.number(), v.integer(), v.minValue(1));
