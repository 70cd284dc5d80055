import { ActionTypes, createAppStore } from '.';
import { rootReducer } from './rootReducer';
import type { AppAction, RootState } from './types';

const initial = (): RootState => createAppStore().getState();

describe('store transitions', () => {
  it.each<[string, AppAction[], (s: RootState) => unknown, unknown]>([
    ['show merges fields and sets visible', [{ type: 'global-loading-show', loading: { size: 50 } }], (s) => s.global.loading, { visible: true, size: 50, type: 'Wave', color: '#fff' }],
    ['fields persist across show and hide', [{ type: 'global-loading-show', loading: { size: 50 } }, { type: 'global-loading-hide' }, { type: 'global-loading-show' }], (s) => s.global.loading, { visible: true, size: 50, type: 'Wave', color: '#fff' }],
    ['hide without show keeps the rest', [{ type: 'global-loading-hide' }], (s) => s.global.loading, { visible: false, size: 30, type: 'Wave', color: '#fff' }],
    ['dpstart', [{ type: 'global-dpstart' }], (s) => s.global.dpstart, true],
    ['user-info', [{ type: 'user-info', user: { token: 't', nickname: 'n' } }], (s) => s.user.info, { token: 't', nickname: 'n' }],
    ['empty history list keeps recommand', [{ type: 'history-recommand', data: { id: 3 } }, { type: 'history-list', data: [] }], (s) => [s.history.history, s.history.recommand], [[], { id: 3 }]],
  ])('%s', (_name, actions, pick, expected) => {
    const store = createAppStore();
    actions.forEach((a) => store.dispatch(a));
    expect(pick(store.getState())).toEqual(expected);
  });

  it('builds a new record only for the slice it changes', () => {
    const before = initial();
    const after = rootReducer(before, { type: ActionTypes.global.dpstart });
    expect(after).not.toBe(before);
    expect(after.global).not.toBe(before.global);
    expect(after.global.loading).toBe(before.global.loading);
    expect(after.user).toBe(before.user);
    expect(after.history).toBe(before.history);
    const shown = rootReducer(after, { type: ActionTypes.global.showLoading });
    expect(shown.global.loading).not.toBe(after.global.loading);
  });

  it('returns the very same state for an unknown action', () => {
    const before = initial();
    expect(rootReducer(before, { type: 'nobody-knows' })).toBe(before);
  });

  it('runs asynchronous actions with the dispatcher', async () => {
    const store = createAppStore();
    const result = await store.dispatch(async (dispatch) => {
      dispatch({ type: 'global-dpstart' });
      return 42;
    });
    expect(result).toBe(42);
    expect(store.getState().global.dpstart).toBe(true);
  });
});
