import { config } from '../foundation/config';
import { fakeLinks, fakeStorage } from '../platform/testing/fakes';
import { buildLinking } from '../app/navigation/linking';
import { MERCHANT_CHOICE_PAGES, opensAtMerchantChoice } from './firstScreen';

const original = { ...config };
afterEach(() => Object.assign(config, original));

describe('opensAtMerchantChoice', () => {
  it.each([
    ['the site root, nothing stored', '/', null, '', true],
    ['the merchant page', '/auth/merchant', null, '', true],
    ['the gate page', '/auth/authloading', null, '', true],
    ['a merchant stored', '/', '{"subdomain":"acme"}', '', false],
    ['even an unreadable one', '/', 'not json', '', false],
    ['the login page', '/auth/login', null, '', false],
    ['a signed-in page', '/ebpp/accounts', null, '', false],
    ['a portal link after "#"', '/#/acme/pay', null, '', false],
    ['a build for one merchant', '/', null, 'acme', false],
    ['a build for a group of merchants', '/', null, '-MULTI:a|b', false],
    ['the phone', null, null, '', false],
  ])('%s', async (_case, path, stored, merchant, expected) => {
    fakeLinks.pagePath = path;
    if (stored !== null) await fakeStorage.setItem('activeProfile', stored);
    config.whitelabeledMerchant = merchant;
    await expect(opensAtMerchantChoice()).resolves.toBe(expected);
  });

  it('says no when the store cannot be read', async () => {
    fakeLinks.pagePath = '/';
    jest.spyOn(fakeStorage, 'getItem').mockRejectedValueOnce(new Error('blocked'));
    await expect(opensAtMerchantChoice()).resolves.toBe(false);
  });

  it("names only pages the app's own routes open at the gate or the merchant choice", () => {
    const linking = buildLinking({ keepWaiting: () => undefined, hasStarted: () => true });
    const deepest = (path: string) => {
      type Level = { routes: { name: string; state?: Level }[] } | undefined;
      let level = linking.getStateFromPath?.(path, linking.config) as Level;
      let name: string | undefined;
      while (level) {
        name = level.routes[0]?.name;
        level = level.routes[0]?.state;
      }
      return name;
    };
    // The root opens the app switch at its first screen, the gate.
    expect([...MERCHANT_CHOICE_PAGES].map(deepest)).toEqual(['App', 'AuthLoading', 'Merchant']);
  });
});
