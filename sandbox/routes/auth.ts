/*
 * Handles sign-in, sign-out, registration and passwords for a merchant's customers. Registration
 * creates a user without a password and mails a setup link; setting the password through that link
 * is what makes login possible. A reset goes through the same link and the same password step.
 * Users, sessions and link tokens live in the merchant's state, and expiry times are computed from
 * the world's clock, so a fixed clock governs them too.
 */
import type { FastifyInstance } from 'fastify';
import { ALL_PERMISSIONS, notificationCategories } from '../data/common';
import { bodyOf } from '../http/body';
import { merchantOf } from '../http/context';
import { defineOperation } from '../http/define';
import { badRequest } from '../http/errors';
import { fieldError } from '../rules/fieldError';
import { PASSWORD_RULES, isStrongPassword, isValidEmail } from '../rules/validation';
import { text } from '../rules/values';
import type { SandboxRuntime } from '../runtime';
import { hashPassword, randomToken, verifyPassword } from '../state/passwords';
import { NO_MATCH, checkIdentityForm, matchingAccount } from '../state/identity';
import { findUserByEmail } from '../state/queries';
import type { MerchantState, User } from '../state/types';
import type { World } from '../state/world';

const BAD_CREDENTIALS = 'Unable to log in with the email and password provided.';
const BAD_RESET_TOKEN = 'This password link is invalid or has expired.';

export function registerAuthRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  defineOperation(app, 'login', (request) => {
    const merchant = merchantOf(request);
    const body = bodyOf(request);
    const email = text(body.email);
    // The password is taken exactly as sent, unlike the email, which goes through text. Anything
    // but a string counts as missing.
    const password = typeof body.password === 'string' ? body.password : '';
    // Both fields are checked before throwing, so an empty form reports two errors at once.
    const missing = [
      ...(email ? [] : [fieldError('email', 'Email is required.')]),
      ...(password ? [] : [fieldError('password', 'Password is required.')]),
    ];
    if (missing.length > 0) throw badRequest(missing);
    // Leaving token_type out is accepted, but null is refused because just undefined is exempt.
    if (body.token_type !== undefined && body.token_type !== 'mobile') {
      throw badRequest(fieldError('token_type', 'Only "mobile" tokens are issued.'));
    }

    const user = findUserByEmail(merchant, email);
    // An unknown address and a wrong password share one message, so the answer does not tell which
    // of them was wrong.
    if (!user || !verifyPassword(password, user.passwordHash)) {
      throw badRequest(fieldError('non_field_errors', BAD_CREDENTIALS));
    }
    const world = runtime.world;
    const token = randomToken();
    // Stored in milliseconds for comparing; the answer gives the same instant as ISO text.
    const expiresAt = world.now().getTime() + world.options.sessionTtlMs;
    merchant.sessions.set(token, { token, userId: user.id, expiresAt });
    return {
      token,
      token_type: 'mobile',
      expires_at: new Date(expiresAt).toISOString(),
      user_profile_id: user.id,
    };
  });

  defineOperation(app, 'logout', (request) => {
    // The session to end is named by the token in the body.
    const token = text(bodyOf(request).token);
    if (!token) throw badRequest(fieldError('token', 'The token to end is required.'));
    // Ending a session that is already gone is not an error: the phone only wants it gone.
    merchantOf(request).sessions.delete(token);
    return { message: 'Logged out.' };
  });

  defineOperation(app, 'resetPassword', (request) => {
    const merchant = merchantOf(request);
    const email = text(bodyOf(request).email);
    if (!isValidEmail(email)) throw badRequest(fieldError('email', 'Valid email required.'));
    const user = findUserByEmail(merchant, email);
    // The answer is the same whether or not the address is known, so it reveals nothing.
    if (user) sendPasswordLink(runtime.world, merchant, user, 'reset');
    return {
      message: 'If an account uses that address, a link to reset the password is on its way.',
    };
  });

  defineOperation(app, 'setPassword', (request) => {
    const merchant = merchantOf(request);
    const body = bodyOf(request);
    const world = runtime.world;
    // The map holds tokens of both purposes, so setup and reset links are redeemed here alike.
    const entry = merchant.passwordTokens.get(text(body.token));
    // A link is already expired at the exact instant of expiresAt: with expiresAt 1000, a clock at
    // 999 passes and one at 1000 does not. Unknown, used and expired links get the same answer.
    if (!entry || entry.used || entry.expiresAt <= world.now().getTime()) {
      throw badRequest(fieldError('token', BAD_RESET_TOKEN));
    }
    const password = typeof body.password === 'string' ? body.password : '';
    // The strength check comes before the link is marked as used, so a refused password leaves the
    // link good for another try.
    if (!isStrongPassword(password)) throw badRequest(fieldError('password', PASSWORD_RULES));

    const user = merchant.users.find((u) => u.id === entry.userId);
    if (!user) throw badRequest(fieldError('token', BAD_RESET_TOKEN));
    // Set only after every check has passed. The entry stays in the map, and this flag is what
    // stops a second use.
    entry.used = true;
    user.passwordHash = hashPassword(password);
    // A new password signs the user out everywhere.
    for (const [token, session] of merchant.sessions) {
      // Deleting entries from a Map while looping over it is allowed in JavaScript and skips none
      // of the others.
      if (session.userId === user.id) merchant.sessions.delete(token);
    }
    return { message: 'Your password has been set. You can now log in.' };
  });

  // Creates a user for an account that nobody owns yet. All refusals come before the first change,
  // so a failed registration leaves neither a half-made user nor a claimed account behind.
  const register = (merchant: MerchantState, body: Record<string, unknown>) => {
    const form = merchant.settings.registration;
    const errors = checkIdentityForm(merchant, form, body);
    if (errors.length > 0) throw badRequest(errors);
    const email = text(body.email);
    // The address is tested before the account, so a customer who registers twice is pointed to
    // the password reset rather than told that the account is taken.
    if (findUserByEmail(merchant, email)) {
      throw badRequest(
        fieldError(
          'email',
          'This email address is already registered. Try resetting your password.',
        ),
      );
    }
    const account = matchingAccount(merchant, form, body);
    if (!account) throw badRequest(NO_MATCH);
    if (account.ownerId !== null) {
      throw badRequest(
        fieldError('customer_id', 'This account is already registered. Try logging in.'),
      );
    }

    const world = runtime.world;
    // Names missing from the form are taken from the account. "Ana Maria Lopez" gives the first
    // name "Ana" and the last name "Maria Lopez"; a single word leaves the last name empty.
    const [first = account.name, ...rest] = account.name.split(' ');
    // passwordHash stays null until the setup link is used. The new user gets the full permission
    // list.
    const user: User = {
      id: world.ids.next(),
      email,
      passwordHash: null,
      first_name: text(body.first_name) || first,
      last_name: text(body.last_name) || rest.join(' '),
      language_preference: 'en',
      permissions: ALL_PERMISSIONS,
      notificationSettings: notificationCategories(['push', 'email'], {
        payment_receipts: ['push', 'email'],
      }),
      pushDevices: [],
      smsPhones: [],
    };
    // The user and the account's ownerId have to change together: the first makes the address
    // taken, the second makes the account taken.
    merchant.users.push(user);
    account.ownerId = user.id;
    sendPasswordLink(world, merchant, user, 'setup');
    return { message: 'An email to setup your password will be sent shortly.', id: user.id };
  };

  defineOperation(app, 'registerCustomer', (request, reply) => {
    reply.code(201);
    return register(merchantOf(request), bodyOf(request));
  });

  defineOperation(app, 'registerCustomerNew', (request, reply) => {
    const merchant = merchantOf(request);
    // Checked here because register itself works without a formConfig.
    if (!merchant.settings.registration.formConfig) {
      throw badRequest(
        fieldError('registration', 'This merchant has no registration form configured.'),
      );
    }
    reply.code(201);
    return register(merchant, bodyOf(request));
  });
}

/** Records the e-mail with a single-use link to the customer portal's new-password page. */
function sendPasswordLink(
  world: World,
  merchant: MerchantState,
  user: User,
  purpose: 'reset' | 'setup',
): void {
  // Only the newest link works.
  for (const [token, entry] of merchant.passwordTokens) {
    // Setup and reset tokens are both removed, so asking for a reset also ends an unused setup
    // link.
    if (entry.userId === user.id) merchant.passwordTokens.delete(token);
  }
  const token = randomToken(24);
  // Stored before the message goes out, so the link can be redeemed as soon as a test reads it
  // from the outbox.
  merchant.passwordTokens.set(token, {
    token,
    userId: user.id,
    expiresAt: world.now().getTime() + world.options.passwordTokenTtlMs,
    used: false,
  });
  // The token sits after the # sign, in the part of an address that browsers do not send to the
  // server; the portal page has to read it there.
  const link = `https://${merchant.settings.subdomain}.${world.options.portalDomain}/#/customer/new-password?pwresettoken=${token}`;
  const isReset = purpose === 'reset';
  // The link is given twice: inside the text as a reader would see it, and in links so that a test
  // need not search the text. The lifetime is shown in rounded minutes, so 3,600,000 ms reads as
  // 60.
  world.send({
    merchant: merchant.settings.subdomain,
    kind: 'email',
    to: user.email,
    subject: isReset
      ? `Reset your ${merchant.settings.name} password`
      : `Set up your ${merchant.settings.name} password`,
    text: [
      `Hello ${user.first_name},`,
      '',
      isReset
        ? 'We received a request to reset your password. Open this link to choose a new one:'
        : 'Welcome! Open this link to choose your password:',
      link,
      '',
      `The link works once and expires in ${Math.round(world.options.passwordTokenTtlMs / 60_000)} minutes.`,
    ].join('\n'),
    links: [link],
  });
}
