import type { Issue } from './issue';

/** What a check runs on one value: the value to keep (maybe converted), or why it failed. */
export interface Schema<TOutput = unknown> {
  readonly kind: 'schema';
  /** what kind of schema: `object`, `optional`, … (an object reads it to find its optional keys) */
  readonly type: string;
  /** the expectation an issue names when the value is not of this kind */
  readonly expects: string;
  run(input: unknown): unknown;
  /** types only: what a value that passes becomes */
  readonly '~types'?: { readonly output: TOutput };
}

/** Any schema, whatever it gives. */
export type GenericSchema = Schema;

/** One step of a pipe after its schema: a further requirement, or a conversion. */
export interface Action<TInput, TOutput> {
  readonly kind: 'validation' | 'transformation';
  readonly type: string;
  /** the value to hand on, or why it failed */
  readonly run: (value: TInput) => TOutput | Issue;
  readonly '~types'?: { readonly input: TInput; readonly output: TOutput };
}

/** What a value that passes `S` (a schema or a pipe step) becomes. */
export type InferOutput<S extends { readonly '~types'?: { readonly output: unknown } }> = NonNullable<S['~types']>['output'];
