/**
 * The record checker: what the app's schemas use of valibot, through one door, so a schema imports
 * `./v` (or `@/services/schemas/v`) and nothing else names the library.
 */
import type { GenericSchema } from 'valibot';

export {
  array,
  boolean,
  integer,
  looseObject,
  minLength,
  minValue,
  nullable,
  nullish,
  number,
  object,
  optional,
  partial,
  picklist,
  pipe,
  regex,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type {
  BaseIssue,
  GenericSchema,
  InferOutput,
  IssuePathItem as PathItem,
  NullableSchema,
  NullishSchema,
  ObjectSchema,
  OptionalSchema,
  SafeParseResult,
} from 'valibot';

/** Any schema whose passing value becomes a `TOutput`. */
export type Schema<TOutput = unknown> = GenericSchema<unknown, TOutput>;
