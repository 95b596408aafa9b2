// Shows the app's local notifications and reports taps back to the page. No caching.
self.addEventListener('install', () => {
  // Without skipWaiting a new version of the worker would wait until every page using the old one
  // has closed.
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  // Takes over pages already open, which otherwise stay uncontrolled until their next load.
  event.waitUntil(self.clients.claim());
});

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  notification.close();
  // The tag arrives as a string: "42" becomes 42, and a non-numeric tag becomes NaN.
  const id = Number(notification.tag);
  const payload = notification.data && notification.data.payload;
  event.waitUntil(
    (async () => {
      // Includes windows this worker does not control, so an open page is reused instead of a
      // second one being opened.
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0];
      if (client) {
        await client.focus();
        client.postMessage({ type: 'kestova-notification-tap', id, payload });
      } else {
        // With no window open, the app starts at its root and the tap's id and payload are not
        // passed on.
        await self.clients.openWindow('/');
      }
    })(),
  );
});
