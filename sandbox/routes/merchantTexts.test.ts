/*
 * Exercises the sandbox control that replaces a merchant's texts. The tests write through the
 * control route and read the result back through the public app configuration, as a client would
 * see it. Each test builds its own sandbox, so a replaced text cannot carry over from one test to
 * the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildSandbox } from '../server';

/**
 * Markup with a class, an image and a usemap; the tests expect it back character for character.
 */
const HOSTILE = '<div class="r-1d2f490">FAKE</div><img usemap="#t">';

async function setText(
  app: ReturnType<typeof buildSandbox>,
  body: unknown,
  remoteAddress?: string,
) {
  // Without a remoteAddress, inject uses its loopback default, so the request counts as local.
  const response = await app.inject({
    method: 'PUT',
    url: '/__sandbox/merchant-texts',
    remoteAddress,
    headers: { host: 'localhost:4010', 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return { status: response.statusCode, body: response.json() };
}

async function appConfig(app: ReturnType<typeof buildSandbox>, merchant = 'hollowbrook') {
  const response = await app.inject({
    url: '/ebpp/customer/api/v1/app-config',
    headers: { host: `${merchant}.localhost:4010` },
  });
  return response.json() as {
    merchant: { ui_config: Record<string, string> };
    customer_registration_fields: { label?: string }[];
  };
}

describe('merchant text control', () => {
  it('serves a replaced text until the next reset, and no other sandbox sees it', async () => {
    const app = buildSandbox();
    const seeded = await appConfig(app);
    for (const text of ['login_terms', 'registration_label']) {
      assert.equal(
        (await setText(app, { merchant: 'hollowbrook', text, html: HOSTILE })).status,
        200,
      );
    }
    const changed = await appConfig(app);
    // The control's name differs from the served field: login_terms appears as auth_terms, and
    // registration_label as the label of the first registration field.
    assert.equal(changed.merchant.ui_config.auth_terms, HOSTILE);
    assert.equal(changed.customer_registration_fields[0]?.label, HOSTILE);
    assert.deepEqual(
      changed.customer_registration_fields.slice(1),
      seeded.customer_registration_fields.slice(1),
    );

    // A second sandbox in the same process starts from the seed: nothing was changed in place.
    assert.deepEqual(await appConfig(buildSandbox()), seeded);
    await app.inject({ method: 'POST', url: '/__sandbox/reset', headers: { host: 'localhost' } });
    assert.deepEqual(await appConfig(app), seeded);
  });

  // Each row holds the test title, the body, the expected status and an optional caller address.
  // Malformed values give 400, names that do not exist give 404, and a remote caller gives 403.
  const refusals: [string, unknown, number, string?][] = [
    ['an unknown text', { merchant: 'hollowbrook', text: 'footer', html: 'x' }, 400],
    ['html that is not a text', { merchant: 'hollowbrook', text: 'login_terms', html: 5 }, 400],
    ['an unknown merchant', { merchant: 'nowhere', text: 'login_terms', html: 'x' }, 404],
    [
      'a text the merchant does not have',
      { merchant: 'maplecrest', text: 'card_authorization_agreement', html: 'x' },
      404,
    ],
    [
      'a caller on another machine',
      { merchant: 'hollowbrook', text: 'login_terms', html: 'x' },
      403,
      '10.1.2.3',
    ],
  ];
  for (const [what, body, status, remoteAddress] of refusals) {
    it(`refuses ${what}`, async () => {
      const app = buildSandbox();
      assert.equal((await setText(app, body, remoteAddress)).status, status);
      // A refusal must also leave the login terms unwritten, not merely return an error status.
      assert.notEqual((await appConfig(app)).merchant.ui_config.auth_terms, 'x');
    });
  }
});
