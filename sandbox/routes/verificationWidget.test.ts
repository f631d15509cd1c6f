/*
 * Drives the sandbox server in process through Fastify's inject, with no open port, and covers the
 * verification widget from both ends: the script that is served and the rule a payment token has
 * to meet. Each test that needs a server builds its own. The payment test depends on order: sign
 * in, open a checkout, then pay against the form id that the checkout returned.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildSandbox } from '../server';
import { isStandInToken } from '../rules/verification';

/**
 * The merchant is named by the subdomain in the Host header. The token returned is what the
 * payment test puts after "authtoken" in its authorization header.
 */
async function signIn(app: ReturnType<typeof buildSandbox>, merchant: string, email: string) {
  const response = await app.inject({
    method: 'POST',
    url: '/auth/customer/api/v1/auth-token',
    headers: { host: `${merchant}.localhost:4010` },
    payload: { email, password: 'Password1!' },
  });
  return (JSON.parse(response.body) as { token: string }).token;
}

describe('human-verification stand-in', () => {
  it('serves a widget script with the render interface on any host', async () => {
    const app = buildSandbox();
    const response = await app.inject({
      url: '/recaptcha/api.js',
      headers: { host: 'localhost:4010' },
    });
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /javascript/);
    assert.match(response.body, /window\.grecaptcha/);
    assert.match(response.body, /I am not a robot/);
  });

  it('accepts only its own tokens', () => {
    assert.equal(isStandInToken('sandbox-verified-abc-1'), true);
    // The prefix alone is refused: something has to follow it.
    assert.equal(isStandInToken('sandbox-verified-'), false);
    assert.equal(isStandInToken('anything'), false);
  });

  it('a merchant that requires verification refuses a payment without a token', async () => {
    const app = buildSandbox();
    const token = await signIn(app, 'maplecrest', 'jamie@example.com');
    const headers = { host: 'maplecrest.localhost:4010', authorization: `authtoken ${token}` };
    const checkout = await app.inject({
      method: 'POST',
      url: '/ebpp/customer/api/v1/checkout',
      headers,
      payload: {
        amount: '89.10',
        payment_method: 'card',
        customer_id: 'MC-5001',
        transaction_type: 'sale',
      },
    });
    const { checkout_form: form, initial_values: values } = JSON.parse(checkout.body) as {
      checkout_form: { id: number; enable_recaptcha: boolean };
      initial_values: Record<string, unknown>;
    };
    assert.equal(form.enable_recaptcha, true);
    // Starting from the form's initial values sends back the hidden fields, such as customer_id
    // and transaction_type, along with the typed ones.
    const card = {
      ...values,
      cardholder_name: 'Jamie Ortiz',
      card_number: '4111111111111111',
      card_expiration: '1239',
      card_cvc: '123',
      billing_zip: '49503',
    };
    const url = `/checkout/merchant/api/v1/checkout-forms/${form.id}/token-payment`;
    // The refused attempt comes first on purpose: the same form id is paid next, so this also
    // shows that a refusal leaves the checkout payable.
    const refused = await app.inject({
      method: 'POST',
      url,
      headers,
      payload: { ...card, recaptcha: 'forged' },
    });
    assert.equal(refused.statusCode, 400);
    assert.match(refused.body, /"recaptcha"/);
    const paid = await app.inject({
      method: 'POST',
      url,
      headers,
      payload: { ...card, recaptcha: 'sandbox-verified-test-1' },
    });
    // The body as third argument becomes the failure message, so a refusal shows its reason.
    assert.equal(paid.statusCode, 200, paid.body);
  });
});
