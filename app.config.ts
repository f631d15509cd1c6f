import type { ExpoConfig } from 'expo/config';

// Build settings come from the build environment; defaults live in src/foundation/config.ts,
// so only the values actually supplied are passed through here.
const settingNames = {
  whitelabeledMerchant: 'WHITELABELED_MERCHANT',
  vantixUrl: 'VANTIX_URL',
  buildNumber: 'BUILD_NUMBER',
  versionNumber: 'VERSION_NUMBER',
  urlScheme: 'URL_SCHEME',
  defaultColor: 'DEFAULT_COLOR',
  iosPackageName: 'IOS_PACKAGE_NAME',
  androidPackageName: 'ANDROID_PACKAGE_NAME',
  testEnv: 'TEST_ENV',
  sentryDsn: 'SENTRY_DSN',
  portalDomain: 'PORTAL_DOMAIN',
  allowLoopbackHttp: 'ALLOW_LOOPBACK_HTTP',
  testMerchantTrigger: 'TEST_MERCHANT_TRIGGER',
  testMerchantCode: 'TEST_MERCHANT_CODE',
} as const;

const supplied: Record<string, string> = {};
for (const [setting, envName] of Object.entries(settingNames)) {
  const value = process.env[envName];
  if (value !== undefined) supplied[setting] = value;
}

const scheme = process.env.URL_SCHEME || 'quorvane';
const packageName = process.env.ANDROID_PACKAGE_NAME || 'com.vantixpay.quorvane';

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  version: process.env.VERSION_NUMBER || '3.7.9',
  scheme,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: process.env.IOS_PACKAGE_NAME || packageName },
  android: { package: packageName },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-local-authentication', 'expo-notifications'],
  extra: { buildSettings: supplied },
};

export default config;
