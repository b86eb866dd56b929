import type { Platform } from './ports';

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * The Android shell injects its bridge (window.Capacitor) before the app loads; only then are the
 * native plugins loaded at all, so the web build never downloads them.
 */
export async function choosePlatform(): Promise<Platform> {
  const bridge = (window as unknown as { Capacitor?: NativeBridge }).Capacitor;
  if (bridge?.isNativePlatform?.()) {
    const { createCapacitorPlatform } = await import('./capacitor/index');
    return createCapacitorPlatform();
  }
  const { createWebPlatform } = await import('./web/index');
  return createWebPlatform();
}
