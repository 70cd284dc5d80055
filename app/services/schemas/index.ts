export { answerOf } from './answer';
export { checkOr, checkOrFail, listOf, RECORD_REFUSED } from './check';
export * from './records';
