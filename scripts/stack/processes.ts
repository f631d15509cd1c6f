import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer } from 'node:net';

const running = new Set<ChildProcess>();

/** A TCP port on the loopback address that nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('no port'));
      });
    });
  });
}

export interface StartOptions {
  env?: Record<string, string>;
  /** Where the child's output goes; defaults to this process's. */
  quiet?: boolean;
}

export interface ServerOptions extends StartOptions {
  /** What the server is, for messages. */
  name: string;
  /** A line this server prints once it listens; its first group is the address it serves. */
  ready: RegExp;
  timeoutMs?: number;
}

/**
 * Starts a server and waits for the line it prints once it listens. That line comes from the
 * child started here, so the address is the one this server serves, never whoever else happens to
 * hold the port; a child that exits first fails with its own output.
 */
export function startServer(command: string, args: string[], options: ServerOptions) {
  const child = spawn(command, args, {
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  let output = '';
  return new Promise<{ child: ChildProcess; address: string }>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(
      () => fail(`${options.name} did not start within ${(options.timeoutMs ?? 60000) / 1000} s`),
      options.timeoutMs ?? 60000,
    );
    const fail = (message: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop(child);
      reject(new Error(`${message}${output.trim() ? `:\n${output.trim()}` : ''}`));
    };
    const onData = (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      if (settled) {
        if (!options.quiet) process.stdout.write(text);
        return;
      }
      output += text;
      const match = options.ready.exec(output);
      if (match) {
        settled = true;
        clearTimeout(timer);
        if (!options.quiet) process.stdout.write(output);
        resolve({ child, address: match[1] ?? match[0] });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => {
      if (settled) process.stderr.write(chunk);
      else output += chunk.toString('utf8');
    });
    child.once('error', (error) => fail(`${options.name} could not be started (${error.message})`));
    child.once('exit', (code, signal) => fail(`${options.name} exited (${signal ?? code})`));
  });
}

function stop(child: ChildProcess) {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Whether something already listens on this loopback port. */
export function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(true));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(false)));
  });
}

export function stopAll() {
  for (const child of running) {
    if (child.pid === undefined || child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  running.clear();
}

export function runToEnd(
  command: string,
  args: string[],
  env: Record<string, string> = {},
  cwd?: string,
) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'inherit', cwd });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}

/**
 * A port that stays the same for this checkout from run to run while it is free (a build that
 * names it can then reuse its transform cache), else any free one.
 */
export async function steadyPort(purpose: string): Promise<number> {
  const digest = createHash('sha256').update(`${process.cwd()}:${purpose}`).digest();
  const port = 20_000 + (digest.readUInt16BE(0) % 9_000);
  return (await portTaken(port)) ? freePort() : port;
}

/** Runs a long-lived command: its servers stop with it, on Ctrl-C or when it fails. */
export function runUntilStopped(main: () => Promise<void>) {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      stopAll();
      process.exit(0);
    });
  }
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    stopAll();
    process.exit(1);
  });
}
