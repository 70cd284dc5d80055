/** Action type texts, grouped by slice. */
export const ActionTypes = {
  user: { info: 'user-info' },
  global: { showLoading: 'global-loading-show', hideLoading: 'global-loading-hide', dpstart: 'global-dpstart' },
  history: { list: 'history-list', recommand: 'history-recommand' },
} as const;
