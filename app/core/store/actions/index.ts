// The store's actions that reach outside it: each calls the services (client, then database) and turns
// the result into store changes and notices.
export { fetchHistory } from './history';
export { sessionEnded } from './session';
export { cancelAccount, CLEARED_SIGN_IN_TO_CANCEL, login, LOGIN_NOT_KEPT, logout, userInfo, type LoginInput } from './user';
