/* Shows the app's notifications and reports taps on them to the app's page. */
'use strict';

let pendingClick = null;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function recordOf(notification) {
  const data = notification.data && typeof notification.data === 'object' ? notification.data : {};
  const { _notificationId, ...rest } = data;
  return {
    _notificationId: String(_notificationId || notification.tag || ''),
    _title: notification.title || undefined,
    _body: notification.body || undefined,
    _data: rest,
  };
}

// A Web Push message carries { title, body, data }; it is shown as it arrives.
self.addEventListener('push', (event) => {
  let message = {};
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    message = { body: event.data ? event.data.text() : '' };
  }
  const title = typeof message.title === 'string' ? message.title : '';
  const data = message.data && typeof message.data === 'object' ? message.data : {};
  event.waitUntil(
    self.registration.showNotification(title, {
      body: typeof message.body === 'string' ? message.body : '',
      data,
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  const opened = { notification: recordOf(event.notification), action: event.action || undefined };
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const page = windows[0];
      if (page) {
        page.postMessage({ type: 'notification-click', opened });
        return page.focus();
      }
      // No page open: the page that opens now asks for this tap as its launching one.
      pendingClick = opened;
      return self.clients.openWindow('/');
    }),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'launch-notification' && event.ports[0]) {
    event.ports[0].postMessage(pendingClick);
    pendingClick = null;
  }
});
