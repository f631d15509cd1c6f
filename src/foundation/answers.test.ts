/*
 * Feeds generated and hand-picked bodies to the answer schemas, first straight through readAnswer,
 * then through a real client over an in-memory transport. The same generators serve both blocks,
 * so a body that reads as unreadable in the first shows up as a rejected call in the second. The
 * fixed tables pin single refusals and acceptances that random bodies might seldom hit.
 */
import fc from 'fast-check';
import { readAnswer } from './answers';
import { createServiceClient, type ServiceClient } from './api';
import { classifyFailure, UnreadableAnswer } from './failures';
import { OPERATION_NAMES } from './operations';

// Any JSON at all, and the shapes that sit close to a real answer, where a wrong type hides best.
const anyJson = fc.jsonValue();
/**
 * With no required keys, a field can be missing as well as null or wrongly typed, and a missing
 * field is the case the schema has to tolerate.
 */
const nearMe = fc.record(
  {
    profile: fc.oneof(fc.constant(null), fc.dictionary(fc.string(), anyJson)),
    accounts: fc.oneof(anyJson, fc.array(fc.oneof(fc.constant(null), fc.object()))),
    permissions: fc.oneof(
      fc.string(),
      fc.array(fc.oneof(fc.constant(null), fc.record({ id: anyJson }))),
    ),
    email: anyJson,
  },
  { requiredKeys: [] },
);
const nearAppConfig = fc.record(
  {
    merchant: fc.oneof(
      fc.constant(null),
      fc.record({ ui_config: fc.oneof(anyJson, fc.dictionary(fc.string(), anyJson)) }),
    ),
    feature_flags: anyJson,
    payment_methods: anyJson,
  },
  { requiredKeys: [] },
);
/**
 * Bodies are not matched to operations, so fetchAppConfig also meets customer-shaped bodies and
 * the other way round.
 */
const answers = fc.oneof(anyJson, nearMe, nearAppConfig, fc.string());

describe('reading answers', () => {
  it('never throws for any operation and any body', () => {
    fc.assert(
      fc.property(fc.constantFrom(...OPERATION_NAMES), answers, (name, body) => {
        // A throw in here fails the property by itself; the assertion below adds that a verdict
        // came back.
        const reading = readAnswer(name, body);
        expect(typeof reading.readable).toBe('boolean');
      }),
    );
  });

  it('lets a customer answer through only with the types the screens read', () => {
    fc.assert(
      fc.property(fc.oneof(nearMe, anyJson), (body) => {
        const reading = readAnswer('fetchMe', body);
        // A refused body counts as a pass: the property speaks about accepted answers alone.
        if (!reading.readable) return;
        const me = reading.data as Record<string, unknown>;
        const { accounts, permissions, profile } = me;
        if (accounts !== undefined) {
          expect(Array.isArray(accounts)).toBe(true);
          for (const account of accounts as unknown[]) expect(typeof account).toBe('object');
        }
        if (permissions !== undefined) {
          // A null grant that slipped through would throw on .id and so fail the property too.
          for (const grant of permissions as { id: unknown }[])
            expect(typeof grant.id).toBe('string');
        }
        if (profile !== undefined) expect(profile).toEqual(expect.any(Object));
      }),
    );
  });

  it('skips list entries that do not fit and keeps the fields it does not read', () => {
    // The third entry alone is expected back: null is no record, and { id: 1 } has neither name
    // nor subscriptions.
    const body = [null, { id: 1 }, { id: 2, name: 'bills', subscriptions: {}, extra: [1] }];
    expect(readAnswer('fetchNotificationSettings', body)).toEqual({
      readable: true,
      data: [{ id: 2, name: 'bills', subscriptions: {}, extra: [1] }],
    });
  });

  it('keeps fields it does not read', () => {
    const reading = readAnswer('fetchMe', { accounts: [], extra: { deep: [1] } });
    expect(reading).toEqual({ readable: true, data: { accounts: [], extra: { deep: [1] } } });
  });

  // "as const" keeps the names as literals; widened to string they would not fit readAnswer's name
  // parameter.
  it.each([
    ['fetchAppConfig', { merchant: null }],
    ['fetchAppConfig', { merchant: { ui_config: { auth_terms: 3 } } }],
    ['fetchAppConfig', ''],
    ['fetchMe', { profile: null }],
    ['fetchMe', { accounts: {} }],
    ['fetchMe', { permissions: [null] }],
    ['login', { token: '' }],
    ['fetchMobileMerchants', {}],
  ] as const)('refuses a %s answer of %j', (name, body) => {
    expect(readAnswer(name, body).readable).toBe(false);
  });

  it('names only the path and the expectation of a problem, never the value', () => {
    // The whole reading is searched, so accepting the number would fail as well, since data would
    // then carry it. The client logs these problems, which is why a value must not be in them.
    const reading = readAnswer('fetchMe', { email: 4111111111111111 });
    expect(JSON.stringify(reading)).not.toContain('4111');
  });

  // An array also has typeof 'object', so a schema that checked no further would take [] for a
  // record.
  it.each([
    ['fetchMe', []],
    ['fetchAccountDetailMetadata', [{ payment_methods: {} }]],
    ['fetchAccountDetailMetadata', { account_data: [1] }],
    ['fetchPaymentHistory', []],
    ['lookupConvFee', { convenience_fee: 'abc' }],
    ['lookupConvFee', {}],
    ['fetchNachaTemplate', { nacha_template: '' }],
    ['fetchCardAuthAgreement', {}],
    ['getCheckout', { initial_values: {} }],
  ] as const)('a record is never a list, and a read field must fit: %s %j', (name, body) => {
    expect(readAnswer(name, body).readable).toBe(false);
  });

  // Refusing these would turn a request the service accepted into a failure for the caller.
  it.each([
    ['addAccount', ''],
    ['addAccount', 'OK'],
    ['newAddAccount', null],
    ['sendReceipt', ''],
  ] as const)('an answer whose body nobody reads is fine whatever it is: %s %j', (name, body) => {
    expect(readAnswer(name, body).readable).toBe(true);
  });

  it('reads a fee as text, from a number too', () => {
    // The schema converts here, so data differs from the body: 2.5 becomes '2.5', while 'abc' is
    // refused above.
    expect(readAnswer('lookupConvFee', { convenience_fee: 2.5 })).toEqual({
      readable: true,
      data: { convenience_fee: '2.5' },
    });
  });
});

describe('the client with any answer', () => {
  // Every request gets a 200, and the token and merchant code are valid, so a rejection can come
  // only from reading the body.
  const clientAnswering = (data: unknown): ServiceClient =>
    createServiceClient('tok', 'hollowbrook', {
      send: async () => ({ status: 200, data, headers: {} }),
    });

  it('resolves with a readable answer or fails as unreadable, nothing else', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('fetchAppConfig', 'fetchMe', 'fetchMobileMerchants', 'login'),
        answers,
        async (name, body) => {
          const client = clientAnswering(body);
          // login alone takes arguments; the cast gives the other three names one callable
          // signature.
          const call =
            name === 'login' ? client.login('a@b.co', 'pw') : client[name as 'fetchMe']();
          try {
            await call;
          } catch (failure) {
            // A resolved call passes without further checks; a rejected one must be this failure
            // and no stray TypeError.
            expect(failure).toBeInstanceOf(UnreadableAnswer);
            expect(classifyFailure(failure).kind).toBe('unreadable');
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
