import { registerPlugin } from '@capacitor/core';

/** The app's own plugin (android/app/src/main/java/app/vitanote/diary/SystemBarsPlugin.java). */
interface SystemBarsPlugin {
  /** Paints behind the status and navigation bars (Android 15+) and sets the navigation bar's icons. */
  setBackground(options: { color: string; lightIcons: boolean }): Promise<void>;
}

export const SystemBars = registerPlugin<SystemBarsPlugin>('SystemBars');
