export { syncAccount, refreshAccount, type SyncHooks } from './runner';
export { captureContentHistory } from './contentHistory';
export { keepContentEntries } from './contentHistory';
