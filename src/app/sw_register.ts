/**
 * The service worker keeps the whole app for offline starts and shows reminder notifications.
 * The Android shell serves the app from its own package, so there it is not registered: a cached
 * copy would outlive an app update.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  const bridge = (window as unknown as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (bridge?.isNativePlatform?.()) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((e: unknown) => {
    console.warn('Service worker not registered; the app will need the network to start', e);
  });
}
