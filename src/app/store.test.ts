import { createAction, createReducer } from '@reduxjs/toolkit';
import { resetApp, resetLogin, setCurrentToast, type RootState } from '../foundation/store';
import { makeStore, rootReducer } from './store';

describe('store', () => {
  it('numbers toasts from the count shown so far and keeps them in order', () => {
    const store = makeStore();
    for (const text of ['one', 'two', 'three']) store.dispatch(setCurrentToast({ text }));
    const { toast } = store.getState();
    expect(toast.sessionToasts.map(({ id, text }) => [id, text])).toEqual([
      [0, 'one'],
      [1, 'two'],
      [2, 'three'],
    ]);
    expect(toast.currentToast).toMatchObject({ id: 2, text: 'three' });
  });

  it('uses the exact action type', () => {
    const store = makeStore();
    const seen: string[] = [];
    store.subscribe(() => seen.push('changed'));
    const action = store.dispatch(setCurrentToast({ text: 'x' }));
    expect(action).toBeUndefined();
    expect(
      rootReducer(undefined, {
        type: 'SET_CURRENT_TOAST',
        payload: { toast: { text: 'y', id: 0 } },
      }).toast.currentToast,
    ).toEqual({ text: 'y', id: 0 });
    expect(seen).toEqual(['changed']);
  });

  it('restarts toast ids after signing out', () => {
    const store = makeStore();
    store.dispatch(setCurrentToast({ text: 'before' }));
    store.dispatch(resetLogin());
    expect(store.getState().toast).toEqual({ currentToast: null, sessionToasts: [] });
    store.dispatch(setCurrentToast({ text: 'after' }));
    expect(store.getState().toast.currentToast?.id).toBe(0);
  });

  it('leaves the state unchanged for an action no slice knows', () => {
    const store = makeStore();
    store.dispatch(setCurrentToast({ text: 'kept' }));
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_THIS' });
    expect(store.getState()).toBe(before);
  });

  describe('resets', () => {
    // Stand-ins for the kept and cleared slices, so the rule is tested apart from their contents.
    const mark = createAction<string>('MARK');
    const marker = createReducer('initial', (builder) =>
      builder.addCase(mark, (_s, a) => a.payload),
    );

    it.each([
      ['RESET_LOGIN', resetLogin(), { appConfig: 'marked', biometrics: 'marked', me: 'initial' }],
      ['RESET_APP', resetApp(), { appConfig: 'initial', biometrics: 'initial', me: 'initial' }],
    ])('%s keeps only what it should', (_name, reset, expected) => {
      jest.isolateModules(() => {
        jest.doMock('./slices', () => ({
          sliceReducers: { appConfig: marker, me: marker, biometrics: marker },
          keptOnLogout: ['appConfig', 'biometrics'],
        }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mock
        const isolated = require('./store') as typeof import('./store');
        let state = isolated.rootReducer(undefined, mark('marked')) as unknown as RootState;
        state = isolated.rootReducer(state, reset);
        expect(state).toEqual(expected);
      });
    });
  });
});
