/*
 * Sends a crash-report envelope to the sandbox and reads back what it kept through the controls.
 * The tests cover which items are stored, that a reset forgets them, and that other machines are
 * refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildSandbox } from '../server';

/**
 * One envelope header, then two items of two lines each: a header with the type, and its content.
 */
const envelope = [
  JSON.stringify({ event_id: 'f1', sent_at: '2025-03-10T15:00:00Z' }),
  JSON.stringify({ type: 'feedback' }),
  JSON.stringify({
    event_id: 'f1',
    contexts: {
      feedback: {
        message: 'Rated 4 of 5. Smooth',
        name: 'Alex',
        contact_email: 'alex@example.com',
        associated_event_id: 'e0',
      },
    },
  }),
  JSON.stringify({ type: 'session' }),
  JSON.stringify({ status: 'ok' }),
].join('\n');

describe('crash-report envelopes', () => {
  it('keeps the feedback items and lists them to local callers until a reset', async () => {
    const app = buildSandbox();
    const post = await app.inject({
      method: 'POST',
      url: '/api/1/envelope/?sentry_key=k',
      headers: { host: 'localhost:4010', 'content-type': 'text/plain;charset=UTF-8' },
      payload: envelope,
    });
    assert.equal(post.statusCode, 200);

    // A function, because the list is read again after the reset.
    const read = async () =>
      (
        await app.inject({ url: '/__sandbox/crash-reports', headers: { host: 'localhost' } })
      ).json();
    const received = await read();
    // Both item types are noted, but only the feedback item has its content kept.
    assert.deepEqual(received.item_types, ['feedback', 'session']);
    assert.deepEqual(received.feedback, [
      {
        event_id: 'f1',
        message: 'Rated 4 of 5. Smooth',
        name: 'Alex',
        contact_email: 'alex@example.com',
        associated_event_id: 'e0',
      },
    ]);

    await app.inject({ method: 'POST', url: '/__sandbox/reset', headers: { host: 'localhost' } });
    assert.deepEqual((await read()).feedback, []);
  });

  it('refuses envelopes from other machines', async () => {
    const app = buildSandbox();
    const post = await app.inject({
      method: 'POST',
      url: '/api/1/envelope/',
      remoteAddress: '10.1.2.3',
      headers: { host: 'localhost:4010' },
      payload: envelope,
    });
    assert.equal(post.statusCode, 403);
  });
});
