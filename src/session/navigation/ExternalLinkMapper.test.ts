import { logLines } from '../../platform/testing/fakes';
import { ExternalLinkMapper } from './ExternalLinkMapper';

const settings = { urlScheme: 'quorvane', portalDomain: 'vantixpay.com' };
const map = (link: string | null) => new ExternalLinkMapper(link, settings);
const portal = (route: string, host = 'acme.vantixpay.com') => `https://${host}/portal#${route}`;

describe('ExternalLinkMapper', () => {
  it.each([
    [
      'a reset link',
      portal('/customer/new-password?pwresettoken=abc'),
      {
        namedRoute: 'SetPassword',
        params: { pwresettoken: 'abc' },
        full: 'quorvane://auth/login/set-password/abc',
      },
    ],
    [
      'a login link',
      portal('/customer/login'),
      { namedRoute: 'LoginScreen', full: 'quorvane://auth/login' },
    ],
    [
      'a reset request link',
      portal('/customer/reset-password'),
      { namedRoute: 'ForgotPassword', full: 'quorvane://auth/login/forgotpassword' },
    ],
    [
      'an accounts link',
      portal('/customer/accounts'),
      { namedRoute: 'Accounts', full: 'quorvane://ebpp/accounts' },
    ],
    ['an app link', 'quorvane://ebpp/accounts', { full: 'quorvane://ebpp/accounts' }],
  ])('maps %s', (_case, link, mapping) => {
    expect(map(link).getMapping()).toEqual(mapping);
    expect(map(link).getDeepLink()).toBe(mapping.full);
  });

  it.each([
    ['no link', null, false],
    ['an unlisted route path', portal('/customer/profile'), false],
    ['a plain http portal link', portal('/customer/login').replace('https', 'http'), true],
    ['a foreign host', portal('/customer/login', 'acme.evil.example'), true],
    ['a look-alike host', portal('/customer/login', 'acme.vantixpay.com.evil.example'), true],
    [
      'credentials before the host',
      portal('/customer/login', 'acme.vantixpay.com@evil.example'),
      true,
    ],
    ['another scheme', 'otherapp://auth/login', true],
    ['a host that is no merchant code', portal('/customer/login', 'a_b.vantixpay.com'), true],
  ])('ignores %s', (_case, link, logged) => {
    expect(map(link).getMapping()).toBeNull();
    expect(logLines.some((line) => line.level === 'error')).toBe(logged);
  });

  it('never logs the link itself', () => {
    map('otherapp://auth/login/set-password/secret-token').getMapping();
    expect(JSON.stringify(logLines)).not.toContain('secret-token');
  });

  it('keeps a crafted token one path segment of the app link', () => {
    expect(map(portal('/customer/new-password?pwresettoken=a%2F..%2Fx')).getDeepLink()).toBe(
      'quorvane://auth/login/set-password/a%2F..%2Fx',
    );
  });

  it('parses the host, the route path and the query of the last "#" piece', () => {
    expect(map('https://acme.vantixpay.com/x#y#/customer/login?a=1&b=%20c').getParsedURL()).toEqual(
      {
        subdomain: 'acme',
        hostname: 'acme.vantixpay.com',
        path: '/customer/login',
        qs: { a: '1', b: ' c' },
      },
    );
    expect(map('quorvane://ebpp/accounts').getParsedURL()).toEqual({});
  });

  it.each([
    ['a=b=c', { a: 'b' }],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['flag', { flag: undefined }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('reads the query %s', (text, expected) => {
    expect(map(null).getQueryString(text)).toEqual(expected);
  });

  it('keeps "__proto__" a plain name', () => {
    const values = map(null).getQueryString('__proto__=x');
    expect(Object.getPrototypeOf(values)).toBe(Object.prototype);
    expect(values.__proto__).toBe('x');
  });
});

describe('portal links of a sandbox build on this machine', () => {
  const sandbox = { urlScheme: 'quorvane', portalDomain: 'localhost:8081' };
  const link = 'http://hollowbrook.localhost:8081/#/customer/login';

  it.each([
    [true, link, 'quorvane://auth/login'],
    [false, link, undefined],
    // Plain http stays refused for any host off this machine.
    [true, 'http://hollowbrook.example.com/#/customer/login', undefined],
  ])('with loopback http %s, %s maps to %s', (allowLoopbackHttp, incoming, expected) => {
    const mapper = new ExternalLinkMapper(incoming, { ...sandbox, allowLoopbackHttp });
    expect(mapper.getDeepLink()).toBe(expected);
  });
});
