import * as v from './v';

import { log } from '@/core/log';

import { SERVER_HICCUP, type RequestFailure } from '../types';
import { describeIssues, type Schema } from './check';

/**
 * Checks a backend answer: one of the wrong shape fails like an answer that is not JSON
 * (code 500, "服务器开了个小差"), so each caller's failure path handles it.
 */
export function answerOf<S extends Schema>(schema: S, what: string): (answer: unknown) => v.InferOutput<S> {
  return (answer) => {
    const result = v.safeParse(schema, answer);
    if (result.success) return result.output;
    log(`${what} answer refused`, describeIssues(result.issues));
    const failure: RequestFailure = { code: 500, message: SERVER_HICCUP };
    throw failure;
  };
}
