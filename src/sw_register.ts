/** The service worker keeps the app shell for offline starts and shows reminder notifications. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((e: unknown) => {
    console.warn('Service worker not registered; the app will need the network to start', e);
  });
}
