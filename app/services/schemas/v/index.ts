/**
 * The record checker: the few schemas and steps the app's records need, with the same names and
 * results as the library it replaces (which shipped whole in the start-up bundle).
 */
export type { BaseIssue, PathItem } from './issue';
export { looseObject, object, partial, type InferObjectOutput, type ObjectSchema } from './object';
export { safeParse, type SafeParseResult } from './parse';
export { integer, minLength, minValue, pipe, regex, transform } from './pipe';
export {
  array,
  boolean,
  nullable,
  nullish,
  number,
  optional,
  picklist,
  string,
  union,
  unknown,
  type NullableSchema,
  type NullishSchema,
  type OptionalSchema,
} from './plain';
export type { Action, GenericSchema, InferOutput, Schema } from './types';
