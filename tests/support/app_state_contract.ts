import type { PluginListenerHandle } from '@capacitor/core';
import type { AppStateEvents } from '@/platform/capacitor/camera';

// @capacitor/app 7.1.1 with @capacitor/android 7.6 on Android, as the app's activity lives:
// - BridgeActivity.java:75-82 onStart counts the activity in (activityDepth++);
// - BridgeActivity.java:94-101 onResume fires the status change true on every resume, also
//   after a pause that never stopped the activity (a permission dialog, a system sheet);
// - BridgeActivity.java:104-110 onPause fires nothing;
// - BridgeActivity.java:113-123 onStop fires false once the depth is back at 0 (home button,
//   another app in front, the screen turned off);
// - App.java:55-60 hands the change to the one status listener, which AppPlugin.java:33-41 turns
//   into "appStateChange" {isActive} with retainUntilConsumed false: nobody listening, it is lost.

export class AndroidActivity {
  private depth = 0;
  private listeners: ((state: { isActive: boolean }) => void)[] = [];
  readonly fired: boolean[] = [];

  private fire(isActive: boolean): void {
    this.fired.push(isActive);
    for (const l of this.listeners) l({ isActive });
  }

  start(): void {
    this.depth++;
  }
  resume(): void {
    this.fire(true);
  }
  pause(): void {}
  stop(): void {
    this.depth = Math.max(0, this.depth - 1);
    if (this.depth === 0) this.fire(false);
  }

  /** What a trip to the home screen and back does. */
  leaveAndReturn(): void {
    this.pause();
    this.stop();
    this.start();
    this.resume();
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  readonly api: AppStateEvents = {
    addListener: async (_event, listener): Promise<PluginListenerHandle> => {
      this.listeners.push(listener);
      return {
        remove: async () => {
          this.listeners = this.listeners.filter((l) => l !== listener);
        },
      };
    },
  };
}
