import Constants from 'expo-constants';

export interface BuildConfig {
  /** Plain merchant code (locked build), "" (open build) or "-MULTI:code|code" (group build). */
  whitelabeledMerchant: string;
  /** Service base domain; requests go to <subdomain>.<vantixUrl>. May carry a port for sandbox builds. */
  vantixUrl: string;
  buildNumber: string;
  versionNumber: string;
  urlScheme: string;
  buildText: string;
  defaultColor: string;
  iosPackageName: string;
  androidPackageName: string;
  /** Skips the store-version check. Every build has it on. */
  testEnv: boolean;
  /** Crash-report client address; crash reporting stays off when empty. */
  sentryDsn: string;
  /** Web domain of the customer portal; portal links must come from <subdomain>.<portalDomain>. */
  portalDomain: string;
  /** Sandbox builds only: lets a loopback service host be reached over plain http. */
  allowLoopbackHttp: boolean;
  /** Login e-mail that, with testMerchantCode, switches to a test merchant. Off when either is empty. */
  testMerchantTrigger: string;
  testMerchantCode: string;
  /** Address of the human-verification widget script; sandbox builds point it at a stand-in. */
  verificationScriptUrl: string;
}

type SuppliedSettings = Partial<Record<keyof BuildConfig, string>>;

const defaults = {
  whitelabeledMerchant: 'hollowbrook',
  vantixUrl: 'api.vantixpay.com',
  buildNumber: '205',
  versionNumber: '3.7.9',
  urlScheme: 'quorvane',
  defaultColor: '#1F273B',
  iosPackageName: 'com.vantixpay.quorvane',
  androidPackageName: 'com.vantixpay.quorvane',
  sentryDsn: '',
  portalDomain: 'vantixpay.com',
  testMerchantTrigger: '',
  testMerchantCode: '',
  verificationScriptUrl: 'https://www.google.com/recaptcha/api.js',
} as const;

export function deriveBuildText(versionNumber: string, buildNumber: string, vantixUrl: string) {
  const staging = vantixUrl.includes('staging') ? 's' : '';
  return `Version: ${versionNumber}${staging} Build: ${buildNumber.slice(-2)}`;
}

const truthy = (value: string | undefined) =>
  value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());

export function parseBuildConfig(supplied: SuppliedSettings): BuildConfig {
  const pick = <K extends keyof typeof defaults>(key: K): string => supplied[key] ?? defaults[key];
  const vantixUrl = pick('vantixUrl');
  const versionNumber = pick('versionNumber');
  const buildNumber = pick('buildNumber');
  return {
    whitelabeledMerchant: pick('whitelabeledMerchant'),
    vantixUrl,
    buildNumber,
    versionNumber,
    urlScheme: pick('urlScheme'),
    buildText: deriveBuildText(versionNumber, buildNumber, vantixUrl),
    defaultColor: pick('defaultColor'),
    iosPackageName: pick('iosPackageName'),
    androidPackageName: pick('androidPackageName'),
    // Any value the build environment supplies counts as on, as does none.
    testEnv: true,
    sentryDsn: pick('sentryDsn'),
    portalDomain: pick('portalDomain'),
    allowLoopbackHttp: truthy(supplied.allowLoopbackHttp),
    testMerchantTrigger: pick('testMerchantTrigger'),
    testMerchantCode: pick('testMerchantCode'),
    verificationScriptUrl: pick('verificationScriptUrl'),
  };
}

function readSuppliedSettings(): SuppliedSettings {
  const extra = Constants.expoConfig?.extra as { buildSettings?: SuppliedSettings } | undefined;
  return extra?.buildSettings ?? {};
}

export const config: BuildConfig = parseBuildConfig(readSuppliedSettings());

/** The start of every link of the app's own, e.g. quorvane:// */
export const appLinkPrefix = (settings: Pick<BuildConfig, 'urlScheme'> = config) =>
  `${settings.urlScheme}://`;

/** True for a link of this app's own scheme. */
export const isOwnAppLink = (link: string) => link.startsWith(appLinkPrefix());
