/*
 * Previews a payment schedule and lets a customer list, inspect, delete and skip their scheduled
 * payments. Merchant and user come from the request, and ownedSchedule looks up a single schedule
 * for that pair. Deleting and skipping only set a flag or status on the object found, so the
 * records stay in merchant.schedules and later reads have to take those marks into account.
 */
import type { FastifyInstance } from 'fastify';
import { PERMISSION } from '../data/common';
import { bodyOf } from '../http/body';
import { merchantOf, param, userOf } from '../http/context';
import { defineOperation } from '../http/define';
import { badRequest, notFound } from '../http/errors';
import { fieldError } from '../rules/fieldError';
import { readScheduleRequest } from '../rules/scheduleRequest';
import { summarizeSchedule } from '../rules/scheduleSummary';
import type { SandboxRuntime } from '../runtime';
import { ownedSchedule, requirePermission } from '../state/queries';
import {
  scheduleItemView,
  scheduledPaymentDetailView,
  scheduledPaymentView,
  sortedItems,
} from './views';

export function registerSchedulingRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  defineOperation(app, 'fetchScheduleSummary', (request) => {
    const merchant = merchantOf(request);
    // The body passes two stages, reading and then summarizing, and either one can end in a 400
    // with its own error list. The second runs only on a request the first accepted. Nothing is
    // stored.
    const reading = readScheduleRequest(bodyOf(request), {
      today: runtime.world.today(merchant),
      limits: merchant.settings.scheduleLimits,
      fallbackItemCents: null,
    });
    if (!reading.ok) throw badRequest(reading.errors);
    const result = summarizeSchedule(reading.request, merchant.settings.timeInfo);
    if (!result.ok) throw badRequest(result.errors);
    return result.summary;
  });

  defineOperation(app, 'fetchScheduledPayments', (request) => {
    const merchant = merchantOf(request);
    const user = userOf(request);
    // Checked before the list is built, so a user without the permission gets an error and not an
    // empty list.
    requirePermission(user, PERMISSION.viewScheduledPayments, 'view scheduled payments');
    const schedules = merchant.schedules.filter((s) => s.userId === user.id && !s.deleted);
    return { scheduled_payments: schedules.map(scheduledPaymentView) };
  });

  defineOperation(app, 'fetchScheduledPaymentDetail', (request) => {
    const schedule = ownedSchedule(
      merchantOf(request),
      userOf(request),
      param(request, 'scheduleId'),
    );
    return scheduledPaymentDetailView(schedule);
  });

  defineOperation(app, 'fetchScheduledPaymentItems', (request) => {
    const schedule = ownedSchedule(
      merchantOf(request),
      userOf(request),
      param(request, 'scheduleId'),
    );
    return { items: sortedItems(schedule).map((item) => scheduleItemView(schedule, item)) };
  });

  defineOperation(app, 'deleteScheduledPayment', (request) => {
    const user = userOf(request);
    requirePermission(user, PERMISSION.cancelScheduledPayments, 'cancel scheduled payments');
    const schedule = ownedSchedule(merchantOf(request), user, param(request, 'scheduleId'));
    // The deleted schedule stays in the array, so this check is what turns a second delete into a
    // not-found error.
    if (schedule.deleted)
      throw notFound('scheduled_payment_id', 'This schedule was already deleted.');
    schedule.deleted = true;
    return { message: 'Scheduled payment deleted.', id: schedule.id };
  });

  defineOperation(app, 'skipScheduledPaymentItem', (request) => {
    const user = userOf(request);
    requirePermission(user, PERMISSION.skipScheduledPayments, 'skip scheduled payments');
    const schedule = ownedSchedule(merchantOf(request), user, param(request, 'scheduleId'));
    const itemId = param(request, 'itemId');
    // Route parameters are strings, so the id is converted for the comparison; "07" does not match
    // item 7.
    const item = schedule.items.find((i) => String(i.id) === itemId);
    if (schedule.deleted || !item)
      throw notFound('item_id', `No scheduled payment item ${itemId}.`);
    // Skipping is one-way here: once an item is Skipped, a second attempt fails this check with a
    // bad request.
    if (item.status !== 'Pending') {
      throw badRequest(fieldError('status', 'Only pending payments can be skipped.'));
    }
    item.status = 'Skipped';
    return { message: 'Payment skipped.', item: scheduleItemView(schedule, item) };
  });
}
