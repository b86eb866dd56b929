import { platform } from '@/platform/platform';

/** Follows the app's foreground and background changes. App-open ads are not shown; it only logs. */
export const AppLifecycleReactor = {
  listenToAppStateChanges(): void {
    platform().ads.onAppStateChange((state) => console.debug('AdmobAppOpen New AppState state: ' + state));
  },
};
