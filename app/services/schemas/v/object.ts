import { describe, Issue, under } from './issue';
import { optional, type NullishSchema, type OptionalSchema } from './plain';
import type { InferOutput, Schema } from './types';

export type Entries = Record<string, Schema>;

/** Keys whose schema is optional (or nullish) without a default: they may be missing from the output. */
type OptionalKeys<E extends Entries> = {
  [K in keyof E]: E[K] extends { readonly type: 'optional' | 'nullish'; readonly default: unknown }
    ? undefined extends E[K]['default']
      ? K
      : never
    : never;
}[keyof E];

type Flat<T> = { [K in keyof T]: T[K] } & {};

export type InferObjectOutput<E extends Entries> = Flat<
  { -readonly [K in Exclude<keyof E, OptionalKeys<E>>]: InferOutput<E[K]> } & {
    -readonly [K in OptionalKeys<E>]?: InferOutput<E[K]>;
  }
>;

export interface ObjectSchema<E extends Entries, TOutput = InferObjectOutput<E>> extends Schema<TOutput> {
  readonly entries: E;
}

/** A key this schema checks may be missing (as with the library, nullable does not count). */
function isOptional(schema: Schema): schema is OptionalSchema<Schema, unknown> | NullishSchema<Schema, unknown> {
  return schema.type === 'optional' || schema.type === 'nullish';
}

/**
 * The named keys of `input` checked, in the order named, into a new object (`loose`: the keys it
 * does not name copied after them). A key that is missing passes only when its schema is optional;
 * it is left out, or given its default.
 */
function checkEntries(keys: readonly string[], entries: Entries, input: unknown, loose: boolean): unknown {
  if (!input || typeof input !== 'object') return new Issue('schema', loose ? 'loose_object' : 'object', 'Object', describe(input));
  const from = input as Record<string, unknown>;
  const output: Record<string, unknown> = {};
  for (const key of keys) {
    const schema = entries[key];
    if (!(key in from)) {
      if (!isOptional(schema)) {
        return under(new Issue('schema', loose ? 'loose_object' : 'object', `"${key}"`, 'undefined'), 'object', key);
      }
      if (schema.default === undefined) continue;
    }
    const value = schema.run(from[key]);
    if (value instanceof Issue) return under(value, 'object', key);
    output[key] = value;
  }
  if (loose) {
    for (const key in from) {
      if (hasOwn.call(from, key) && !hasOwn.call(entries, key) && !UNSAFE_KEYS.has(key)) output[key] = from[key];
    }
  }
  return output;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Keys never copied from outside into an object of ours. */
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/** An object (a list counts, as it did) with the keys `entries` names; other keys are dropped. */
export function object<const E extends Entries>(entries: E): ObjectSchema<E> {
  const keys = Object.keys(entries);
  return { kind: 'schema', type: 'object', expects: 'Object', entries, run: (input) => checkEntries(keys, entries, input, false) };
}

/** Like `object`, but the keys it does not name are kept as they are. */
export function looseObject<const E extends Entries>(
  entries: E,
): ObjectSchema<E, InferObjectOutput<E> & { [key: string]: unknown }> {
  const keys = Object.keys(entries);
  return { kind: 'schema', type: 'loose_object', expects: 'Object', entries, run: (input) => checkEntries(keys, entries, input, true) };
}

/** `schema` with every key optional. */
export function partial<E extends Entries>(
  schema: ObjectSchema<E>,
): ObjectSchema<{ [K in keyof E]: OptionalSchema<E[K], undefined> }> {
  const entries: Entries = {};
  for (const key of Object.keys(schema.entries)) entries[key] = optional(schema.entries[key]);
  return object(entries as { [K in keyof E]: OptionalSchema<E[K], undefined> });
}
