// The Expo dev server (fast refresh) against a sandbox it starts. `npm run dev` serves the web
// app on this machine; `npm run dev -- --phone` serves a development build on a phone as well
// (see "Working on the app" in README.md).
import { join } from 'node:path';
import { printDemoSignIns } from './stack/demo';
import { choosePort } from './stack/ports';
import { runUntilStopped, startServer } from './stack/processes';
import { checkPortsFree, sandboxBuildEnv, startSandbox } from './stack/webStack';

const phone = process.argv.includes('--phone');

async function main() {
  // DEV_PORT / SANDBOX_PORT, when set, must be free; otherwise the usual ports or free ones.
  const devPort = await choosePort('DEV_PORT', 8081);
  const sandboxPort = await choosePort('SANDBOX_PORT', 4010);
  await checkPortsFree([
    { name: 'DEV_PORT', port: devPort },
    { name: 'SANDBOX_PORT', port: sandboxPort },
  ]);
  await startSandbox(sandboxPort, devPort, true);
  const { address } = await startServer(
    join('node_modules', '.bin', 'expo'),
    [
      'start',
      '--port',
      String(devPort),
      ...(phone ? ['--dev-client', '--localhost'] : ['--web', '--localhost']),
    ],
    {
      name: 'the Expo dev server',
      env: {
        // The app config reads these: an open build against this sandbox.
        ...sandboxBuildEnv(sandboxPort, devPort),
        WHITELABELED_MERCHANT: process.env.WHITELABELED_MERCHANT ?? '',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // Without it the dev middleware tries to download a desktop devtools binary.
        EXPO_UNSTABLE_HEADLESS: '1',
        // Keeps the CLI from rewriting tsconfig.json.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        BROWSER: 'none',
      },
      ready: /Waiting on (http\S+)/,
      timeoutMs: 120_000,
    },
  );
  console.log(`\nThe app (fast refresh) is at ${address}`);
  console.log(`The sandbox merchant service is at http://localhost:${sandboxPort}`);
  if (phone) {
    console.log(
      `On the phone: adb reverse tcp:${devPort} tcp:${devPort} && adb reverse tcp:${sandboxPort} tcp:${sandboxPort}, then open the development build.`,
    );
  }
  printDemoSignIns();
  console.log('\nPress Ctrl-C to stop.');
}

runUntilStopped(main);
