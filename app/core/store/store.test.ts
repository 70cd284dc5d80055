/*
 * Checks the store from outside through dispatched actions, and the root reducer directly where
 * object identity matters. The table covers the values each action leaves behind, the next two
 * tests cover which records are rebuilt or kept, and the last covers thunks.
 */
import { ActionTypes, createAppStore } from '.';
import { rootReducer } from './rootReducer';
import type { AppAction, RootState } from './types';

/**
 * A new store with nothing preloaded yields each slice's initial state.
 */
const initial = (): RootState => createAppStore().getState();

describe('store transitions', () => {
  // Each row dispatches its actions in order on a fresh store, then compares only the part that
  // pick selects. In the second row, size 50 outlives a hide and a show without options, since the
  // reducer merges into the stored settings.
  it.each<{ name: string; actions: AppAction[]; pick: (s: RootState) => unknown; expected: unknown }>([
    { name: 'show merges fields and sets visible', actions: [{ type: 'global-loading-show', loading: { size: 50 } }], pick: (s) => s.global.loading, expected: { visible: true, size: 50, type: 'Wave', color: '#fff' } },
    { name: 'fields persist across show and hide', actions: [{ type: 'global-loading-show', loading: { size: 50 } }, { type: 'global-loading-hide' }, { type: 'global-loading-show' }], pick: (s) => s.global.loading, expected: { visible: true, size: 50, type: 'Wave', color: '#fff' } },
    { name: 'hide without show keeps the rest', actions: [{ type: 'global-loading-hide' }], pick: (s) => s.global.loading, expected: { visible: false, size: 30, type: 'Wave', color: '#fff' } },
    { name: 'dpstart', actions: [{ type: 'global-dpstart' }], pick: (s) => s.global.dpstart, expected: true },
    { name: 'user-info', actions: [{ type: 'user-info', user: { token: 't', nickname: 'n' } }], pick: (s) => s.user.info, expected: { token: 't', nickname: 'n' } },
    { name: 'empty history list keeps recommand', actions: [{ type: 'history-recommand', data: { id: 3 } }, { type: 'history-list', data: [] }], pick: (s) => [s.history.history, s.history.recommand], expected: [[], { id: 3 }] },
  ])('$name', ({ actions, pick, expected }) => {
    const store = createAppStore();
    actions.forEach((a) => store.dispatch(a));
    expect(pick(store.getState())).toEqual(expected);
  });

  it('builds a new record only for the slice it changes', () => {
    const before = initial();
    const after = rootReducer(before, { type: ActionTypes.global.dpstart });
    expect(after).not.toBe(before);
    expect(after.global).not.toBe(before.global);
    // The global slice is copied one level deep, so dpstart leaves the nested loading object
    // shared.
    expect(after.global.loading).toBe(before.global.loading);
    expect(after.user).toBe(before.user);
    expect(after.history).toBe(before.history);
    // A show without options still builds a new loading object, even if its values were the same.
    const shown = rootReducer(after, { type: ActionTypes.global.showLoading });
    expect(shown.global.loading).not.toBe(after.global.loading);
  });

  it('returns the very same state for an unknown action', () => {
    const before = initial();
    // toBe compares identity, so an equal copy would fail here; a fresh record would look like a
    // change to anyone comparing references.
    expect(rootReducer(before, { type: 'nobody-knows' })).toBe(before);
  });

  it('runs asynchronous actions with the dispatcher', async () => {
    const store = createAppStore();
    // The thunk middleware calls the function with dispatch and returns what it returns, so
    // awaiting the dispatch gives 42.
    const result = await store.dispatch(async (dispatch) => {
      dispatch({ type: 'global-dpstart' });
      return 42;
    });
    expect(result).toBe(42);
    expect(store.getState().global.dpstart).toBe(true);
  });
});
