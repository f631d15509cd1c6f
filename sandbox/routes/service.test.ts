/*
 * Runs the sandbox server end to end: merchants by host, sessions, password reset, payments,
 * permissions, push devices, injected faults, control endpoints, the clock and CORS. Suites build
 * their own server through sandbox(), so state never crosses from one suite to another, but tests
 * inside a suite share accounts, logs and clock and depend on their order. Most requests go
 * through app.inject without a network; the tests about dropped or pending connections listen on a
 * real port and use getStatus.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { buildSandbox } from '../server';

/**
 * The clock starts here and stands still until a test calls advance, so expected dates such as
 * 2025-03-31 do not depend on the day the tests run.
 */
const START = new Date('2025-03-10T15:00:00Z');

/**
 * Only url is required. The merchant becomes the first label of the Host header, which is how the
 * server is told whose data to serve.
 */
interface Call {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';
  url: string;
  merchant?: string;
  token?: string | null;
  body?: unknown;
  headers?: Record<string, string>;
  remoteAddress?: string;
}

/** A sandbox with a clock the test moves by hand. */
function sandbox() {
  // The server reads this variable through the now callback on each use, so advance takes effect
  // at once on sessions and tokens already issued. It moves for the whole sandbox and is not put
  // back after a test.
  let now = START.getTime();
  const app = buildSandbox({ now: () => new Date(now), portalDomain: 'portal.test' });
  const call = async ({
    method = 'GET',
    url,
    merchant = 'hollowbrook',
    token,
    body,
    headers,
    remoteAddress,
  }: Call) => {
    // The caller's headers are spread last and so can replace the defaults. A missing token is
    // sent as the literal text "authtoken null", not as an absent header, and a body left
    // undefined sends neither payload nor content type.
    const response = await app.inject({
      method,
      url,
      remoteAddress,
      headers: {
        host: `${merchant}.localhost:4010`,
        authorization: `authtoken ${token ?? 'null'}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...headers,
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    // An empty response, such as a 204 preflight, has no JSON to parse and is reported as null.
    return {
      status: response.statusCode,
      headers: response.headers,
      body: response.body ? response.json() : null,
    };
  };
  const login = async (
    email = 'alex@example.com',
    password = 'Password1!',
    merchant = 'hollowbrook',
  ) => {
    const response = await call({
      method: 'POST',
      url: '/auth/customer/api/v1/auth-token',
      merchant,
      body: { email, password, token_type: 'mobile' },
    });
    // The response body is the assertion message, so a failed login shows the server's reason.
    // Tests that expect a refusal must use call directly, because this helper would fail first.
    assert.equal(response.status, 200, JSON.stringify(response.body));
    return response.body.token as string;
  };
  return { app, call, login, advance: (ms: number) => (now += ms) };
}

/**
 * Checks the error shape shared by refusals: a non-empty errors list whose entries have a string
 * name and description. With a name given, at least one entry must carry it; others may be present
 * too.
 */
function assertErrors(body: { errors?: { name: string; description: string }[] }, name?: string) {
  assert.ok(Array.isArray(body.errors) && body.errors.length > 0, JSON.stringify(body));
  for (const entry of body.errors) {
    assert.equal(typeof entry.name, 'string');
    assert.equal(typeof entry.description, 'string');
  }
  if (name)
    assert.ok(
      body.errors.some((e) => e.name === name),
      JSON.stringify(body),
    );
}

describe('merchant by host', () => {
  const { app, call } = sandbox();
  after(() => app.close());

  it('serves each merchant its own configuration', async () => {
    const hollowbrook = await call({ url: '/ebpp/customer/api/v1/app-config' });
    const maplecrest = await call({
      url: '/ebpp/customer/api/v1/app-config',
      merchant: 'maplecrest',
    });
    assert.equal(hollowbrook.body.feature_flags.use_new_payment_scheduler, true);
    assert.equal(maplecrest.body.feature_flags.use_new_payment_scheduler, false);
    // The logo must be an absolute URL on the host and port the request was sent to, which here is
    // the :4010 set by call.
    assert.match(
      hollowbrook.body.merchant.ui_config.logo,
      /^http:\/\/hollowbrook\.localhost:4010\//,
    );
  });

  it('answers an unknown merchant with 404 and an errors list', async () => {
    const response = await call({
      url: '/ebpp/customer/api/v1/app-config',
      merchant: 'nosuchplace',
    });
    assert.equal(response.status, 404);
    assertErrors(response.body, 'merchant');
  });

  it('lists the merchants on the directory host only', async () => {
    const url = '/ebpp/merchant/api/v1/customer-mobile-app-merchants';
    const listed = await call({ url, merchant: 'vantix' });
    // deepEqual also fixes the order of the list, so another seeded merchant or a different
    // sorting would fail here.
    assert.deepEqual(
      listed.body['customer-mobile-app-merchants'].map((m: { subdomain: string }) => m.subdomain),
      ['hollowbrook', 'maplecrest'],
    );
    // Both directions are covered: a merchant host does not serve the directory, and the directory
    // host does not serve a merchant's configuration.
    assert.equal((await call({ url, merchant: 'hollowbrook' })).status, 404);
    assert.equal(
      (await call({ url: '/ebpp/customer/api/v1/app-config', merchant: 'vantix' })).status,
      404,
    );
  });
});

describe('sessions', () => {
  const { app, call, login, advance } = sandbox();
  after(() => app.close());
  const me = (token: string | null, merchant?: string) =>
    call({ url: '/ebpp/customer/api/v1/me', token, merchant });

  it('refuses calls without a live session with 401 and an authorization error', async () => {
    // The null case arrives as "authtoken null" and the other as an unknown token. The request
    // with no authorization header at all needs app.inject below, since call always sends one.
    for (const token of [null, 'not-a-session']) {
      const response = await me(token);
      assert.equal(response.status, 401);
      assert.equal(response.body.errors[0].name, 'authorization');
    }
    const noHeader = await app.inject({
      url: '/ebpp/customer/api/v1/me',
      headers: { host: 'hollowbrook.localhost' },
    });
    assert.equal(noHeader.statusCode, 401);
  });

  it('refuses wrong credentials with a description', async () => {
    const response = await call({
      method: 'POST',
      url: '/auth/customer/api/v1/auth-token',
      body: { email: 'alex@example.com', password: 'password1!', token_type: 'mobile' },
    });
    assert.equal(response.status, 400);
    assertErrors(response.body);
  });

  it('keeps a session to its merchant and ends it on logout', async () => {
    // Logs in with capitals in the address and expects the stored lower-case form back, so the
    // email, unlike the password, is matched without regard to case.
    const token = await login('ALEX@example.com');
    assert.equal((await me(token)).body.email, 'alex@example.com');
    // The same token on another merchant's host is refused, and this has to run before the logout,
    // after which a 401 would prove nothing about merchants.
    assert.equal((await me(token, 'maplecrest')).status, 401);

    // The session to end is named in the body; the header carries only "authtoken null" because no
    // token is passed to call.
    const logout = await call({
      method: 'DELETE',
      url: '/auth/customer/api/v1/auth-token',
      body: { token },
    });
    assert.equal(logout.status, 200);
    assert.equal((await me(token)).status, 401);
  });

  it('expires a session after its lifetime', async () => {
    const token = await login();
    // Thirteen hours must lie beyond the session lifetime. The clock stays moved, so the next test
    // logs in again and does not reuse an older token.
    advance(13 * 60 * 60 * 1000);
    assert.equal((await me(token)).status, 401);
  });

  it('accepts a POST without a body, with or without a JSON content type', async () => {
    const token = await login();
    // The second round announces JSON but sends no payload, a combination that a JSON body parser
    // may reject as empty. Both rounds must still return payments.
    for (const headers of [{}, { 'content-type': 'application/json' }]) {
      const response = await app.inject({
        method: 'POST',
        url: '/ebpp/customer/api/v1/payment-history',
        headers: { host: 'hollowbrook.localhost', authorization: `authtoken ${token}`, ...headers },
      });
      assert.equal(response.statusCode, 200, response.body);
      assert.ok(response.json().payments.length > 0);
    }
  });
});

describe('password reset', () => {
  const { app, call, login, advance } = sandbox();
  after(() => app.close());

  // Takes a reset through to its token: asks for the mail, reads the outbox through the control
  // endpoint and takes the last message for that address, so the outbox must list the newest last.
  const requestLink = async (email: string) => {
    const answer = await call({
      method: 'POST',
      url: '/auth/customer/api/v1/password-reset',
      body: { email },
    });
    assert.equal(answer.status, 200);
    const outbox = await call({ url: `/__sandbox/outbox?to=${email}`, merchant: 'localhost' });
    const link: string = outbox.body.messages.at(-1).links[0];
    // In the portal link the query comes after "#", where URL treats it as part of the fragment
    // and searchParams stays empty. Turning "/#/" into "/" makes it a normal query, so
    // ...new-password?pwresettoken=abc yields "abc".
    return {
      link,
      token: new URL(link.replace('/#/', '/')).searchParams.get('pwresettoken') ?? '',
    };
  };
  const setPassword = (token: string, password: string) =>
    call({ method: 'POST', url: '/auth/customer/api/v1/new-password', body: { token, password } });

  it('mails a portal link whose token sets a new password once', async () => {
    const { link, token } = await requestLink('sam@example.com');
    assert.match(
      link,
      /^https:\/\/hollowbrook\.portal\.test\/#\/customer\/new-password\?pwresettoken=\w+$/,
    );

    // The order matters: a refused password must not use up the token, the next attempt succeeds
    // with it, and the last one fails because it is spent. Sam's password stays changed for the
    // rest of this suite only.
    assertErrors((await setPassword(token, 'short')).body, 'password');
    assert.equal((await setPassword(token, 'NewPassword9')).status, 200);
    await login('sam@example.com', 'NewPassword9');
    assertErrors((await setPassword(token, 'OtherPassword9')).body, 'token');
  });

  it('refuses an expired token', async () => {
    const { token } = await requestLink('pat@example.com');
    // One minute past an hour. The password sent is one the previous test saw accepted, so the
    // error has to come from the token.
    advance(61 * 60 * 1000);
    assertErrors((await setPassword(token, 'NewPassword9')).body, 'token');
  });

  it('answers an unknown address like a known one, without sending anything', async () => {
    // Counted before and after because earlier tests have already left mail in this shared outbox;
    // an absolute count would depend on test order.
    const before = (await call({ url: '/__sandbox/outbox', merchant: 'localhost' })).body.messages
      .length;
    const answer = await call({
      method: 'POST',
      url: '/auth/customer/api/v1/password-reset',
      body: { email: 'nobody@example.com' },
    });
    assert.equal(answer.status, 200);
    assert.equal(
      (await call({ url: '/__sandbox/outbox', merchant: 'localhost' })).body.messages.length,
      before,
    );
  });
});

describe('payments', () => {
  const { app, call, login } = sandbox();
  // Filled by the before hook, since login is asynchronous. The helpers below read it when called,
  // not when defined.
  let token = '';
  before(async () => {
    token = await login();
  });
  after(() => app.close());

  // Opens a checkout for the seeded account. The given fields are spread last, so a test can
  // replace a default such as transaction_type. It asserts a 200, so tests of refused checkouts
  // call the endpoint themselves.
  const checkout = async (fields: Record<string, unknown>) => {
    const response = await call({
      method: 'POST',
      url: '/ebpp/customer/api/v1/checkout',
      token,
      body: {
        customer_id: 'HB-100234',
        transaction_type: 'sale',
        selected_amount_field_index: 1,
        payment_channel: 'mobile',
        ...fields,
      },
    });
    assert.equal(response.status, 200, JSON.stringify(response.body));
    return response.body as {
      checkout_form: { id: number };
      initial_values: Record<string, string>;
    };
  };
  // Pays a checkout by sending its initial values back with the payment fields on top. Whatever is
  // in values wins, which is how a test slips in a bad field.
  const pay = (
    form: { checkout_form: { id: number }; initial_values: Record<string, string> },
    values: Record<string, unknown>,
  ) => {
    const initial = form.initial_values;
    // The amount sent includes the fee. An amount of 200.00 with a fee of 5.90 gives 205.9, and
    // toFixed turns it into "205.90"; a form without a fee adds 0.
    const total = (Number(initial.amount) + Number(initial.convenience_fee ?? 0)).toFixed(2);
    return call({
      method: 'POST',
      url: `/checkout/merchant/api/v1/checkout-forms/${form.checkout_form.id}/token-payment`,
      token,
      body: { ...initial, amount: total, payment_channel: 'mobile', ...values },
    });
  };
  const card = {
    cardholder_name: 'Alex Rivera',
    card_number: '4111111111111111',
    card_expiration: '1227',
    card_cvc: '123',
    billing_zip: '62701',
    card_auth_esignature: 'Alex Rivera',
    save_payment_method: true,
  };

  it('prices the fee by method, type and frequency', async () => {
    const fee = async (
      payment_method: string,
      transaction_type = 'sale',
      schedule_frequency: string | null = null,
    ) =>
      (
        await call({
          method: 'POST',
          url: '/ebpp/customer/api/v1/convenience-fee-lookup',
          token,
          body: {
            amount: '200.00',
            payment_method,
            customer_id: 'HB-100234',
            waive_conv_fee: false,
            transaction_type,
            schedule_frequency,
            payment_channel: 'mobile',
          },
        })
      ).body.convenience_fee;
    // The amount is 200.00 in the three lookups, so the differences come only from the method, the
    // transaction type and the frequency.
    assert.equal(await fee('card'), '5.90');
    assert.equal(await fee('ach'), '1.50');
    assert.equal(await fee('ach_token', 'scheduled_sale', 'MONTHLY'), '1.00');
  });

  it('turns cards off in the metadata above the card limit', async () => {
    const metadata = await call({
      method: 'POST',
      url: '/ebpp/customer/api/v1/account-detail-metadata/HB-100234',
      token,
      body: { amount: 3000 },
    });
    // The limit applies to cards alone: ACH stays enabled for the same amount, and the customer
    // gets a warning message as the explanation.
    assert.equal(metadata.body.payment_methods.card.enabled, false);
    assert.equal(metadata.body.payment_methods.ach.enabled, true);
    assert.equal(metadata.body.account_details_message.level, 'warning');
  });

  it('names the failing fields, a card number failing the Luhn check among them', async () => {
    const form = await checkout({ amount: '20.00', payment_method: 'card' });
    // Changing the last digit from 1 to 2 raises the Luhn sum from 30 to 31, which is no longer a
    // multiple of 10. The code is one digit short as well.
    const response = await pay(form, { ...card, card_number: '4111111111111112', card_cvc: '12' });
    assert.equal(response.status, 400);
    // Sorted, so the order of the errors does not matter, while deepEqual still fails if any
    // further field is reported.
    assert.deepEqual(response.body.errors.map((e: { name: string }) => e.name).sort(), [
      'card_cvc',
      'card_number',
    ]);
  });

  it('answers the magic amount with a 500 carrying a reference number', async () => {
    // The checkout helper asserts a 200, so the special amount has to pass here and fail only when
    // it is paid.
    const form = await checkout({ amount: '13.13', payment_method: 'card' });
    const response = await pay(form, card);
    assert.equal(response.status, 500);
    assert.ok(response.body.reference_number);
  });

  it('records a paid sale in the history and saves the card, keeping only its last four digits', async () => {
    const form = await checkout({ amount: '20.00', payment_method: 'card' });
    const paid = await pay(form, card);
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    assert.ok(paid.body.pn_ref && paid.body.auth_code && paid.body.receipt_id);

    const history = await call({
      method: 'POST',
      url: '/ebpp/customer/api/v1/payment-history',
      token,
    });
    // Found by the reference the payment returned, because the history already holds seeded
    // payments.
    const entry = history.body.payments.find(
      (p: { pn_ref: string }) => p.pn_ref === paid.body.pn_ref,
    );
    assert.equal(entry.payment_data.card_last_four, '1111');
    const vault = await call({
      url: '/ebpp/customer/api/v1/customers/HB-100234/vault-tokens',
      token,
    });
    assert.ok(
      vault.body.vault_tokens.some(
        (t: { payment_method_detail: { card_last_four?: string } }) =>
          t.payment_method_detail.card_last_four === '1111',
      ),
    );
    // Searches the whole serialized responses, so a leak in any field is caught. The security code
    // is looked for with its quotes, or a 123 inside some id or amount would fail the test.
    for (const text of [JSON.stringify(history.body), JSON.stringify(vault.body)]) {
      assert.ok(!text.includes('4111111111111111') && !text.includes('"123"'));
    }
    // Reuses the paid form with the same valid card, so the refusal can only come from the
    // checkout having been paid.
    assert.equal((await pay(form, card)).status, 400, 'a checkout is paid once');
  });

  it('creates a schedule with its pending items for a scheduled sale', async () => {
    // Three monthly runs from the 31st: April has no 31st and falls back to the 30th, yet May
    // returns to the 31st. Dates must therefore be counted from the start date, not from the
    // previous item.
    const schedule = {
      schedule_frequency: 'MONTHLY',
      schedule_starts: '2025-03-31T05:00:00.000Z',
      schedule_max_runs: 3,
      schedule_interval: 1,
    };
    const form = await checkout({
      amount: '50.00',
      payment_method: 'ach',
      transaction_type: 'scheduled_sale',
      ...schedule,
    });
    const paid = await pay(form, {
      ach_account_holder_name: 'Alex Rivera',
      ach_routing_number: '011000015',
      ach_account_number: '000123456789',
      ach_account_type: 'checking',
    });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    const id = paid.body.scheduled_payment_id;
    const items = await call({
      url: `/ebpp/customer/api/v1/scheduled-payments/${id}/items`,
      token,
    });
    assert.deepEqual(
      items.body.items.map((i: { scheduled_date: string; status: string }) => [
        i.scheduled_date,
        i.status,
      ]),
      [
        ['2025-03-31', 'Pending'],
        ['2025-04-30', 'Pending'],
        ['2025-05-31', 'Pending'],
      ],
    );
  });

  it('refuses a recurring card schedule where fees apply', async () => {
    // Calls the endpoint directly because the checkout helper would fail on the expected 400. The
    // refusal comes when the checkout is opened, before any card details are sent.
    const response = await call({
      method: 'POST',
      url: '/ebpp/customer/api/v1/checkout',
      token,
      body: {
        customer_id: 'HB-100234',
        amount: '50.00',
        payment_method: 'card',
        transaction_type: 'scheduled_sale',
        schedule_frequency: 'WEEKLY',
        schedule_starts: '2025-03-12',
        schedule_max_runs: 3,
      },
    });
    assert.equal(response.status, 400);
    assertErrors(response.body, 'payment_method');
  });
});

describe('permissions', () => {
  const { app, call, login } = sandbox();
  after(() => app.close());

  it('refuses actions the customer is not granted', async () => {
    const token = await login('sam@example.com');
    const schedules = await call({ url: '/ebpp/customer/api/v1/scheduled-payments', token });
    assert.equal(schedules.status, 403);
    // Expects 403 and not 404, so the missing permission has to decide the answer whether or not
    // vault token 1 exists.
    const remove = await call({
      method: 'DELETE',
      url: '/ebpp/customer/api/v1/customers/HB-200110/vault-tokens/1',
      token,
    });
    assert.equal(remove.status, 403);
  });

  it("hides another customer's account", async () => {
    const token = await login('sam@example.com');
    const metadata = await call({
      method: 'POST',
      url: '/ebpp/customer/api/v1/account-detail-metadata/HB-100234',
      token,
      body: {},
    });
    // A 404 does not tell the caller that the account exists, which a 403 would.
    assert.equal(metadata.status, 404);
  });
});

describe('push devices', () => {
  const { app, call, login } = sandbox();
  after(() => app.close());

  it('answers 409 for a token the customer already holds', async () => {
    const token = await login();
    const body = {
      device_token: 'ExponentPushToken[new]',
      device_metadata: {},
      device_name: 'android device',
      status: 'active',
    };
    const url = '/notifications/customer/api/v1/push-devices';
    // Both calls send the identical body, so the only difference is that the customer already
    // holds the token the second time.
    assert.equal((await call({ method: 'POST', url, token, body })).status, 201);
    assert.equal((await call({ method: 'POST', url, token, body })).status, 409);
  });

  it('lists registered devices and notification settings through the controls', async () => {
    const token = await login('pat@example.com');
    await call({
      method: 'POST',
      url: '/notifications/customer/api/v1/push-devices',
      token,
      body: { device_token: 'pat-browser', device_metadata: {}, device_name: 'web device' },
    });
    await call({
      method: 'PUT',
      url: '/notifications/customer/api/v1/subscriptions/1/push',
      token,
      body: { subscribed: false },
    });
    const devices = await call({
      url: '/__sandbox/push-devices?merchant=hollowbrook&email=pat@example.com',
    });
    // Alex's device from the previous test is still registered in this sandbox, so a single row
    // shows that the email filter works.
    assert.deepEqual(
      devices.body.devices.map((d: { email: string; device_token: string }) => [
        d.email,
        d.device_token,
      ]),
      [['pat@example.com', 'pat-browser']],
    );
    // The address is in capitals here, so the filter has to ignore case. The check below reads
    // settings[0], which must be the subscription with id 1 changed above.
    const settings = await call({
      url: '/__sandbox/notification-settings?merchant=hollowbrook&email=PAT@example.com',
    });
    const [pat] = settings.body.users;
    assert.equal(pat.settings[0].subscriptions.push, false);
  });
});

describe('fault injection', () => {
  const { app, call } = sandbox();
  after(() => app.close());
  const appConfig = () => call({ url: '/ebpp/customer/api/v1/app-config' });

  it('fails the next call of an operation once, then answers normally', async () => {
    const planned = await call({
      method: 'POST',
      url: '/__sandbox/faults',
      merchant: 'localhost',
      body: { operation: 'fetchAppConfig', status: 503 },
    });
    assert.equal(planned.status, 201);
    const failed = await appConfig();
    assert.equal(failed.status, 503);
    assertErrors(failed.body);
    assert.equal((await appConfig()).status, 200);

    // The log covers the sandbox's whole life, oldest first. Exactly two entries are expected, so
    // this test has to stay ahead of the others in the suite that call the same operation.
    const log = await call({
      url: '/__sandbox/requests?operation=fetchAppConfig',
      merchant: 'localhost',
    });
    assert.deepEqual(
      log.body.requests.map((r: { status: number; fault: string | null }) => [r.status, r.fault]),
      [
        [503, 'status'],
        [200, null],
      ],
    );
  });

  it('answers a delayed call with the planned status once the delay is over', async () => {
    await call({
      method: 'POST',
      url: '/__sandbox/faults',
      merchant: 'localhost',
      body: { operation: 'fetchAppConfig', delay_ms: 30, status: 502 },
    });
    // Passes only if the planned delay and status are applied to the same call, the status
    // following once the 30 ms are over.
    assert.equal((await appConfig()).status, 502);
  });

  it('answers with a raw body as it is, with the planned status or 200', async () => {
    for (const [raw, status, expected] of [
      ['', undefined, null],
      ['null', 503, null],
      ['[1,2]', undefined, [1, 2]],
    ] as const) {
      // An undefined status is dropped by JSON.stringify, so the fault is planned without one and
      // the answer falls back to 200. Each round uses up its fault before the next is planned.
      await call({
        method: 'POST',
        url: '/__sandbox/faults',
        merchant: 'localhost',
        body: { operation: 'fetchAppConfig', raw_body: raw, status },
      });
      const answer = await appConfig();
      assert.equal(answer.status, status ?? 200);
      assert.match(String(answer.headers['content-type']), /application\/json/);
      assert.deepEqual(answer.body, expected);
    }
  });

  it('refuses an unknown operation name', async () => {
    const response = await call({
      method: 'POST',
      url: '/__sandbox/faults',
      merchant: 'localhost',
      body: { operation: 'fetchEverything', status: 500 },
    });
    assert.equal(response.status, 400);
    assertErrors(response.body, 'operation');
  });

  it('drops the connection of a real request, then serves the next', async () => {
    // A dropped connection needs a real socket, which app.inject does not have. Port 0 lets the
    // system pick a free port, read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const control = (path: string, body: unknown) =>
      fetch(`http://127.0.0.1:${port}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    assert.equal(
      (await control('/__sandbox/faults', { operation: 'fetchAppConfig', drop: true })).status,
      201,
    );

    const appConfig = () =>
      getStatus(port, `hollowbrook.localhost:${port}`, '/ebpp/customer/api/v1/app-config');
    // The drop shows up as a socket error, which getStatus turns into a rejection. The fault is
    // then spent, so the same call succeeds.
    await assert.rejects(appConfig());
    assert.equal(await appConfig(), 200);
  });
});

describe('closing during an injected delay', () => {
  // The 10-second limit is far below the planned 60-second delay, so a close that waited for the
  // delay would fail by timeout. No after hook is needed, as the test closes the server itself.
  it('ends the delayed call instead of waiting for it', { timeout: 10_000 }, async () => {
    const { app, call } = sandbox();
    await call({
      method: 'POST',
      url: '/__sandbox/faults',
      merchant: 'localhost',
      body: { operation: 'fetchAppConfig', delay_ms: 60_000 },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const pending = getStatus(
      port,
      `hollowbrook.localhost:${port}`,
      '/ebpp/customer/api/v1/app-config',
    );
    // Wait until the call has claimed the fault, so it is inside the delay.
    while (
      (await call({ url: '/__sandbox/faults', merchant: 'localhost' })).body.faults.length > 0
    ) {
      // Client and server share this process, so each round gives the event loop a turn to move
      // the pending request forward.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await app.close();
    await assert.rejects(pending);
  });
});

describe('control endpoints', () => {
  const { app, call, login } = sandbox();
  after(() => app.close());

  it('answer loopback callers only', async () => {
    const response = await call({
      url: '/__sandbox/requests',
      merchant: 'localhost',
      remoteAddress: '192.168.1.20',
    });
    assert.equal(response.status, 403);
  });

  it('refuse requests from a foreign web origin', async () => {
    const response = await call({
      method: 'POST',
      url: '/__sandbox/reset',
      merchant: 'localhost',
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(response.status, 403);
  });

  it('reset restores the seed', async () => {
    const token = await login();
    await call({
      method: 'DELETE',
      url: '/ebpp/customer/api/v1/customers/HB-100234/vault-tokens/1005',
      token,
    });
    assert.equal(
      (await call({ method: 'POST', url: '/__sandbox/reset', merchant: 'localhost' })).status,
      200,
    );
    // The reset ends existing sessions, so reading the vault needs a new login. The old token is
    // tried at the end to show exactly that.
    const fresh = await login();
    const vault = await call({
      url: '/ebpp/customer/api/v1/customers/HB-100234/vault-tokens',
      token: fresh,
    });
    assert.equal(vault.body.vault_tokens.length, 2);
    assert.equal(
      (await call({ url: '/ebpp/customer/api/v1/me', token })).status,
      401,
      'old sessions are gone',
    );
  });
});

describe('a reset with a fixed clock', () => {
  const { app, call, login } = sandbox();
  after(() => app.close());
  // Asks for a weekly schedule between two instants, with the time zone named in the request, so
  // the dates in the answer depend on that zone.
  const summary = async (token: string, starts: string, ends: string) =>
    call({
      method: 'POST',
      url: '/checkout/merchant/api/v1/schedule-summary',
      token,
      body: {
        schedule_frequency: 'WEEKLY',
        schedule_interval: 1,
        schedule_starts: starts,
        schedule_ends: ends,
        schedule_timezone: 'Pacific/Kiritimati',
        payment_data: { amount: '25.00' },
      },
    });

  it('dates the seed and the summary from that instant, and refuses a clock it cannot read', async () => {
    const fixed = await call({
      method: 'POST',
      url: '/__sandbox/reset',
      merchant: 'localhost',
      body: { now: '2027-01-01T18:00:00.000Z' },
    });
    assert.equal(fixed.status, 200);
    const token = await login();
    // Midnight of 01/04 and 02/22 on Kiritimati's clocks (UTC+14).
    const answer = await summary(token, '2027-01-03T10:00:00.000Z', '2027-02-21T10:00:00.000Z');
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const dates = answer.body.items.map((item: { scheduled_date: string }) => item.scheduled_date);
    // Read in UTC the two instants would fall on 01/03 and 02/21, a day too early. From 01/04 to
    // 02/22 is 49 days, exactly seven weeks, so the end date is itself a payment day and must be
    // included.
    assert.equal(dates[0], '2027-01-04');
    assert.equal(dates.at(-1), '2027-02-22');

    const refused = await call({
      method: 'POST',
      url: '/__sandbox/reset',
      merchant: 'localhost',
      body: { now: 'soon' },
    });
    assert.equal(refused.status, 400);
  });
});

describe('CORS', () => {
  const { app, call } = sandbox();
  after(() => app.close());
  // Sends what a browser sends before a cross-origin POST with custom headers: an OPTIONS request
  // naming the method and headers it intends to use.
  const preflight = (origin: string) =>
    call({
      method: 'OPTIONS',
      url: '/checkout/merchant/api/v1/schedule-summary',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,mobile-version,content-type',
      },
    });

  it('allows the app on local origins, preflight included', async () => {
    for (const origin of [
      'http://localhost:8081',
      'http://127.0.0.1:19006',
      'http://hollowbrook.localhost:8081',
    ]) {
      const response = await preflight(origin);
      assert.equal(response.status, 204, origin);
      assert.equal(response.headers['access-control-allow-origin'], origin);
      // The pattern is case-sensitive and the preflight asked for "mobile-version", so merely
      // echoing the requested names back would not match.
      assert.match(String(response.headers['access-control-allow-headers']), /Mobile-Version/);
    }
  });

  it('sends CORS headers on refusals too', async () => {
    const response = await call({
      url: '/ebpp/customer/api/v1/me',
      headers: { origin: 'http://localhost:8081' },
    });
    // Without the CORS header a browser would hide the 401 from the app and report a plain network
    // failure.
    assert.equal(response.status, 401);
    assert.equal(response.headers['access-control-allow-origin'], 'http://localhost:8081');
  });

  it('does not allow other origins', async () => {
    const response = await preflight('https://evil.example');
    // A refused origin is recognized by the missing header, not by the status; the browser does
    // the blocking.
    assert.equal(response.headers['access-control-allow-origin'], undefined);
  });
});

/** A plain GET over a real socket, with the Host header fetch() will not let us set. */
function getStatus(port: number, host: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      // The body is not needed, but it has to be drained, or "end" would not fire and the promise
      // would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    // Connection failures reject the promise, which the drop and close tests rely on. An HTTP
    // error status such as 503 still resolves.
    req.on('error', reject);
    req.end();
  });
}
