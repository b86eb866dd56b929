import { shallowRef } from 'vue';
import type { Router } from 'vue-router';
import type { UseIonRouterResult } from '@ionic/vue';
import type {
  AdsPort,
  AppState,
  FullScreenContentCallback,
  InterstitialAd,
  PaidEvent,
} from '@/platform/ports/ads';
import type { AnalyticsPort, Platform } from '@/platform/ports';

/** An interstitial the test drives by hand: it shows only what the test tells it to. */
export class FakeInterstitial implements InterstitialAd {
  onPaidEvent: ((event: PaidEvent) => void) | null = null;
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shows = 0;
  disposed = false;

  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposed = true;
  }
  private get cb(): FullScreenContentCallback {
    if (!this.fullScreenContentCallback) throw new Error('show() was never asked for');
    return this.fullScreenContentCallback;
  }
  /** Shown on screen and counted, as the ads service reports it. */
  appear(): void {
    this.cb.onAdShowedFullScreenContent();
    this.cb.onAdImpression();
  }
  dismiss(): void {
    this.cb.onAdDismissedFullScreenContent();
  }
  failToShow(): void {
    this.cb.onAdFailedToShowFullScreenContent(new Error('no window'));
  }
  click(): void {
    this.cb.onAdClicked();
  }
}

interface PendingLoad {
  adUnitId: string;
  resolve(ad: InterstitialAd): void;
  reject(e: Error): void;
}

export class FakeAds implements AdsPort {
  servesAds = true;
  inits = 0;
  readonly loads: PendingLoad[] = [];
  private stateListeners: ((s: AppState) => void)[] = [];

  async init(): Promise<void> {
    this.inits++;
  }
  loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    return new Promise((resolve, reject) => this.loads.push({ adUnitId, resolve, reject }));
  }
  onAppStateChange(listener: (state: AppState) => void): () => void {
    this.stateListeners.push(listener);
    return () => (this.stateListeners = this.stateListeners.filter((l) => l !== listener));
  }
  emitAppState(s: AppState): void {
    this.stateListeners.forEach((l) => l(s));
  }
  /** Finishes the newest load with a fresh ad and gives it back. */
  async finishLoad(): Promise<FakeInterstitial> {
    const load = this.loads.at(-1);
    if (!load) throw new Error('nothing is loading');
    const ad = new FakeInterstitial();
    load.resolve(ad);
    await flush();
    return ad;
  }
  async failLoad(message: string): Promise<void> {
    const load = this.loads.at(-1);
    if (!load) throw new Error('nothing is loading');
    load.reject(new Error(message));
    await flush();
  }
}

export class RecordingAnalytics implements AnalyticsPort {
  readonly events: { name: string; params: Record<string, string | number> }[] = [];
  async init(): Promise<void> {}
  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    this.events.push({ name, params });
  }
  names(): string[] {
    return this.events.map((e) => e.name);
  }
}

/** A platform holding only the given ports; touching any other one fails the test loudly. */
export function fakePlatform(parts: Partial<Platform>): Platform {
  return new Proxy(parts, {
    get(target, key) {
      if (key in target) return (target as Record<string | symbol, unknown>)[key];
      throw new Error(`The fake platform has no ${String(key)}`);
    },
  }) as Platform;
}

/** A navigation whose current path the test sets; pushes change it at once. */
/** A router that, like the real one, gets where it was sent a little later (guards, lazy pages). */
export function fakeNavigation(startPath = '/launch') {
  const currentRoute = shallowRef({ path: startPath });
  const reached: ((to: { path: string }) => void)[] = [];
  const ion = {
    navigate: (to: { path: string }) =>
      void Promise.resolve().then(() => {
        currentRoute.value = { path: to.path };
        for (const hook of reached) hook(currentRoute.value);
      }),
    canGoBack: () => false,
    back: () => undefined,
  };
  const router = {
    currentRoute,
    afterEach: (hook: (to: { path: string }) => void) => void reached.push(hook),
  };
  return {
    currentRoute,
    ion: ion as unknown as UseIonRouterResult,
    router: router as unknown as Router,
  };
}

/** Lets every settled promise run its callbacks. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
