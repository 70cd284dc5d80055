import { describe, Issue, oneOf, under } from './issue';
import type { InferOutput, Schema } from './types';

function typeIssue(type: string, expects: string, input: unknown): Issue {
  return new Issue('schema', type, expects, describe(input));
}

export function string(): Schema<string> {
  return {
    kind: 'schema',
    type: 'string',
    expects: 'string',
    run: (input) => (typeof input === 'string' ? input : typeIssue('string', 'string', input)),
  };
}

/** A number; NaN is refused. */
export function number(): Schema<number> {
  return {
    kind: 'schema',
    type: 'number',
    expects: 'number',
    run: (input) => (typeof input === 'number' && !Number.isNaN(input) ? input : typeIssue('number', 'number', input)),
  };
}

export function boolean(): Schema<boolean> {
  return {
    kind: 'schema',
    type: 'boolean',
    expects: 'boolean',
    run: (input) => (typeof input === 'boolean' ? input : typeIssue('boolean', 'boolean', input)),
  };
}

export function unknown(): Schema<unknown> {
  return { kind: 'schema', type: 'unknown', expects: 'unknown', run: (input) => input };
}

/** One of `options`, compared exactly. */
export function picklist<const O extends readonly (string | number | bigint)[]>(options: O): Schema<O[number]> {
  const expects = oneOf(options.map(describe));
  return {
    kind: 'schema',
    type: 'picklist',
    expects,
    run: (input) => (options.includes(input as O[number]) ? input : typeIssue('picklist', expects, input)),
  };
}

/** A list whose every entry passes `item` (the list given is a new one). */
export function array<S extends Schema>(item: S): Schema<InferOutput<S>[]> {
  return {
    kind: 'schema',
    type: 'array',
    expects: 'Array',
    run(input) {
      if (!Array.isArray(input)) return typeIssue('array', 'Array', input);
      const output: unknown[] = [];
      for (let at = 0; at < input.length; at++) {
        const entry = item.run(input[at]);
        if (entry instanceof Issue) return under(entry, 'array', at);
        output.push(entry);
      }
      return output;
    },
  };
}

/**
 * The value as the first option that passes gives it. When none does: the issue of the only option
 * whose kind matched (its first issue is a further requirement), else one issue naming every option.
 */
export function union<const O extends readonly Schema[]>(options: O): Schema<InferOutput<O[number]>> {
  const expects = oneOf(options.map((option) => option.expects));
  return {
    kind: 'schema',
    type: 'union',
    expects,
    run(input) {
      let matched: Issue | undefined;
      let matches = 0;
      let only: Issue | undefined;
      for (const option of options) {
        const output = option.run(input);
        if (!(output instanceof Issue)) return output;
        only = output;
        if (output.kind === 'validation') {
          matched = output;
          matches++;
        }
      }
      if (matches === 1) return matched;
      if (matches === 0 && options.length === 1) return only;
      return typeIssue('union', expects, input);
    },
  };
}

/** The default of an optional value: given as is, or made by a function each time it is needed. */
export type Default<S extends Schema> = InferOutput<S> | (() => InferOutput<S>) | undefined;

export interface OptionalSchema<S extends Schema, D extends Default<S>>
  extends Schema<undefined extends D ? InferOutput<S> | undefined : InferOutput<S>> {
  readonly type: 'optional';
  readonly wrapped: S;
  readonly default: D;
}

/** `wrapped`, or undefined; undefined with a default becomes the default, checked by `wrapped`. */
export function optional<S extends Schema>(wrapped: S): OptionalSchema<S, undefined>;
export function optional<S extends Schema, const D extends Default<S>>(wrapped: S, default_: D): OptionalSchema<S, D>;
export function optional<S extends Schema, D extends Default<S>>(wrapped: S, default_?: D): OptionalSchema<S, D | undefined> {
  return {
    kind: 'schema',
    type: 'optional',
    expects: `(${wrapped.expects} | undefined)`,
    wrapped,
    default: default_,
    run(input) {
      const value = input === undefined ? defaultOf(default_) : input;
      return value === undefined ? undefined : wrapped.run(value);
    },
  };
}

export function defaultOf(default_: unknown): unknown {
  return typeof default_ === 'function' ? (default_ as () => unknown)() : default_;
}

export interface NullableSchema<S extends Schema, D extends Default<S>>
  extends Schema<undefined extends D ? InferOutput<S> | null : InferOutput<S>> {
  readonly type: 'nullable';
  readonly wrapped: S;
  readonly default: D;
}

/** `wrapped`, or null; null with a default becomes the default, checked by `wrapped`. */
export function nullable<S extends Schema>(wrapped: S): NullableSchema<S, undefined>;
export function nullable<S extends Schema, const D extends Default<S>>(wrapped: S, default_: D): NullableSchema<S, D>;
export function nullable<S extends Schema, D extends Default<S>>(wrapped: S, default_?: D): NullableSchema<S, D | undefined> {
  return {
    kind: 'schema',
    type: 'nullable',
    expects: `(${wrapped.expects} | null)`,
    wrapped,
    default: default_,
    run(input) {
      const value = input === null && default_ !== undefined ? defaultOf(default_) : input;
      return value === null ? null : wrapped.run(value);
    },
  };
}

export interface NullishSchema<S extends Schema, D extends Default<S>>
  extends Schema<undefined extends D ? InferOutput<S> | null | undefined : InferOutput<S>> {
  readonly type: 'nullish';
  readonly wrapped: S;
  readonly default: D;
}

/** `wrapped`, null or undefined; either with a default becomes the default, checked by `wrapped`. */
export function nullish<S extends Schema>(wrapped: S): NullishSchema<S, undefined>;
export function nullish<S extends Schema, const D extends Default<S>>(wrapped: S, default_: D): NullishSchema<S, D>;
export function nullish<S extends Schema, D extends Default<S>>(wrapped: S, default_?: D): NullishSchema<S, D | undefined> {
  return {
    kind: 'schema',
    type: 'nullish',
    expects: `(${wrapped.expects} | null | undefined)`,
    wrapped,
    default: default_,
    run(input) {
      const value = (input === null || input === undefined) && default_ !== undefined ? defaultOf(default_) : input;
      return value === null || value === undefined ? value : wrapped.run(value);
    },
  };
}
