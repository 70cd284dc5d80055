import { describe, Issue } from './issue';
import type { Action, InferOutput, Schema } from './types';

/** A whole number. */
export function integer<T extends number>(): Action<T, T> {
  return {
    kind: 'validation',
    type: 'integer',
    run: (value) => (Number.isInteger(value) ? value : new Issue('validation', 'integer', null, describe(value))),
  };
}

/** At least `least`. */
export function minValue<T extends number>(least: number): Action<T, T> {
  const expected = `>=${describe(least)}`;
  return {
    kind: 'validation',
    type: 'min_value',
    run: (value) => (value >= least ? value : new Issue('validation', 'min_value', expected, describe(value))),
  };
}

/** At least `least` long. */
export function minLength<T extends { readonly length: number }>(least: number): Action<T, T> {
  const expected = `>=${least}`;
  return {
    kind: 'validation',
    type: 'min_length',
    run: (value) => (value.length >= least ? value : new Issue('validation', 'min_length', expected, `${value.length}`)),
  };
}

/** A text that `requirement` matches. */
export function regex<T extends string>(requirement: RegExp): Action<T, T> {
  const expected = `${requirement}`;
  return {
    kind: 'validation',
    type: 'regex',
    run: (value) => (requirement.test(value) ? value : new Issue('validation', 'regex', expected, describe(value))),
  };
}

/** The value converted by `operation`. */
export function transform<I, O>(operation: (input: I) => O): Action<I, O> {
  return { kind: 'transformation', type: 'transform', run: operation };
}

// Each step also reads as an action on what the one before gives, so a `transform` written inline
// learns its parameter's type from there.
/** `schema`, then each step in order on what the one before gave; the first that fails ends it. */
export function pipe<S extends Schema, A1 extends Action<InferOutput<S>, unknown>>(
  schema: S,
  a1: A1 | Action<InferOutput<S>, InferOutput<A1>>,
): Schema<InferOutput<A1>>;
export function pipe<
  S extends Schema,
  A1 extends Action<InferOutput<S>, unknown>,
  A2 extends Action<InferOutput<A1>, unknown>,
>(
  schema: S,
  a1: A1 | Action<InferOutput<S>, InferOutput<A1>>,
  a2: A2 | Action<InferOutput<A1>, InferOutput<A2>>,
): Schema<InferOutput<A2>>;
export function pipe<
  S extends Schema,
  A1 extends Action<InferOutput<S>, unknown>,
  A2 extends Action<InferOutput<A1>, unknown>,
  A3 extends Action<InferOutput<A2>, unknown>,
>(
  schema: S,
  a1: A1 | Action<InferOutput<S>, InferOutput<A1>>,
  a2: A2 | Action<InferOutput<A1>, InferOutput<A2>>,
  a3: A3 | Action<InferOutput<A2>, InferOutput<A3>>,
): Schema<InferOutput<A3>>;
export function pipe(schema: Schema, ...actions: Action<unknown, unknown>[]): Schema {
  return {
    kind: 'schema',
    type: schema.type,
    expects: schema.expects,
    run(input) {
      let value = schema.run(input);
      for (let at = 0; at < actions.length && !(value instanceof Issue); at++) value = actions[at].run(value);
      return value;
    },
  };
}
