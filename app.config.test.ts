// Checks what app.config.ts (with its config plugins) puts into the native projects. The
// Android manifest, Info.plist and entitlements come from `expo config --type introspect`,
// which runs every plugin's manifest and plist changes offline without generating the projects.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';
import {
  notificationChannel,
  notificationIconName,
  permissionTexts,
  portalLinkHosts,
} from './app.config';
import { writeNotificationIcons } from './plugins/withNotificationIcon';

/**
 * introspect clears these names from the inherited environment, so a value set in a developer's
 * shell cannot change a result. The eas profile test also rejects variables not listed here, so a
 * setting added to a profile has to be added here too.
 */
const settingVariables = [
  'WHITELABELED_MERCHANT',
  'VANTIX_URL',
  'BUILD_NUMBER',
  'VERSION_NUMBER',
  'URL_SCHEME',
  'DEFAULT_COLOR',
  'IOS_PACKAGE_NAME',
  'ANDROID_PACKAGE_NAME',
  'TEST_ENV',
  'SENTRY_DSN',
  'PORTAL_DOMAIN',
  'ALLOW_LOOPBACK_HTTP',
  'TEST_MERCHANT_TRIGGER',
  'TEST_MERCHANT_CODE',
  'UPDATE_CHANNEL',
  'UPDATE_URL',
];

type Env = Record<string, string>;

/**
 * Parsed XML: $ holds the attributes and each child tag name holds an array of nodes. A data tag
 * with android:scheme https is stored under data as [{ $: { 'android:scheme': 'https' } }].
 */
interface XmlNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

/**
 * Describes just the parts of the CLI output these tests read. The parsed JSON is cast to it
 * without a check at run time.
 */
interface Introspected {
  extra?: { buildSettings?: Record<string, string> };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: XmlNode };
        gradleProperties: { type: string; key?: string; value?: string }[];
      };
      ios: {
        infoPlist: Record<string, unknown>;
        podfileProperties: Record<string, string>;
        entitlements: Record<string, unknown>;
        expoPlist: Record<string, unknown>;
      };
    };
  };
}

/**
 * Rejects when the command exits with an error, so a config that does not resolve fails the test
 * that asked for it.
 */
const run = promisify(execFile);

/** The resolved config in a build environment that holds only `env` of the build settings. */
async function introspect(env: Env): Promise<Introspected> {
  // A copy, so the deletions below leave the test process's own environment alone while PATH and
  // the like still reach the CLI.
  const base = { ...process.env };
  for (const name of settingVariables) delete base[name];
  // The path is relative to the working directory, so the tests have to run from the project root.
  // env is spread last and wins; an empty string in it arrives as set, which differs from leaving
  // the name out. The larger maxBuffer is there because Node ends the child process when its
  // output passes the limit, 1 MiB by default.
  const { stdout } = await run(
    resolve('node_modules/.bin/expo'),
    ['config', '--json', '--type', 'introspect'],
    {
      env: { ...base, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      maxBuffer: 32 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as Introspected;
}

/**
 * A missing node or tag gives an empty list, so lookups chained through an absent application or
 * activity end as a reported problem instead of a TypeError.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] => {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
};
const attr = (node: XmlNode, name: string) => node.$?.[`android:${name}`];

interface Expected {
  hosts: string[];
  scheme: string;
  channel: string;
}

/** Everything the phone builds need that the resolved config lacks, one line each. */
function nativeProblems(config: Introspected, expected: Expected): string[] {
  // Problems are collected instead of thrown, so one run shows them together. Any detail follows
  // ': ' after the name, because the fault tests below cut each line there.
  const problems: string[] = [];
  const { android, ios } = config._internal.modResults;

  const manifest = android.manifest.manifest;
  const permissions = children(manifest, 'uses-permission').map((node) => attr(node, 'name'));
  if (!permissions.includes('android.permission.CAMERA')) problems.push('Android CAMERA');
  // The card scanner takes still pictures: no microphone, and no barcode scanner linked in.
  if (permissions.includes('android.permission.RECORD_AUDIO'))
    problems.push('Android RECORD_AUDIO');
  const barcodeKey = 'expo.camera.barcode-scanner-enabled';
  // Only the literal string 'false' passes; a property that is absent counts as a problem, since
  // nothing then switches the scanner off.
  const gradleBarcode = android.gradleProperties.find((entry) => entry.key === barcodeKey);
  if (gradleBarcode?.value !== 'false') problems.push('Android barcode scanner');
  if (ios.podfileProperties[barcodeKey] !== 'false') problems.push('iOS barcode scanner');
  if (ios.infoPlist.NSMicrophoneUsageDescription !== undefined) {
    problems.push('iOS NSMicrophoneUsageDescription');
  }

  const application = children(manifest, 'application')[0];
  const activity = children(application, 'activity').find(
    (node) => attr(node, 'name') === '.MainActivity',
  );
  const filters = children(activity, 'intent-filter');
  const names = (filter: XmlNode, child: string) =>
    children(filter, child).map((node) => attr(node, 'name'));
  // Keeps the filters that open links, leaving out others such as the launcher's MAIN filter.
  const viewFilters = filters.filter((filter) =>
    names(filter, 'action').includes('android.intent.action.VIEW'),
  );
  // Android needs BROWSABLE for links followed from a browser and DEFAULT for implicit intents, so
  // both must sit on the same filter.
  const browsable = (filter: XmlNode) =>
    ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((category) =>
      names(filter, 'category').includes(category),
    );
  // The scheme and both categories have to be found on one filter; spread over two filters they do
  // not count.
  const schemeFilter = viewFilters.find(
    (filter) =>
      browsable(filter) &&
      children(filter, 'data').some((data) => attr(data, 'scheme') === expected.scheme),
  );
  if (!schemeFilter) problems.push(`Android intent filter for ${expected.scheme}://`);
  // Found by its https scheme alone, so a filter that lacks a category or autoVerify is still
  // picked up and its hosts are still compared. Without any such filter the host list is empty and
  // two problems are reported.
  const linkFilter = viewFilters.find((filter) =>
    children(filter, 'data').some((data) => attr(data, 'scheme') === 'https'),
  );
  const linkHosts = children(linkFilter, 'data')
    .map((data) => attr(data, 'host'))
    .sort();
  if (!linkFilter || !browsable(linkFilter) || attr(linkFilter, 'autoVerify') !== 'true') {
    problems.push('Android verified https intent filter');
  }
  // Sorted on both sides, so order is ignored but a missing, extra or repeated host is reported.
  // The expected list is copied first because sort works in place and the fault tests share that
  // object.
  if (JSON.stringify(linkHosts) !== JSON.stringify([...expected.hosts].sort())) {
    problems.push(`Android link hosts: ${linkHosts.join(', ')}`);
  }

  const metaData = new Map(
    children(application, 'meta-data').map((node) => [
      attr(node, 'name'),
      attr(node, 'value') ?? attr(node, 'resource'),
    ]),
  );
  const wantedMetaData = {
    'com.google.firebase.messaging.default_notification_channel_id': notificationChannel,
    'com.google.firebase.messaging.default_notification_icon': `@drawable/${notificationIconName}`,
    'expo.modules.notifications.default_notification_icon': `@drawable/${notificationIconName}`,
  };
  for (const [name, value] of Object.entries(wantedMetaData)) {
    if (metaData.get(name) !== value) problems.push(`Android meta-data ${name}`);
  }
  // Android stores the request headers as one JSON string. Without the entry, '{}' is parsed, the
  // channel is undefined and the problem is reported.
  const headers = metaData.get('expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY');
  if (JSON.parse(headers ?? '{}')['expo-channel-name'] !== expected.channel) {
    problems.push('Android update channel');
  }

  // Compared with the exact text, so a default sentence put in by a plugin is reported just like a
  // missing one.
  if (ios.infoPlist.NSCameraUsageDescription !== permissionTexts.camera) {
    problems.push('iOS NSCameraUsageDescription');
  }
  if (ios.infoPlist.NSFaceIDUsageDescription !== permissionTexts.faceId) {
    problems.push('iOS NSFaceIDUsageDescription');
  }
  // The scheme may stand in any of the URL types, since plugins can add entries of their own.
  const urlTypes = (ios.infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  if (!urlTypes.some((type) => type.CFBundleURLSchemes?.includes(expected.scheme))) {
    problems.push('iOS URL scheme');
  }
  // Entitlements name hosts with a prefix: hollowbrook.vantixpay.com is expected as
  // applinks:hollowbrook.vantixpay.com. The list from the config is copied before sorting;
  // wantedDomains is already a fresh array.
  const domains = (ios.entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  const wantedDomains = expected.hosts.map((host) => `applinks:${host}`);
  if (JSON.stringify([...domains].sort()) !== JSON.stringify(wantedDomains.sort())) {
    problems.push(`iOS associated domains: ${domains.join(', ')}`);
  }
  // The plist holds the headers as an object, so nothing is parsed here, unlike on Android.
  const iosHeaders = ios.expoPlist.EXUpdatesRequestHeaders as Record<string, string> | undefined;
  if (iosHeaders?.['expo-channel-name'] !== expected.channel) problems.push('iOS update channel');
  return problems;
}

describe('portal link hosts', () => {
  // Each row is a test name, the merchant setting, the portal domain and the expected hosts. The
  // loosely spelled row depends on trimming and lower-casing: ' Hollowbrook ' and 'VantixPay.com'
  // become hollowbrook.vantixpay.com.
  const cases: [string, string, string, string[]][] = [
    ['locked build', 'hollowbrook', 'vantixpay.com', ['hollowbrook.vantixpay.com']],
    [
      'locked build, spelled loosely',
      ' Hollowbrook ',
      'VantixPay.com',
      ['hollowbrook.vantixpay.com'],
    ],
    ['open build', '', 'vantixpay.com', ['*.vantixpay.com']],
    ['group build', '-MULTI:hollowbrook|maplecrest', 'vantixpay.com', ['*.vantixpay.com']],
    ['other portal domain', 'maplecrest', 'pay.example.test', ['maplecrest.pay.example.test']],
  ];
  for (const [name, merchant, domain, hosts] of cases) {
    it(name, () => assert.deepEqual(portalLinkHosts(merchant, domain), hosts));
  }
});

// Each case starts its own CLI process with its own environment and shares no state, so the cases
// can overlap.
describe('native projects of each kind of build', { concurrency: true }, () => {
  // The first two rows differ only in unset against empty: with no merchant variable the config
  // falls back to hollowbrook and one host, while an empty one means an open build and the
  // wildcard host.
  const cases: [string, Env, Expected][] = [
    [
      'default (hollowbrook) build',
      {},
      { hosts: ['hollowbrook.vantixpay.com'], scheme: 'quorvane', channel: 'production' },
    ],
    [
      'open build',
      { WHITELABELED_MERCHANT: '' },
      { hosts: ['*.vantixpay.com'], scheme: 'quorvane', channel: 'production' },
    ],
    [
      'group build',
      { WHITELABELED_MERCHANT: '-MULTI:hollowbrook|maplecrest' },
      { hosts: ['*.vantixpay.com'], scheme: 'quorvane', channel: 'production' },
    ],
    [
      'locked build with its own domain, scheme and channel',
      {
        WHITELABELED_MERCHANT: 'maplecrest',
        PORTAL_DOMAIN: 'pay.example.test',
        URL_SCHEME: 'maplepay',
        UPDATE_CHANNEL: 'staging',
      },
      { hosts: ['maplecrest.pay.example.test'], scheme: 'maplepay', channel: 'staging' },
    ],
  ];
  for (const [name, env, expected] of cases) {
    it(name, async () => assert.deepEqual(nativeProblems(await introspect(env), expected), []));
  }
});

// Tests nativeProblems itself: each case spoils one thing in a good config and expects exactly
// that problem back. Without this, a check that never fires would go unnoticed.
describe('the native check', () => {
  const expected: Expected = {
    hosts: ['hollowbrook.vantixpay.com'],
    scheme: 'quorvane',
    channel: 'production',
  };
  // One CLI run serves all the fault cases. They await the same promise, so each must work on its
  // own clone.
  const resolved = introspect({});
  type Results = Introspected['_internal']['modResults'];
  const application = (results: Results) =>
    children(results.android.manifest.manifest, 'application')[0] as XmlNode;
  // Takes the first activity by position, whereas nativeProblems looks for .MainActivity by name;
  // the intent-filter faults work as long as these are the same node.
  const mainActivity = (results: Results) =>
    children(application(results), 'activity')[0] as XmlNode;
  // Returns the mutation for one entry name, to be run later on a case's clone.
  const withoutMetaData = (name: string) => (results: Results) => {
    const app = application(results);
    app['meta-data'] = children(app, 'meta-data').filter((node) => attr(node, 'name') !== name);
  };

  // Pairs the problem's name, without any detail after ': ', with the change that should cause it.
  // A change must trigger no second problem, or the case fails.
  const faults: [string, (results: Results) => void][] = [
    ['iOS NSCameraUsageDescription', (r) => delete r.ios.infoPlist.NSCameraUsageDescription],
    // The biometrics plugin supplies a text of its own when none is configured.
    [
      'iOS NSFaceIDUsageDescription',
      (r) => (r.ios.infoPlist.NSFaceIDUsageDescription = 'Allow $(PRODUCT_NAME) to use Face ID'),
    ],
    ['iOS URL scheme', (r) => delete r.ios.infoPlist.CFBundleURLTypes],
    [
      'iOS associated domains',
      (r) => delete r.ios.entitlements['com.apple.developer.associated-domains'],
    ],
    ['iOS update channel', (r) => delete r.ios.expoPlist.EXUpdatesRequestHeaders],
    [
      'Android CAMERA',
      (r) => {
        const manifest = r.android.manifest.manifest;
        manifest['uses-permission'] = children(manifest, 'uses-permission').filter(
          (node) => attr(node, 'name') !== 'android.permission.CAMERA',
        );
      },
    ],
    [
      'Android RECORD_AUDIO',
      (r) => {
        const manifest = r.android.manifest.manifest;
        manifest['uses-permission'] = [
          ...children(manifest, 'uses-permission'),
          { $: { 'android:name': 'android.permission.RECORD_AUDIO' } },
        ];
      },
    ],
    [
      'Android barcode scanner',
      (r) => {
        // Dropping the entry is enough, because the check demands an explicit 'false'.
        r.android.gradleProperties = r.android.gradleProperties.filter(
          (entry) => entry.key !== 'expo.camera.barcode-scanner-enabled',
        );
      },
    ],
    [
      'iOS barcode scanner',
      (r) => delete r.ios.podfileProperties['expo.camera.barcode-scanner-enabled'],
    ],
    [
      'iOS NSMicrophoneUsageDescription',
      (r) => (r.ios.infoPlist.NSMicrophoneUsageDescription = 'Allow $(PRODUCT_NAME) to use it'),
    ],
    [
      'Android verified https intent filter',
      (r) => {
        // Clears the flag on every filter of the activity, some of which may have no attributes at
        // all. The https filter and its hosts remain, so the host check stays quiet.
        for (const filter of children(mainActivity(r), 'intent-filter')) {
          delete filter.$?.['android:autoVerify'];
        }
      },
    ],
    [
      'Android intent filter for quorvane://',
      (r) => {
        // Removes just the custom-scheme filter; the https one stays, so no link problem joins the
        // expected one.
        const activity = mainActivity(r);
        activity['intent-filter'] = children(activity, 'intent-filter').filter(
          (filter) => !children(filter, 'data').some((data) => attr(data, 'scheme') === 'quorvane'),
        );
      },
    ],
    [
      'Android meta-data com.google.firebase.messaging.default_notification_icon',
      withoutMetaData('com.google.firebase.messaging.default_notification_icon'),
    ],
    [
      'Android meta-data com.google.firebase.messaging.default_notification_channel_id',
      withoutMetaData('com.google.firebase.messaging.default_notification_channel_id'),
    ],
  ];
  for (const [problem, breakIt] of faults) {
    it(`reports a missing ${problem}`, async () => {
      // Cloned because the change below edits the object in place and would otherwise carry over
      // into the next cases.
      const config = structuredClone(await resolved);
      breakIt(config._internal.modResults);
      // What was found instead follows the problem's name.
      const problems = nativeProblems(config, expected).map((line) => line.split(': ')[0]);
      assert.deepEqual(problems, [problem]);
    });
  }
});

describe('build settings', () => {
  it('pass through only the settings the build environment supplies', async () => {
    // Two values are empty on purpose: app.config.ts drops a setting only when it is undefined, so
    // '' has to come through as a supplied value.
    const supplied = {
      WHITELABELED_MERCHANT: '',
      VANTIX_URL: 'api.staging.vantixpay.com',
      BUILD_NUMBER: '7',
      TEST_ENV: '',
    };
    const [none, some] = await Promise.all([introspect({}), introspect(supplied)]);
    // With the variables cleared, nothing is supplied, and defaults that app.config.ts uses for
    // its own fields must not show up here.
    assert.deepEqual(none.extra?.buildSettings, {});
    assert.deepEqual(some.extra?.buildSettings, {
      whitelabeledMerchant: '',
      vantixUrl: 'api.staging.vantixpay.com',
      buildNumber: '7',
      testEnv: '',
    });
  });
});

describe('eas build profiles', () => {
  interface Profile {
    extends?: string;
    channel?: string;
    env?: Env;
  }
  const eas = JSON.parse(readFileSync('eas.json', 'utf8')) as { build: Record<string, Profile> };
  // Follows extends up to the root, then lays each child over its parent. env is merged name by
  // name, since a plain spread would replace the parent's: { A: '1', B: '2' } under { B: '3' }
  // gives { A: '1', B: '3' }. A circle of extends would never end.
  const resolved = (name: string): Profile => {
    const profile = eas.build[name];
    assert.ok(profile, `profile ${name}`);
    const parent = profile.extends ? resolved(profile.extends) : {};
    return { ...parent, ...profile, env: { ...parent.env, ...profile.env } };
  };
  // The merchant value decides the kind of build. A group needs at least two codes:
  // '-MULTI:hollowbrook|maplecrest' matches, '-MULTI:hollowbrook' does not.
  const merchantForms = {
    locked: /^[a-z0-9-]+$/,
    open: /^$/,
    group: /^-MULTI:[a-z0-9-]+(\|[a-z0-9-]+)+$/,
  };
  // Profile name, the form its merchant must have, and whether it talks to the staging server.
  const cases: [string, keyof typeof merchantForms, boolean][] = [
    ['hollowbrook', 'locked', false],
    ['open', 'open', false],
    ['group', 'group', false],
    ['staging', 'locked', true],
  ];
  for (const [name, kind, staging] of cases) {
    it(`${name} makes a ${staging ? 'staging' : kind} build`, () => {
      const { channel, env = {} } = resolved(name);
      const unknown = Object.keys(env).filter((variable) => !settingVariables.includes(variable));
      assert.deepEqual(unknown, []);
      // The crash-report address is a secret of the build service, never in the source tree.
      assert.equal(env.SENTRY_DSN, undefined);
      // An unset merchant becomes 'absent', which fits the locked form but neither of the others.
      // That agrees with app.config.ts, where an unset merchant falls back to one fixed merchant.
      assert.match(env.WHITELABELED_MERCHANT ?? 'absent', merchantForms[kind]);
      assert.equal((env.VANTIX_URL ?? '').includes('staging'), staging);
      // The profile's channel and the one the app sends in its expo-channel-name header have to
      // agree, or a build would ask for another channel's updates.
      assert.equal(channel, env.UPDATE_CHANNEL);
    });
  }
});

describe('notification icon', () => {
  it('is written for every screen density under its resource name', async () => {
    // A fresh folder for each run keeps the generated files out of the source tree.
    const projectRoot = mkdtempSync(join(tmpdir(), 'quorvane-icon-'));
    try {
      const files: string[] = await writeNotificationIcons(
        projectRoot,
        resolve('assets/notification-icon.png'),
        notificationIconName,
      );
      const sizes = files.map((file) => {
        // A PNG starts with an 8-byte signature, then a 4-byte length and the 4-byte IHDR tag, so
        // the width is at byte 16 and the height at byte 20, both big-endian.
        const png = readFileSync(file);
        // Width and height are the first two fields of the PNG header.
        return [file.slice(projectRoot.length + 1), png.readUInt32BE(16), png.readUInt32BE(20)];
      });
      const res = join('android', 'app', 'src', 'main', 'res');
      // The files must also come back in this order. The sizes are 24 dp times the density factor:
      // hdpi is 24 × 1.5 = 36 and xxxhdpi 24 × 4 = 96.
      assert.deepEqual(
        sizes,
        [
          ['mdpi', 24],
          ['hdpi', 36],
          ['xhdpi', 48],
          ['xxhdpi', 72],
          ['xxxhdpi', 96],
        ].map(([density, size]) => [
          join(res, `drawable-${density}`, `${notificationIconName}.png`),
          size,
          size,
        ]),
      );
    } finally {
      // In finally, so the folder goes away even when an assertion fails.
      rmSync(projectRoot, { recursive: true, force: true });
    }
  });
});
