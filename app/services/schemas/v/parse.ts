/*
 * Turns a schema's `run`, which returns either a value or an Issue, into a result that callers
 * tell apart by `success`.
 */
import { Issue } from './issue';
import type { InferOutput, Schema } from './types';

export type SafeParseResult<S extends Schema> =
  | { readonly success: true; readonly output: InferOutput<S>; readonly issues: undefined }
  | { readonly success: false; readonly output: unknown; readonly issues: [Issue] };

/** `input` checked by `schema`: what it gives, or the first issue found. */
export function safeParse<S extends Schema>(schema: S, input: unknown): SafeParseResult<S> {
  const output = schema.run(input);
  // On failure `output` is the unchecked input, so test `success` first.
  if (output instanceof Issue) return { success: false, output: input, issues: [output] };
  return { success: true, output: output as InferOutput<S>, issues: undefined };
}
