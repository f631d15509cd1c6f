/*
 * Lets a signed-in user read and switch notification channels and register phones for push
 * messages. Changes are made directly on the user objects in the merchant's state, so the reading
 * routes show them on the next request. Each handler finishes its checks before it writes, so a
 * refused request changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { bodyOf } from '../http/body';
import { merchantOf, param, userOf } from '../http/context';
import { defineOperation } from '../http/define';
import { badRequest, conflict, notFound } from '../http/errors';
import { fieldError } from '../rules/fieldError';
import { isRecord, text } from '../rules/values';
import type { SandboxRuntime } from '../runtime';
import type { PushDevice } from '../state/types';

export function registerNotificationRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  // The list itself, not wrapped in an object.
  defineOperation(
    app,
    'fetchNotificationSettings',
    (request) => userOf(request).notificationSettings,
  );

  defineOperation(app, 'updateNotificationSetting', (request) => {
    const user = userOf(request);
    const categoryId = param(request, 'categoryId');
    const channel = param(request, 'channel');
    // The path parameter is a string, so the id is compared as one: id 3 matches "3" but not "03".
    const category = user.notificationSettings.find((c) => String(c.id) === categoryId);
    if (!category) throw notFound('category', `No notification category ${categoryId}.`);
    // Checks own keys so that inherited names such as "toString" do not pass as channels.
    if (!Object.hasOwn(category.subscriptions, channel)) {
      throw notFound('channel', `Category ${category.name} has no channel "${channel}".`);
    }
    const subscribed = bodyOf(request).subscribed;
    // Strict on type: the string "true" or the number 1 is refused.
    if (typeof subscribed !== 'boolean') {
      throw badRequest(fieldError('subscribed', 'subscribed must be true or false.'));
    }
    category.subscriptions[channel] = subscribed;
    return category;
  });

  defineOperation(app, 'fetchUserProfileDevices', (request) => ({
    push_notification_devices: userOf(request).pushDevices,
  }));

  defineOperation(app, 'addDeviceToken', (request, reply) => {
    const merchant = merchantOf(request);
    const user = userOf(request);
    const body = bodyOf(request);
    const token = text(body.device_token);
    if (!token) throw badRequest(fieldError('device_token', 'device_token is required.'));
    // Must come before the loop below, which would remove the token and hide the repeat.
    if (user.pushDevices.some((d) => d.device_token === token)) {
      throw conflict('device_token', 'This device is already registered.');
    }
    // A phone belongs to whoever signed in on it last: take the token off any other user.
    for (const other of merchant.users) {
      other.pushDevices = other.pushDevices.filter((d) => d.device_token !== token);
    }
    const device: PushDevice = {
      id: runtime.world.ids.next(),
      device_token: token,
      device_name: text(body.device_name) || 'device',
      device_metadata: isRecord(body.device_metadata) ? body.device_metadata : {},
      status: text(body.status) || 'active',
      created: runtime.world.nowIso(),
    };
    // Reads user.pushDevices afresh, because the loop assigns new arrays and an earlier reference
    // could be stale.
    user.pushDevices.push(device);
    reply.code(201);
    return device;
  });
}
