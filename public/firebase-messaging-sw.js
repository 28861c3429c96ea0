// Push messages for a browser build. It holds no settings: the page registers it and hands it
// to the messaging SDK, which subscribes it; this worker only shows what arrives.
self.addEventListener('push', (event) => {
  let message = {};
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    message = {};
  }
  const notification = message.notification || {};
  const title = typeof notification.title === 'string' ? notification.title : 'Velmora';
  const body = typeof notification.body === 'string' ? notification.body : '';
  event.waitUntil(self.registration.showNotification(title, { body }));
});

// A tap brings the app forward, or opens it when no window is left.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  // The worker lives beside the app's index.
  const appUrl = new URL('./', self.location.href).href;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => client.url.startsWith(appUrl));
      return open ? open.focus() : self.clients.openWindow(appUrl);
    }),
  );
});
