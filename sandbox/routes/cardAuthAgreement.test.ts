/*
 * Checks the card authorization text through the whole server, from a demo sign-in to the finished
 * agreement, using injected requests instead of a network port.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildSandbox } from '../server';

/**
 * The clock is fixed, so results do not depend on the day the test runs.
 */
const app = buildSandbox({
  now: () => new Date('2025-03-10T15:00:00Z'),
  portalDomain: 'portal.test',
});

/**
 * The host header picks the merchant. Without a token the header carries the word null, as in the
 * sign-in call below.
 */
async function post(url: string, token: string | null, body: unknown) {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: {
      host: 'hollowbrook.localhost:4010',
      authorization: `authtoken ${token ?? 'null'}`,
      'content-type': 'application/json',
    },
    payload: JSON.stringify(body),
  });
  return { status: response.statusCode, body: response.json() };
}

const agreement = (configId: string) => `/checkout/merchant/api/v1/card-auth-agreement/${configId}`;

describe('card authorization agreement', () => {
  it('fills the merchant, the card end and the amount for its configuration', async () => {
    const { body: auth } = await post('/auth/customer/api/v1/auth-token', null, {
      email: 'alex@example.com',
      password: 'Password1!',
      token_type: 'mobile',
    });
    const token = auth.token as string;
    const { status, body } = await post(agreement('caa-hollowbrook-1'), token, {
      payment_data: { card_number: '4111111111111111', amount: '25.00' },
      schedule_summary: '',
    });
    assert.equal(status, 200);
    // The card number sent above ends in 1111, and only those four digits are expected in the
    // text.
    assert.match(body.agreement, /I authorize .+ to charge my card ending in 1111/);
    assert.equal(body.signature_label, 'Type your full name to sign');

    // The same valid token is used, so the 404 comes from the configuration id and not from a
    // missing sign-in.
    const unknown = await post(agreement('caa-other'), token, { payment_data: {} });
    assert.equal(unknown.status, 404);
  });
});
