/*
 * Checks how build settings become the app's configuration and how the service address is formed
 * from them. The functions get their settings as arguments, so the results do not depend on the
 * build running the tests.
 */
import { deriveBuildText, parseBuildConfig } from './config';
import { serviceBaseUrl } from './serviceAddress';

describe('build configuration', () => {
  // The build number is cut to its last two characters: '205' gives '05', while '7' stays whole. A
  // staging address adds the s.
  it.each([
    ['3.7.9', '205', 'api.vantixpay.com', 'Version: 3.7.9 Build: 05'],
    ['3.7.9', '205', 'api.staging.vantixpay.com', 'Version: 3.7.9s Build: 05'],
    ['3.7.9', '7', 'api.vantixpay.com', 'Version: 3.7.9 Build: 7'],
  ])('buildText of %s / %s / %s', (version, build, url, expected) => {
    expect(deriveBuildText(version, build, url)).toBe(expected);
  });

  it('defaults to the hollowbrook build and keeps an explicitly empty merchant (open build)', () => {
    const defaults = parseBuildConfig({});
    expect(defaults).toMatchObject({
      whitelabeledMerchant: 'hollowbrook',
      buildNumber: '205',
      versionNumber: '3.7.9',
      defaultColor: '#1F273B',
      buildText: 'Version: 3.7.9 Build: 05',
      testEnv: true,
      sentryDsn: '',
      allowLoopbackHttp: false,
      testMerchantTrigger: '',
    });
    expect(defaults.androidPackageName).toBe(defaults.iosPackageName);
    // The default replaces a missing value, not an empty one; falling back on '' would turn an
    // open build into a locked one.
    expect(parseBuildConfig({ whitelabeledMerchant: '' }).whitelabeledMerchant).toBe('');
  });

  it('counts any supplied test setting as on', () => {
    // The supplied text is not parsed here, unlike allowLoopbackHttp, where 'false' means off.
    expect(parseBuildConfig({ testEnv: 'false' }).testEnv).toBe(true);
  });
});

describe('service address', () => {
  // Plain http needs both a loopback host and the setting; a port is kept either way.
  it.each([
    [{ vantixUrl: 'api.vantixpay.com', allowLoopbackHttp: true }, 'https://m.api.vantixpay.com'],
    [{ vantixUrl: 'localhost:4010', allowLoopbackHttp: false }, 'https://m.localhost:4010'],
    [{ vantixUrl: 'localhost:4010', allowLoopbackHttp: true }, 'http://m.localhost:4010'],
    [{ vantixUrl: 'sandbox.localhost', allowLoopbackHttp: true }, 'http://m.sandbox.localhost'],
    // A look-alike host is never loopback.
    [{ vantixUrl: 'localhost.evil.com', allowLoopbackHttp: true }, 'https://m.localhost.evil.com'],
  ])('%o gives %s', (settings, expected) => {
    expect(serviceBaseUrl('m', settings)).toBe(expected);
  });
});
