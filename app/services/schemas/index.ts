export { answerOf } from './answer';
export { checkOr, checkOrFail, listOf, RECORD_REFUSED, type Schema } from './check';
export * from './records';
