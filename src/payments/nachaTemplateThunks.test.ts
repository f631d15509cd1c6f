import { makeStore, signedInStore } from '../testing/store';
import { deferredAnswer, installFakeService } from '../testing/fakeService';
import { authorizationFor } from './nachaTemplateSlice';
import { fetchNachaTemplate, handleNachaLangChange, nachaRequestKey } from './nachaTemplateThunks';

const service = installFakeService();

describe('ACH authorization text', () => {
  const PATH = '/checkout/merchant/api/v1/nacha-templates';

  it('choosing Spanish sets the form value and then the language', async () => {
    const store = makeStore();
    await store.dispatch(handleNachaLangChange('es'));
    expect(store.getState().nachaTemplate.lang).toBe('es');
    expect(store.getState().checkoutForm.values.nacha_lang).toBe('es');
  });

  it('fetches with the payment data and summary; the text is shown only for that data', async () => {
    service.reply('POST', PATH, { status: 200, data: { nacha_template: '<p>for $143.87</p>' } });
    const store = signedInStore();
    const first = { amount: '143.87' };
    expect(authorizationFor(store.getState().nachaTemplate, nachaRequestKey(first, null))).toEqual({
      state: 'loading',
    });
    await store.dispatch(fetchNachaTemplate(first, null));
    expect(service.requestsTo(PATH)[0]?.body).toEqual({
      payment_data: first,
      schedule_summary: null,
    });
    const slice = () => store.getState().nachaTemplate;
    expect(authorizationFor(slice(), nachaRequestKey(first, null))).toEqual({
      state: 'ready',
      template: '<p>for $143.87</p>',
    });

    // Another payment: its text fails to come; the old one is never offered for it.
    service.reply('POST', PATH, { status: 200, data: { nacha_template: 5 } });
    const second = { amount: '10.00' };
    await store.dispatch(fetchNachaTemplate(second, 'Every week'));
    expect(authorizationFor(slice(), nachaRequestKey(second, 'Every week'))).toMatchObject({
      state: 'failed',
    });
    expect(authorizationFor(slice(), nachaRequestKey(first, null)).state).not.toBe('ready');
  });

  it('a slow answer for earlier data does not cover the text of the data now shown', async () => {
    const slow = deferredAnswer();
    service.reply('POST', PATH, slow.handler);
    const store = signedInStore();
    const before = { ach_account_number: '' };
    const after = { ach_account_number: '000123456789' };
    const late = store.dispatch(fetchNachaTemplate(before, null));
    service.reply('POST', PATH, { status: 200, data: { nacha_template: 'ending in 6789' } });
    await store.dispatch(fetchNachaTemplate(after, null));
    slow.release({ status: 200, data: { nacha_template: 'ending in ____' } });
    await late;
    expect(authorizationFor(store.getState().nachaTemplate, nachaRequestKey(after, null))).toEqual({
      state: 'ready',
      template: 'ending in 6789',
    });
  });

  it('the slice keeps a digest of the data, never the bank details', async () => {
    service.reply('POST', PATH, { status: 200, data: { nacha_template: 'ok' } });
    const store = signedInStore();
    await store.dispatch(fetchNachaTemplate({ ach_account_number: '000123456789' }, null));
    expect(JSON.stringify(store.getState().nachaTemplate)).not.toContain('123456789');
  });
});
