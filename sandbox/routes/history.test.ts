/*
 * Checks the payment history end to end by injecting requests into one sandbox shared by the whole
 * file. Tests sign in through the real login route, then pass the returned token to the history,
 * detail, schedule and report routes. The merchant is chosen by the subdomain in the host header,
 * so a token has to be used with the merchant it was issued for. The clock is fixed.
 */
import assert from 'node:assert/strict';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { buildSandbox } from '../server';

const app = buildSandbox({
  now: () => new Date('2025-03-10T15:00:00Z'),
  portalDomain: 'portal.test',
});

async function call(url: string, merchant: string, token: string | null, body?: unknown) {
  // The history route is a POST even without a body, so its URL is singled out. The report URL
  // ends in "-report", not "/payment-history", and therefore goes out as a GET.
  const response = await app.inject({
    method: body === undefined && !url.endsWith('/payment-history') ? 'GET' : 'POST',
    url,
    headers: {
      host: `${merchant}.localhost:4010`,
      authorization: `authtoken ${token ?? 'null'}`,
      'content-type': 'application/json',
    },
    payload: JSON.stringify(body ?? {}),
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The token belongs to the given merchant; pass the same merchant to later calls.
 */
async function login(email: string, merchant = 'hollowbrook') {
  const { body } = await call('/auth/customer/api/v1/auth-token', merchant, null, {
    email,
    password: 'Password1!',
    token_type: 'mobile',
  });
  return body.token as string;
}

const HISTORY = '/ebpp/customer/api/v1/payment-history';
const detail = (ref: string) => `/ebpp/customer/api/v1/payment-detail/${ref}`;

describe('payment history', () => {
  it('gives the long-history customer 5,000 payments, newest first', async () => {
    const token = await login('casey@example.com');
    const { status, body } = await call(HISTORY, 'hollowbrook', token);
    assert.equal(status, 200);
    assert.equal(body.payments.length, 5000);
    // References count up as payments get older: HBL00001 is the newest and HBL05000 the oldest.
    assert.equal(body.payments[0].pn_ref, 'HBL00001');
    assert.equal(body.payments[4999].pn_ref, 'HBL05000');
    // A set drops repeats, so 5,000 entries prove that no payment is listed twice.
    const refs = new Set(body.payments.map((p: { pn_ref: string }) => p.pn_ref));
    assert.equal(refs.size, 5000);
    // The far end of the list must open too, not just appear in it.
    assert.equal((await call(detail('HBL05000'), 'hollowbrook', token)).status, 200);
  });

  for (const [encoding, decode] of [
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const) {
    it(`sends the long history ${encoding}-compressed to a client that accepts it`, async () => {
      const token = await login('casey@example.com');
      // Injected directly because call() parses the body as JSON, while this test needs the raw
      // compressed bytes.
      const response = await app.inject({
        method: 'POST',
        url: HISTORY,
        headers: {
          host: 'hollowbrook.localhost:4010',
          authorization: `authtoken ${token}`,
          'content-type': 'application/json',
          'accept-encoding': encoding,
        },
        payload: '{}',
      });
      assert.equal(response.headers['content-encoding'], encoding);
      const body = JSON.parse(decode(response.rawPayload).toString('utf8'));
      assert.equal(body.payments.length, 5000);
      // Compression must shrink the body more than fivefold: 1,000,000 characters of JSON must
      // arrive in fewer than 200,000 bytes.
      assert.ok(response.rawPayload.length * 5 < JSON.stringify(body).length);
    });
  }

  it('links a scheduled payment to a schedule the customer can open', async () => {
    const token = await login('alex@example.com');
    const { body } = await call(HISTORY, 'hollowbrook', token);
    const scheduled = body.payments.find(
      (p: { payment_data: { scheduled_payment_id?: number } }) =>
        p.payment_data.scheduled_payment_id !== undefined,
    );
    // Fails with a clear message if the seed data has no such payment, instead of a TypeError on
    // the next line.
    assert.ok(scheduled, 'no scheduled payment in the history');
    const shown = await call(detail(scheduled.pn_ref), 'hollowbrook', token);
    const id = shown.body.payment_data.scheduled_payment_id;
    const schedule = await call(
      `/ebpp/customer/api/v1/scheduled-payments/${id}`,
      'hollowbrook',
      token,
    );
    assert.equal(schedule.status, 200);
    assert.equal(typeof schedule.body.scheduled_task.active, 'boolean');
  });

  it("refuses another customer's payment with an errors list", async () => {
    const token = await login('alex@example.com');
    // HBL00001 is in casey's history, as the first test shows, so alex gets a 404 naming just the
    // reference asked for.
    const { status, body } = await call(detail('HBL00001'), 'hollowbrook', token);
    assert.equal(status, 404);
    assert.equal(body.errors[0].description, 'No payment HBL00001.');
  });

  it('gives both merchants a report layout', async () => {
    for (const [merchant, email] of [
      ['hollowbrook', 'alex@example.com'],
      ['maplecrest', 'jamie@example.com'],
    ] as const) {
      const token = await login(email, merchant);
      const { body } = await call(
        '/ebpp/merchant/api/v1/customer-payment-history-report',
        merchant,
        token,
      );
      // The merchant name is the assertion message, so a failure tells which pass of the loop
      // broke.
      assert.ok(body.columns.length > 0, merchant);
    }
  });
});
