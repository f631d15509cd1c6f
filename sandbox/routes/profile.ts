/*
 * Lets the request's user read and edit their name, language and SMS phone numbers. Handlers
 * change the object from userOf in place and nothing here writes it back, so an edit lasts only if
 * that object is the stored record. Handlers given a phone id find it through ownedPhone, and
 * those given a number check it through phoneNumberOf; both throw before anything has changed.
 */
import type { FastifyInstance } from 'fastify';
import { bodyOf } from '../http/body';
import { param, userOf } from '../http/context';
import { defineOperation } from '../http/define';
import { badRequest, notFound } from '../http/errors';
import { fieldError, type FieldError } from '../rules/fieldError';
import { normalizeUsPhone } from '../rules/validation';
import { text } from '../rules/values';
import type { SandboxRuntime } from '../runtime';
import type { SmsPhone, User } from '../state/types';
import { profileView, smsPhoneView } from './views';

const LANGUAGES = ['en', 'es'];

export function registerProfileRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  defineOperation(app, 'fetchUserProfile', (request) => profileView(userOf(request)));

  defineOperation(app, 'updateUserProfile', (request) => {
    const user = userOf(request);
    const body = bodyOf(request);
    const firstName = text(body.first_name);
    const lastName = text(body.last_name);
    // A language that reads as blank keeps the current one, while a blank name is an error. The
    // kept value still has to pass the LANGUAGES check below.
    const language = text(body.language_preference) || user.language_preference;
    const errors: FieldError[] = [];
    if (!firstName) errors.push(fieldError('first_name', 'First name is required.'));
    if (!lastName) errors.push(fieldError('last_name', 'Last name is required.'));
    if (!LANGUAGES.includes(language)) {
      errors.push(fieldError('language_preference', 'Language must be "en" or "es".'));
    }
    // Errors are collected first and thrown together, so a refused update names each bad field and
    // leaves the user untouched.
    if (errors.length > 0) throw badRequest(errors);
    user.first_name = firstName;
    user.last_name = lastName;
    user.language_preference = language;
    return profileView(user);
  });

  defineOperation(app, 'fetchSMSPhoneNumbers', (request) => ({
    user_sms_phones: userOf(request).smsPhones.map(smsPhoneView),
  }));

  defineOperation(app, 'registerPhone', (request, reply) => {
    const user = userOf(request);
    // Checked before the id is drawn, so a refused number uses up no id and adds no entry.
    const number = phoneNumberOf(user, bodyOf(request), null);
    const phone: SmsPhone = {
      id: runtime.world.ids.next(),
      phone_number: number,
      opted_in: false,
      opted_in_at: null,
      created: runtime.world.nowIso(),
    };
    user.smsPhones.push(phone);
    reply.code(201);
    return smsPhoneView(phone);
  });

  defineOperation(app, 'optInPhone', (request) => {
    const phone = ownedPhone(userOf(request), param(request, 'phoneId'));
    phone.opted_in = true;
    phone.opted_in_at = runtime.world.nowIso();
    return smsPhoneView(phone);
  });

  defineOperation(app, 'updatePhone', (request) => {
    const user = userOf(request);
    const phone = ownedPhone(user, param(request, 'phoneId'));
    const number = phoneNumberOf(user, bodyOf(request), phone);
    // Compares normalized numbers, so sending the same number again in another format keeps the
    // consent.
    if (number !== phone.phone_number) {
      phone.phone_number = number;
      // Consent was given for the old number only.
      phone.opted_in = false;
      phone.opted_in_at = null;
    }
    return smsPhoneView(phone);
  });

  defineOperation(app, 'deletePhone', (request) => {
    const user = userOf(request);
    const phone = ownedPhone(user, param(request, 'phoneId'));
    // Filters by object identity and assigns a new array; a reference taken to the old array still
    // holds the phone.
    user.smsPhones = user.smsPhones.filter((p) => p !== phone);
    return { message: 'Phone number removed.' };
  });
}

function ownedPhone(user: User, phoneId: string): SmsPhone {
  const phone = user.smsPhones.find((p) => String(p.id) === phoneId);
  if (!phone) throw notFound('phone_id', `No phone number ${phoneId} on your profile.`);
  return phone;
}

function phoneNumberOf(
  user: User,
  body: Record<string, unknown>,
  editing: SmsPhone | null,
): string {
  const number = normalizeUsPhone(text(body.phone_number));
  if (!number) throw badRequest(fieldError('phone_number', 'Enter a 10-digit US phone number.'));
  // The phone being edited is left out, or saving it with its number unchanged would count as a
  // duplicate. Registration passes null, which excludes nothing.
  if (user.smsPhones.some((p) => p !== editing && p.phone_number === number)) {
    throw badRequest(fieldError('phone_number', 'This phone number is already on your profile.'));
  }
  return number;
}
