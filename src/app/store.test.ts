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

  describe('slices injected by their modules', () => {
    type Late = {
      live: ReturnType<(typeof import('./store'))['makeStore']>;
      payment: typeof import('../payments/paymentSlice');
      resets: typeof import('../foundation/resets');
    };
    // A fresh set of modules, so the store exists before the slice's module is first loaded, as
    // on the web where the slice comes with its screens' chunk after sign-in.
    const withLateSlice = (run: (late: Late) => void) =>
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports -- loaded in this order on purpose */
        const live = (require('./store') as typeof import('./store')).makeStore();
        const payment = require('../payments/paymentSlice') as Late['payment'];
        const resets = require('../foundation/resets') as Late['resets'];
        /* eslint-enable @typescript-eslint/no-require-imports */
        run({ live, payment, resets });
      });

    it('are in a live store with their initial state before any action, under their action types', () => {
      withLateSlice(({ live, payment }) => {
        expect(live.getState().payment).toEqual(payment.initialPaymentState);
        live.dispatch({ type: 'UPDATE_CONV_FEE', payload: { convenienceFee: '1.50' } });
        expect(live.getState().payment.convenienceFee).toBe('1.50');
      });
    });

    it.each(['resetLogin', 'resetApp'] as const)('are cleared by %s', (reset) => {
      withLateSlice(({ live, payment, resets }) => {
        live.dispatch(payment.UPDATE_CONV_FEE({ convenienceFee: '1.50' }));
        live.dispatch(resets[reset]());
        expect(live.getState().payment).toEqual(payment.initialPaymentState);
      });
    });
  });
});
