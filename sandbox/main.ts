/*
 * Starts the sandbox from the command line. The options are checked first, then the server is
 * built and begins to listen, and after that the addresses and demo sign-ins are printed. From
 * then on the process runs until SIGINT or SIGTERM closes it. A failure on the way to that point
 * ends in one handler that prints it and exits with code 1.
 */
import { parseArgs } from 'node:util';
import { DEMO_CREDENTIALS } from './data/credentials';
import { CONTROL_PREFIX, buildSandbox } from './server';

const USAGE = `Usage: node --import tsx sandbox/main.ts [options]
  --port <n>             port to listen on (default 4010; 0 picks a free one)
  --host <address>       address to listen on (default 127.0.0.1)
  --portal-domain <d>    customer portal domain used in e-mailed links (default localhost:<port>)
  --now <iso>            fix the clock, e.g. 2025-03-10T15:00:00Z
  --log                  log every request`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4010' },
      host: { type: 'string', default: '127.0.0.1' },
      'portal-domain': { type: 'string' },
      now: { type: 'string' },
      log: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // Number turns unreadable text into NaN, which isInteger refuses along with fractions such as
  // 80.5.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65_535)
    throw new Error(`Bad --port: ${values.port}`);
  let now: (() => Date) | undefined;
  if (values.now) {
    const fixed = new Date(values.now);
    if (Number.isNaN(fixed.getTime())) throw new Error(`Bad --now: ${values.now}`);
    // Each call hands out a fresh Date, so a caller that changes its copy cannot move the fixed
    // clock.
    now = () => new Date(fixed);
  }

  const app = buildSandbox({
    now,
    portalDomain: values['portal-domain'] ?? `localhost:${port}`,
    logger: values.log,
  });
  await app.listen({ port, host: values.host });
  const address = app.server.address();
  // With port 0 the system picks the port, so the number to print is known only once the server
  // listens.
  const actualPort = typeof address === 'object' && address ? address.port : port;

  console.log(`Sandbox merchant service listening on http://${values.host}:${actualPort}`);
  console.log(
    `  merchants:  http://hollowbrook.localhost:${actualPort}, http://maplecrest.localhost:${actualPort}`,
  );
  console.log(`  directory:  http://vantix.localhost:${actualPort}`);
  console.log(`  controls:   http://localhost:${actualPort}${CONTROL_PREFIX}`);
  console.log('  demo sign-ins:');
  for (const c of DEMO_CREDENTIALS) {
    console.log(`    ${c.merchant.padEnd(12)} ${c.email.padEnd(20)} ${c.password}  ${c.note}`);
  }

  let closing = false;
  const stop = (signal: string) => {
    // A second signal during closing is ignored, so close runs once.
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: stopping`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
