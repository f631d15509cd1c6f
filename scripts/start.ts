// Builds the web app for the sandbox merchant service, serves both, and prints where to go.
import { stopAll } from './stack/processes';
import { startWebStack } from './stack/webStack';
import { DEMO_CREDENTIALS } from '../sandbox/data/credentials';

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

async function main() {
  const stack = await startWebStack({
    outDir: 'dist',
    appPort: port('APP_PORT', 8081),
    sandboxPort: port('SANDBOX_PORT', 4010),
    // An open build by default, so merchant selection is part of the tour; set
    // WHITELABELED_MERCHANT to try a locked or group build.
    buildEnv: { WHITELABELED_MERCHANT: process.env.WHITELABELED_MERCHANT ?? '' },
    quiet: true,
  });
  console.log(`\nThe app is at ${stack.appUrl}`);
  console.log(`The sandbox merchant service is at ${stack.sandboxUrl}`);
  console.log('\nDemo sign-in details:');
  for (const { merchant, email, password, note } of DEMO_CREDENTIALS) {
    console.log(`  merchant code ${merchant}: ${email} / ${password} (${note})`);
  }
  console.log('\nPress Ctrl-C to stop.');
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopAll();
    process.exit(0);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  stopAll();
  process.exit(1);
});
