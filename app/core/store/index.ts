import { createAppStore } from './createStore';

/** The one store of the process, created when this module is first loaded. */
export const store = createAppStore();

export { ActionTypes } from './actionTypes';
export { createAppStore, type AppStore } from './createStore';
export { createLoading, type LoadingController } from './loading';
export { useAppDispatch, useAppSelector } from './hooks';
export type * from './types';
