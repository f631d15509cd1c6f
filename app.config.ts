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
  vapidPublicKey: 'VAPID_PUBLIC_KEY',
  verificationScriptUrl: 'VERIFICATION_SCRIPT_URL',
} as const;

const supplied: Record<string, string> = {};
for (const [setting, envName] of Object.entries(settingNames)) {
  const value = process.env[envName];
  if (value !== undefined) supplied[setting] = value;
}

/** What the customer reads when the phone asks for a permission. */
export const permissionTexts = {
  camera: 'The camera is used to scan your payment card, so you do not have to type its number.',
  faceId: 'Face ID is used to unlock the app when you turn on the biometric lock.',
} as const;

/** Android channel that push messages without a channel of their own arrive on. */
export const notificationChannel = 'VANTIX';
/** Small-icon resource that push and local notifications name. */
export const notificationIconName = 'ic_stat_notification_important';

/**
 * Hosts whose https links open the app: the locked merchant's portal, or every merchant's portal
 * when the customer chooses the merchant (open and group builds).
 */
export function portalLinkHosts(whitelabeledMerchant: string, portalDomain: string): string[] {
  const code = whitelabeledMerchant.trim().toLowerCase();
  const domain = portalDomain.trim().toLowerCase();
  if (code === '' || code.startsWith('-multi')) return [`*.${domain}`];
  return [`${code}.${domain}`];
}

// Same defaults as src/foundation/config.ts. An empty merchant is an open build, so `??` there.
const scheme = process.env.URL_SCHEME || 'quorvane';
const packageName = process.env.ANDROID_PACKAGE_NAME || 'com.vantixpay.quorvane';
const buildNumber = process.env.BUILD_NUMBER || '205';
const linkHosts = portalLinkHosts(
  process.env.WHITELABELED_MERCHANT ?? 'hollowbrook',
  process.env.PORTAL_DOMAIN || 'vantixpay.com',
);

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  version: process.env.VERSION_NUMBER || '3.7.9',
  scheme,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // An over-the-air update reaches only builds of the same app version on the same channel.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    // The project's update address; updates stay off in builds made without one.
    ...(process.env.UPDATE_URL ? { url: process.env.UPDATE_URL } : {}),
    requestHeaders: { 'expo-channel-name': process.env.UPDATE_CHANNEL || 'production' },
  },
  ios: {
    bundleIdentifier: process.env.IOS_PACKAGE_NAME || packageName,
    buildNumber,
    associatedDomains: linkHosts.map((host) => `applinks:${host}`),
    infoPlist: { NSCameraUsageDescription: permissionTexts.camera },
  },
  android: {
    package: packageName,
    // The stores want a whole number that grows with every upload.
    ...(/^\d+$/.test(buildNumber) ? { versionCode: Number(buildNumber) } : {}),
    permissions: ['android.permission.CAMERA'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: linkHosts.map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-local-authentication', { faceIDPermission: permissionTexts.faceId }],
    // Listed before expo-notifications so that its manifest change is applied after that
    // plugin's, which drops icon meta-data it did not write.
    [
      './plugins/withNotificationIcon',
      { icon: './assets/notification-icon.png', name: notificationIconName },
    ],
    ['expo-notifications', { defaultChannel: notificationChannel }],
    // Card scanning takes still pictures only: no microphone, no barcode scanner in the build.
    [
      'expo-camera',
      {
        cameraPermission: permissionTexts.camera,
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
    // Libraries with native code add their plugins below, with their customer-facing texts
    // taken from permissionTexts.
  ],
  extra: {
    buildSettings: supplied,
    // The app does not use Expo Router. Naming the folder the CLI would guess keeps it from
    // guessing (and announcing "Using src/app as the root directory" on every build).
    router: { root: 'src/app' },
  },
};

export default config;
