import { waitFor } from '@testing-library/react-native';
import { config } from '../../foundation/config';
import { makeStore } from '../../testing/store';
import { fakeLinks, fakeSecureStorage, fakeStorage, logLines } from '../../platform/testing/fakes';
import { paths, installFakeService } from '../../testing/fakeService';
import { renderSession } from '../../testing/renderSession';
import { links } from '../../platform';
import { setDeepLink } from '../state/navSlice';
import { handleIncomingLink } from './linkHandling';
import { forgetStartingLink } from './useAuthLinkHandling';
import { loginShown } from '../../testing/loginShown';

const service = installFakeService();
const original = { ...config };
afterEach(() => {
  Object.assign(config, original);
  forgetStartingLink();
});

const portal = (merchant: string, route: string) =>
  `https://${merchant}.vantixpay.com/portal#${route}`;
const resetLink = portal('acme', '/customer/new-password?pwresettoken=abc');
const accountsLink = portal('acme', '/customer/accounts');

async function storedSession(merchant: string, token?: string) {
  await fakeStorage.setItem('activeProfile', JSON.stringify({ subdomain: merchant }));
  if (token) await fakeSecureStorage.setItem('authtoken', token);
}

function handle(link: string, store = makeStore()) {
  return store.dispatch(handleIncomingLink(link, new Set())).then(() => store);
}

beforeEach(() => {
  config.whitelabeledMerchant = '';
  service.reply('GET', paths.merchants, {
    status: 200,
    data: {
      'customer-mobile-app-merchants': [
        { subdomain: 'acme', name: 'Acme' },
        { subdomain: 'zeta', name: 'Zeta' },
      ],
    },
  });
  service.reply('GET', paths.appConfig, { status: 200, data: { merchant: { ui_config: {} } } });
  service.reply('DELETE', paths.authToken, { status: 204 });
});

describe('link handling', () => {
  it('opens a reset link at once and remembers its route', async () => {
    await storedSession('acme');
    const store = await handle(resetLink);
    expect(fakeLinks.opened).toEqual(['quorvane://auth/login/set-password/abc']);
    expect(store.getState().nav).toEqual({
      deep_link: null,
      namedRoute: 'SetPassword',
      params: { pwresettoken: 'abc' },
    });
  });

  it('keeps a link that the shell stored while the followed one was opening', async () => {
    await storedSession('acme', 'tok');
    const store = makeStore();
    // The system's open lands while the session is still loading: the shell keeps a link then.
    jest.spyOn(links, 'openURL').mockImplementationOnce(async () => {
      store.dispatch(setDeepLink('quorvane://ebpp/accounts/payment-history'));
    });
    await handle(accountsLink, store);
    expect(store.getState().nav.deep_link).toBe('quorvane://ebpp/accounts/payment-history');
  });

  it('keeps an accounts link waiting while signed out', async () => {
    await storedSession('acme');
    const store = await handle(accountsLink);
    expect(fakeLinks.opened).toEqual([]);
    expect(store.getState().nav).toEqual({
      deep_link: 'quorvane://ebpp/accounts',
      namedRoute: null,
      params: null,
    });
  });

  it('opens an accounts link at once with a stored session for the same merchant', async () => {
    await storedSession('acme', 'tok');
    const store = await handle(accountsLink);
    expect(fakeLinks.opened).toEqual(['quorvane://ebpp/accounts']);
    expect(store.getState().nav.deep_link).toBeNull();
    expect(service.requestsTo(paths.merchants)).toEqual([]);
  });

  it('keeps a link in the app form waiting', async () => {
    const store = await handle('quorvane://ebpp/accounts/add-account');
    expect(store.getState().nav.deep_link).toBe('quorvane://ebpp/accounts/add-account');
    expect(fakeLinks.opened).toEqual([]);
  });

  it('does not keep an app link into the sign-in side, which is routed already', async () => {
    const store = await handle('quorvane://auth/login/forgotpassword');
    expect(store.getState().nav.deep_link).toBeNull();
  });

  it('does not handle again a link it opened itself', async () => {
    await storedSession('acme', 'tok');
    const store = makeStore();
    const opened = new Set<string>();
    await store.dispatch(handleIncomingLink(accountsLink, opened));
    await store.dispatch(handleIncomingLink('quorvane://ebpp/accounts', opened));
    expect(store.getState().nav.deep_link).toBeNull();
  });

  it('ignores an unlisted route path and a foreign host', async () => {
    await storedSession('acme', 'tok');
    for (const link of [
      portal('acme', '/customer/other'),
      'https://acme.evil.example/#/customer/accounts',
    ]) {
      const store = await handle(link);
      expect(store.getState().nav.deep_link).toBeNull();
    }
    expect(fakeLinks.opened).toEqual([]);
    expect(service.sent).toEqual([]);
  });

  it('logs a refused open and keeps nothing', async () => {
    fakeLinks.openFailure = new Error(
      "Could not open URL 'quorvane://auth/login/set-password/abc'",
    );
    const store = await handle(resetLink);
    expect(store.getState().nav.deep_link).toBeNull();
    const line = logLines.find((entry) => entry.label === 'Deep Linking Error: ');
    expect(line?.level).toBe('error');
    expect(JSON.stringify(logLines)).not.toContain('abc');
  });

  describe('merchant switch', () => {
    it('signs out of the stored merchant and switches before considering the link', async () => {
      await storedSession('zeta', 'old-token');
      await fakeStorage.setItem('userProfileId', '9');
      const store = await handle(portal('Acme', '/customer/accounts'));

      expect(service.requestsTo(paths.authToken)).toEqual([
        expect.objectContaining({ subdomain: 'zeta', body: { token: 'old-token' } }),
      ]);
      expect(logLines.map((entry) => entry.label)).toContain('loggedout');
      expect(fakeSecureStorage.values.has('authtoken')).toBe(false);
      expect(fakeStorage.values.has('userProfileId')).toBe(false);
      expect(JSON.parse(fakeStorage.values.get('activeProfile') ?? '')).toEqual({
        subdomain: 'acme',
        name: 'Acme',
      });
      expect(store.getState().me.profile).toEqual({ subdomain: 'acme', name: 'Acme' });
      expect(service.requestsTo(paths.appConfig)[0]?.subdomain).toBe('acme');
      // The stored session was for another merchant: the link waits for sign-in.
      expect(store.getState().nav.deep_link).toBe('quorvane://ebpp/accounts');
    });

    it.each([
      ['a merchant the list does not hold', () => undefined, 'nobody'],
      [
        'an unreachable merchant list',
        () => service.reply('GET', paths.merchants, { status: 503 }),
        'acme',
      ],
    ])('changes nothing for %s', async (_case, arrange, merchant) => {
      arrange();
      await storedSession('zeta', 'old-token');
      const store = await handle(portal(merchant, '/customer/accounts'));
      expect(service.requestsTo(paths.authToken)).toEqual([]);
      expect(fakeSecureStorage.values.get('authtoken')).toBe('old-token');
      expect(JSON.parse(fakeStorage.values.get('activeProfile') ?? '')).toEqual({
        subdomain: 'zeta',
      });
      expect(store.getState().nav.deep_link).toBeNull();
    });

    it.each(['hollowbrook', '-MULTI:acme|zeta'])(
      'never switches in a %s build',
      async (merchant) => {
        config.whitelabeledMerchant = merchant;
        await storedSession('zeta', 'old-token');
        await handle(portal('acme', '/customer/accounts'));
        expect(service.sent).toEqual([]);
        expect(fakeSecureStorage.values.get('authtoken')).toBe('old-token');
      },
    );
  });
});

describe('sign-in navigator links', () => {
  it('handles the starting link, listens while shown and stops when closed', async () => {
    await storedSession('acme');
    fakeLinks.initialURL = accountsLink;
    service.reply('GET', paths.appConfig, { status: 200, data: { merchant: {} } });
    const store = makeStore();
    const { unmount } = await renderSession(store);
    await waitFor(() => expect(store.getState().nav.deep_link).toBe('quorvane://ebpp/accounts'));
    expect(fakeLinks.listeners.size).toBe(1);

    fakeLinks.deliver(resetLink);
    await waitFor(() =>
      expect(fakeLinks.opened).toEqual(['quorvane://auth/login/set-password/abc']),
    );
    await loginShown();

    unmount();
    expect(fakeLinks.listeners.size).toBe(0);
  });

  it('acts on the starting link once per run, not again after a sign-out', async () => {
    await storedSession('acme');
    fakeLinks.initialURL = resetLink;
    const first = await renderSession(makeStore());
    await waitFor(() => expect(fakeLinks.opened).toHaveLength(1));
    first.unmount();
    await renderSession(makeStore());
    await loginShown();
    expect(fakeLinks.opened).toHaveLength(1);
  });

  it('logs a starting link that cannot be read', async () => {
    fakeLinks.initialURLFailure = new Error('no');
    await renderSession(makeStore());
    await waitFor(() =>
      expect(logLines).toContainEqual(
        expect.objectContaining({ level: 'error', label: 'An error occurred' }),
      ),
    );
  });
});
