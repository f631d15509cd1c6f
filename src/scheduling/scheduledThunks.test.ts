/*
 * Runs the scheduled-payment thunks against a fake service and checks what they leave in the
 * store. The tests script an answer for a method and path, dispatch a thunk, then look at the
 * scheduled state, the returned value, the log or the request sent. The last group holds an answer
 * back until the login has been reset, to show that a late result writes nothing into the session
 * that follows.
 */
import { setAuthToken } from '../session/state/meSlice';
import { logLines } from '../platform/testing/fakes';
import { deferredAnswer, installFakeService, pathOf } from '../testing/fakeService';
import { resetLogin } from '../foundation/store';
import { signedInStore } from '../testing/store';
import { deleteScheduledPayment, fetchScheduledPayments } from './scheduledThunks';

const service = installFakeService();
const LIST = pathOf('fetchScheduledPayments');

describe('scheduled payments', () => {
  it.each([
    ['a list', { scheduled_payments: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['no list', {}, []],
    ['a list with unreadable entries', { scheduled_payments: [null, 'x', { id: 3 }] }, [{ id: 3 }]],
  ])('a fetch answering %s stores what is readable', async (_case, data, expected) => {
    service.reply('GET', LIST, { status: 200, data });
    const store = signedInStore();
    await store.dispatch(fetchScheduledPayments());
    // Neither the thunk nor the reducer filters entries, so null and 'x' must already be gone, and
    // a missing list already [], when the service client hands over its data.
    expect(store.getState().scheduled).toEqual({ scheduled_payments: expected, httpError: false });
    expect(service.requestsTo(LIST)[0]?.authorization).toBe('authtoken tok');
  });

  it('a failed fetch keeps the list and flags the failure until the next success', async () => {
    const store = signedInStore();
    service.reply('GET', LIST, { status: 200, data: { scheduled_payments: [{ id: 1 }] } });
    await store.dispatch(fetchScheduledPayments());
    service.reply('GET', LIST, { status: 503 });
    await store.dispatch(fetchScheduledPayments());
    // The failure action sets the flag alone, which is why the list of the earlier fetch is still
    // here beside httpError: true.
    expect(store.getState().scheduled).toEqual({
      scheduled_payments: [{ id: 1 }],
      httpError: true,
    });
    service.reply('GET', LIST, { status: 200, data: { scheduled_payments: [] } });
    await store.dispatch(fetchScheduledPayments());
    expect(store.getState().scheduled.httpError).toBe(false);
  });

  it.each([
    ['a held id', 2, [{ id: 1 }]],
    ['the same id as text', '2', [{ id: 1 }]],
    ['an id not held', 9, [{ id: 1 }, { id: 2 }]],
  ])('deleting %s drops it from the held list', async (_case, id, expected) => {
    // Ids are compared as text: 2 and '2' both remove the second record, while 9 matches nothing
    // and the filter gives back both.
    const store = signedInStore();
    service.reply('GET', LIST, {
      status: 200,
      data: { scheduled_payments: [{ id: 1 }, { id: 2 }] },
    });
    await store.dispatch(fetchScheduledPayments());
    service.reply('DELETE', pathOf('deleteScheduledPayment', { scheduleId: id }), { status: 204 });
    expect(await store.dispatch(deleteScheduledPayment(id))).toBe(true);
    expect(store.getState().scheduled.scheduled_payments).toEqual(expected);
  });

  it('a refused delete leaves the list, logs the failure and says so', async () => {
    const store = signedInStore();
    service.reply('GET', LIST, { status: 200, data: { scheduled_payments: [{ id: 1 }] } });
    await store.dispatch(fetchScheduledPayments());
    service.reply('DELETE', pathOf('deleteScheduledPayment', { scheduleId: 1 }), {
      status: 400,
      data: { message: 'no' },
    });
    expect(await store.dispatch(deleteScheduledPayment(1))).toBe(false);
    // The thunk returns from its catch before it dispatches the shortened list, so a refusal
    // cannot drop the record.
    expect(store.getState().scheduled.scheduled_payments).toEqual([{ id: 1 }]);
    expect(logLines.map((line) => line.label)).toContain('Deleting Scheduled Payment Error: ');
  });
});

describe('a call of a session that ended meanwhile', () => {
  it.each([
    ['an answer', { status: 200, data: { scheduled_payments: [{ id: 1 }] } }],
    ['a failure', { status: 503, data: {} }],
  ])('leaves nothing of %s for the next customer', async (_case, answer) => {
    const store = signedInStore();
    const late = deferredAnswer();
    service.reply('GET', LIST, late.handler);
    // Not awaited, because the answer is released further down, after the reset and the new token.
    void store.dispatch(fetchScheduledPayments());
    store.dispatch(resetLogin());
    store.dispatch(setAuthToken('tok-alex'));
    late.release(answer);
    // Two timer turns let the thunk's promise chain run to its end; checked sooner, the state
    // could look untouched merely because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().scheduled).toEqual({ httpError: false });
  });
});
