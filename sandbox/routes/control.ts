/*
 * Lets tests steer and inspect a running sandbox: reset its data and clock, read the messages it
 * sent and the calls it received, swap merchant texts and plan faults. A hook checks where each
 * request comes from before a handler runs. Handlers reach the state through the runtime at the
 * time of the call instead of keeping a reference, so they follow whatever world the runtime holds
 * after a reset. Input errors are collected where several fields can be wrong, and nothing is
 * changed until they are ruled out.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_CREDENTIALS } from '../data/credentials';
import { bodyOf } from '../http/body';
import { badRequest, forbidden, notFound } from '../http/errors';
import { isLocalOrigin, isLoopback } from '../http/origins';
import { OPERATION_NAMES, isOperationName } from '../http/operations';
import { fieldError, type FieldError } from '../rules/fieldError';
import { isRecord, text, wholeNumber } from '../rules/values';
import { MERCHANT_TEXTS, MERCHANT_TEXT_NAMES, isMerchantTextName } from '../state/merchantTexts';
import type { SandboxRuntime } from '../runtime';

const MAX_DELAY_MS = 120_000;

/** Test controls, mounted under /__sandbox on every host and reachable from this machine only. */
export function registerControlRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  app.addHook('onRequest', async (request) => {
    if (!isLoopback(request.ip))
      throw forbidden('control', 'Sandbox controls answer local callers only.');
    // A web page in a local browser must not drive the controls from another origin.
    const origin = request.headers.origin;
    // Command-line tools and tests usually send no Origin header and pass; a browser page passes
    // only from a local origin.
    if (origin && !isLocalOrigin(origin)) {
      throw forbidden('control', 'Sandbox controls refuse cross-site requests.');
    }
  });

  app.get('/', () => ({
    merchants: [...runtime.world.merchants.keys()],
    directory: 'vantix',
    credentials: DEMO_CREDENTIALS,
    operations: OPERATION_NAMES,
  }));

  app.post('/reset', (request) => {
    const body = bodyOf(request);
    let now: Date | undefined;
    if (body.now !== undefined && body.now !== null) {
      now = new Date(text(body.now));
      // The type is checked as well as the date, so a number is refused even if its text would
      // parse.
      if (typeof body.now !== 'string' || Number.isNaN(now.getTime())) {
        throw badRequest(fieldError('now', 'Give the clock as an ISO-8601 instant.'));
      }
    }
    runtime.reset(now);
    // Read after the reset, so the list describes the new data.
    return { message: 'Sandbox data reset.', merchants: [...runtime.world.merchants.keys()] };
  });

  app.get('/outbox', (request) => {
    const query = request.query as Record<string, string | undefined>;
    // A filter that is absent or empty lets everything through. Addresses are compared without
    // regard to case, while merchant and kind must match exactly.
    const messages = runtime.world.outbox.filter(
      (m) =>
        (!query.to || m.to.toLowerCase() === query.to.toLowerCase()) &&
        (!query.merchant || m.merchant === query.merchant) &&
        (!query.kind || m.kind === query.kind),
    );
    return { messages };
  });

  // Users of one merchant (or all), optionally one e-mail, for the notification controls.
  const usersFor = (query: Record<string, string | undefined>) =>
    [...runtime.world.merchants.entries()]
      .filter(([code]) => !query.merchant || code === query.merchant)
      .flatMap(([code, merchant]) => merchant.users.map((user) => ({ code, user })))
      .filter(({ user }) => !query.email || user.email.toLowerCase() === query.email.toLowerCase());

  // Flattens users and their devices into one list, so a user with two devices appears twice and
  // one with none not at all.
  app.get('/push-devices', (request) => ({
    devices: usersFor(request.query as Record<string, string | undefined>).flatMap(
      ({ code, user }) =>
        user.pushDevices.map((device) => ({ merchant: code, email: user.email, ...device })),
    ),
  }));

  app.get('/notification-settings', (request) => ({
    users: usersFor(request.query as Record<string, string | undefined>).map(({ code, user }) => ({
      merchant: code,
      email: user.email,
      settings: user.notificationSettings,
    })),
  }));

  app.get('/crash-reports', () => ({
    feedback: runtime.crashReports.feedback,
    item_types: runtime.crashReports.eventTypes,
  }));

  app.delete('/outbox', () => {
    // Empties the array in place, so code that already holds the outbox sees it empty too.
    runtime.world.outbox.length = 0;
    return { message: 'Outbox emptied.' };
  });

  app.get('/requests', (request) => {
    const query = request.query as Record<string, string | undefined>;
    // wholeNumber can give null, but the log takes only undefined as "no lower bound", hence the
    // conversion below.
    const since = wholeNumber(query.since);
    return {
      requests: runtime.requests.list({
        operation: query.operation,
        merchant: query.merchant,
        since: since ?? undefined,
      }),
    };
  });

  app.delete('/requests', () => {
    runtime.requests.clear();
    return { message: 'Request log emptied.' };
  });

  // Replaces one merchant text (HTML the app draws) until the next reset.
  app.put('/merchant-texts', (request) => {
    const body = bodyOf(request);
    const errors: FieldError[] = [];
    if (!isMerchantTextName(body.text)) {
      errors.push(fieldError('text', `text must be one of: ${MERCHANT_TEXT_NAMES.join(', ')}`));
    }
    if (typeof body.html !== 'string') errors.push(fieldError('html', 'html must be a text.'));
    // The two type tests are repeated because TypeScript does not narrow the fields from an empty
    // error list; they let the code below use them without casts.
    if (errors.length > 0 || !isMerchantTextName(body.text) || typeof body.html !== 'string') {
      throw badRequest(errors);
    }
    const code = text(body.merchant);
    const merchant = runtime.world.merchants.get(code);
    if (!merchant) throw notFound('merchant', `No merchant ${code || '(none given)'}.`);
    const setText = MERCHANT_TEXTS[body.text];
    // The setter reports whether this merchant has such a text. A false result becomes a 404, for
    // instance when the feature that shows it is not set up.
    if (!setText?.(merchant.settings, body.html)) {
      throw notFound('text', `${code} has no ${body.text}.`);
    }
    return { merchant: code, text: body.text };
  });

  app.get('/faults', () => ({ faults: runtime.faults.list() }));

  app.delete('/faults', () => {
    runtime.faults.clear();
    return { message: 'Faults cleared.' };
  });

  app.post('/faults', (request, reply) => {
    const body = bodyOf(request);
    const errors: FieldError[] = [];
    if (!isOperationName(body.operation)) {
      errors.push(
        fieldError('operation', `operation must be one of: ${OPERATION_NAMES.join(', ')}`),
      );
    }
    // Leaving times out means one use. With 2, the fault serves two matching calls and is then
    // dropped from the book.
    const times = body.times === undefined ? 1 : wholeNumber(body.times);
    if (times === null || times < 1)
      errors.push(fieldError('times', 'times must be a whole number of at least 1.'));
    // Null stands for two cases here, no status given and a status that could not be read. The
    // check on body.status further down separates them and refuses the second.
    const status =
      body.status === undefined || body.status === null ? null : wholeNumber(body.status);
    if (status !== null && (status < 200 || status > 599)) {
      errors.push(fieldError('status', 'status must be an HTTP status from 200 to 599.'));
    }
    if (body.status !== undefined && body.status !== null && status === null) {
      errors.push(fieldError('status', 'status must be a whole number.'));
    }
    // A delay of 120000 is still accepted and 120001 is refused.
    const delayMs = body.delay_ms === undefined ? 0 : wholeNumber(body.delay_ms);
    if (delayMs === null || delayMs > MAX_DELAY_MS) {
      errors.push(fieldError('delay_ms', `delay_ms must be a whole number up to ${MAX_DELAY_MS}.`));
    }
    // Just the boolean true counts; the text "true" does not drop the connection.
    const drop = body.drop === true;
    const rawBody = body.raw_body === undefined ? null : body.raw_body;
    if (rawBody !== null && typeof rawBody !== 'string') {
      errors.push(fieldError('raw_body', 'raw_body must be a text.'));
    }
    // A fault has to do something. A body alone is refused, because it needs a status to go with,
    // and so is a delay of 0.
    if (status === null && !drop && !delayMs && rawBody === null) {
      errors.push(fieldError('fault', 'Give a status, a raw_body, a delay_ms or drop: true.'));
    }
    if (body.body !== undefined && !isRecord(body.body) && !Array.isArray(body.body)) {
      errors.push(fieldError('body', 'body must be a JSON object or list.'));
    }
    // The errors already cover a bad operation; testing it again narrows its type for the call
    // below.
    if (errors.length > 0 || !isOperationName(body.operation)) throw badRequest(errors);

    // An empty merchant becomes null, which matches all hosts. Faults are tried in the order they
    // were added, so an earlier one for the same operation and host is used up before this one.
    // The fallbacks for remaining and delayMs satisfy the types, since null was refused above.
    const fault = runtime.faults.add({
      operation: body.operation,
      merchant: text(body.merchant) || null,
      remaining: times ?? 1,
      delayMs: delayMs ?? 0,
      status,
      body: body.body,
      rawBody: typeof rawBody === 'string' ? rawBody : null,
      drop,
    });
    reply.code(201);
    return { fault };
  });
}
