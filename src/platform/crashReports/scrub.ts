import type { Breadcrumb, ErrorEvent } from '@sentry/core';
import { redactForLog, redactText } from '../log/redact';

/** Removes request details and secrets from an event before it leaves the device. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  if (event.request) {
    delete event.request.headers;
    delete event.request.data;
    delete event.request.cookies;
    if (event.request.url) event.request.url = event.request.url.split('?')[0];
  }
  if (event.message) event.message = redactText(event.message);
  event.extra = event.extra ? (redactForLog(event.extra) as typeof event.extra) : undefined;
  event.breadcrumbs = event.breadcrumbs?.map(scrubBreadcrumb);
  return event;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return {
    ...breadcrumb,
    message: breadcrumb.message ? redactText(breadcrumb.message) : breadcrumb.message,
    data: breadcrumb.data ? (redactForLog(breadcrumb.data) as Breadcrumb['data']) : undefined,
  };
}
