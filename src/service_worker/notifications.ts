/// <reference lib="webworker" />

/**
 * A tap on a reminder brings the app forward (or opens it) and tells it which alarm was tapped,
 * so that it looks at its alarms at once even if the tab had been asleep.
 */
export function openAppOnNotificationClick(sw: ServiceWorkerGlobalScope): void {
  sw.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const data = (event.notification.data ?? {}) as { alarmId?: unknown };
    const message = typeof data.alarmId === 'number' ? { type: 'alarm-tapped', id: data.alarmId } : null;
    event.waitUntil(
      sw.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((list) => {
        for (const c of list) {
          if (message) c.postMessage(message);
          return c.focus();
        }
        return sw.clients.openWindow('./').then(() => undefined);
      }),
    );
  });
}
