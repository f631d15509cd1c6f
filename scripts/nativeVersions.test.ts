// The modules with native code must be the versions the Expo SDK was built and tested with: a
// phone build on another native major fails in ways no JavaScript test sees. `expo install
// --check` says the same but needs the network; this reads the SDK's own list.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(__filename);
const semver = require('semver') as {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { major: number; minor: number } | null;
  parse(version: string): { major: number; minor: number } | null;
};

interface PackageJson {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  expo?: { install?: { exclude?: string[] } };
  '//'?: string;
}

const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as PackageJson;
const sdk = JSON.parse(
  readFileSync(require.resolve('expo/bundledNativeModules.json'), 'utf8'),
) as Record<string, string>;
const declared = { ...pkg.dependencies, ...pkg.devDependencies };
const excluded = pkg.expo?.install?.exclude ?? [];

describe('native module versions', () => {
  it('are the ones the Expo SDK expects', () => {
    const off = Object.entries(declared)
      .filter(([name]) => sdk[name] !== undefined && !excluded.includes(name))
      .filter(([name, version]) => !semver.satisfies(version, sdk[name] ?? ''))
      .map(([name, version]) => `${name} ${version}, expected ${sdk[name]}`);
    assert.deepEqual(off, []);
  });

  it('stray only by a patch, and only where package.json says why', () => {
    for (const name of excluded) {
      const expected = sdk[name];
      const version = declared[name];
      assert.ok(expected && version, `${name} is excluded but not a native module of the SDK`);
      const want = semver.minVersion(expected);
      const have = semver.parse(version);
      assert.equal(`${have?.major}.${have?.minor}`, `${want?.major}.${want?.minor}`, name);
      assert.match(pkg['//'] ?? '', new RegExp(`${name} `), `package.json's note names ${name}`);
    }
  });

  it('keep the browser crash SDK on the version the phone SDK is built on', () => {
    const phoneSdk = JSON.parse(
      readFileSync(require.resolve('@sentry/react-native/package.json'), 'utf8'),
    ) as { dependencies: Record<string, string> };
    for (const name of ['@sentry/browser', '@sentry/core']) {
      assert.equal(declared[name], phoneSdk.dependencies[name], name);
    }
  });
});
