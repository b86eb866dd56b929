import { Capacitor } from '@capacitor/core';
import type { Platform } from './ports';

/** The Android shell gets the native plugins; everything else runs the web adapters. */
export async function choosePlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor/index');
    return createCapacitorPlatform();
  }
  const { createWebPlatform } = await import('./web/index');
  return createWebPlatform();
}
