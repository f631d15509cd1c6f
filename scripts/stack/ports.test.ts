/*
 * Exercises port choice against real listeners: each test holds a loopback port through listen,
 * then checks how choosePort, checkPortsFree or startStaticServer reacts to it. The holder is
 * closed in a finally block, so a failed assertion does not leave the port held.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { choosePort } from './ports';
import { stopAll } from './processes';
import { checkPortsFree, startStaticServer } from './webStack';

function listen(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 lets the system pick a free one; the address must be the loopback one portTaken
    // binds, so that its attempt collides.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('ports of the start command', () => {
  after(() => stopAll());

  it('a taken port named by a setting fails with the setting in the message', async () => {
    const { server, port } = await listen();
    try {
      process.env.APP_PORT = String(port);
      // A port named by a setting is returned without being probed, even though it is taken here;
      // the refusal comes from checkPortsFree.
      assert.equal(await choosePort('APP_PORT', 8080), port);
      await assert.rejects(checkPortsFree([{ name: 'APP_PORT', port }]), {
        message: `Port already in use: APP_PORT=${port}. Stop what listens there or choose another port.`,
      });
    } finally {
      delete process.env.APP_PORT;
      server.close();
    }
  });

  it('without a setting, a taken usual port gives way to a free one', async () => {
    const { server, port } = await listen();
    try {
      // The setting is unset, so choosePort probes the usual port, cannot bind it and falls back
      // to freePort.
      const chosen = await choosePort('SANDBOX_PORT_FOR_TEST', port);
      assert.notEqual(chosen, port);
    } finally {
      server.close();
    }
  });

  it('the web server never moves to another port than the one asked for', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvane-serve-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>ours</title>');
    const { server, port } = await listen();
    try {
      await assert.rejects(startStaticServer(dir, port, true), /port \d+ is taken/);
    } finally {
      server.close();
    }
    // Free, it serves there, and what answers is this folder.
    await startStaticServer(dir, port, true);
    const page = await fetch(`http://127.0.0.1:${port}/`).then((response) => response.text());
    assert.match(page, /<title>ours<\/title>/);
  });
});
