import type { Platform } from './ports';
import { openPreferencesEarly } from './web/preferences_db';

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

const isNativeShell = () =>
  (window as unknown as { Capacitor?: NativeBridge }).Capacitor?.isNativePlatform?.() === true;

/**
 * What the first start-up step reads starts loading at once, while the rest of the app's code is
 * still on its way: on the web, the preferences database. (On Android they are native.)
 */
export function prepareStart(): void {
  if (!isNativeShell()) openPreferencesEarly();
}

/**
 * The Android shell injects its bridge (window.Capacitor) before the app loads; only then are the
 * native plugins loaded at all, so the web build never downloads them.
 */
export async function choosePlatform(): Promise<Platform> {
  if (isNativeShell()) {
    const { createCapacitorPlatform } = await import('./capacitor/index');
    return createCapacitorPlatform();
  }
  const { createWebPlatform } = await import('./web/index');
  return createWebPlatform();
}
