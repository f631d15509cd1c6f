// Builds the web app for the sandbox merchant service, serves both, and prints where to go.
import { printDemoSignIns } from './stack/demo';
import { choosePort } from './stack/ports';
import { runUntilStopped } from './stack/processes';
import { startWebStack } from './stack/webStack';

async function main() {
  // APP_PORT / SANDBOX_PORT, when set, must be free; otherwise the usual ports or free ones.
  // (8081 is the Expo dev server's.)
  const appPort = await choosePort('APP_PORT', 8080);
  const sandboxPort = await choosePort('SANDBOX_PORT', 4010);
  const stack = await startWebStack({
    outDir: 'dist',
    appPort,
    sandboxPort,
    // An open build by default, so merchant selection is part of the tour; set
    // WHITELABELED_MERCHANT to try a locked or group build.
    buildEnv: { WHITELABELED_MERCHANT: process.env.WHITELABELED_MERCHANT ?? '' },
    quiet: true,
  });
  console.log(`\nThe app is at ${stack.appUrl}`);
  console.log(`The sandbox merchant service is at ${stack.sandboxUrl}`);
  printDemoSignIns();
  console.log('\nPress Ctrl-C to stop.');
}

runUntilStopped(main);
