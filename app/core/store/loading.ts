import { ActionTypes } from './actionTypes';
import type { AppDispatch, LoadingOptions } from './types';

export type LoadingController = { show(options?: LoadingOptions): void; hide(): void };

/** Raises and removes the global spinner. No nesting: the last call wins. */
export function createLoading(dispatch: AppDispatch): LoadingController {
  return {
    show: (options) => { dispatch({ type: ActionTypes.global.showLoading, loading: options }); },
    hide: () => { dispatch({ type: ActionTypes.global.hideLoading }); },
  };
}
