import { makeStore } from '../testing/store';
import { installFakeService } from '../testing/fakeService';
import { setActiveProfile, setAuthToken } from '../session/state/meSlice';
import { fetchNachaTemplate, handleNachaLangChange } from './nachaTemplateThunks';

const service = installFakeService();

describe('ACH authorization text', () => {
  const PATH = '/checkout/merchant/api/v1/nacha-templates';

  it('choosing Spanish sets the form value and then the language', async () => {
    const store = makeStore();
    await store.dispatch(handleNachaLangChange('es'));
    expect(store.getState().nachaTemplate.lang).toBe('es');
    expect(store.getState().checkoutForm.values.nacha_lang).toBe('es');
  });

  it('fetches with the payment data and summary; a failure keeps the previous text', async () => {
    service.reply('POST', PATH, { status: 200, data: { nacha_template: '<p>I authorize</p>' } });
    const store = makeStore();
    store.dispatch(setAuthToken('tok'));
    void store.dispatch(setActiveProfile({ subdomain: 'hollowbrook' }));
    expect(store.getState().nachaTemplate.template).toBe('Loading...');
    await store.dispatch(fetchNachaTemplate('tok', 'hollowbrook', { amount: '1.00' }, null));
    expect(service.requestsTo(PATH)[0]?.body).toEqual({
      payment_data: { amount: '1.00' },
      schedule_summary: null,
    });
    expect(store.getState().nachaTemplate.template).toBe('<p>I authorize</p>');
    service.reply('POST', PATH, { status: 200, data: { nacha_template: 5 } });
    await store.dispatch(fetchNachaTemplate('tok', 'hollowbrook', {}, 'Every week'));
    expect(store.getState().nachaTemplate.template).toBe('<p>I authorize</p>');
    expect(store.getState().nachaTemplate.error).toBeDefined();
  });
});
