import { computed } from 'vue';
import { AnimationController } from '@/common/animation';
import { StorageKeys, type LocalStorage } from '@/utils/local_storage';
import type { PageNavigator } from '@/common/page_effects';
import type { RouteName } from '@/router/route_names';
import { LaunchState } from './state';

/** The ad gate and the interstitial loader, as far as the launch page uses them. */
export interface LaunchAds {
  preLoad(): void;
  /** Shows an interstitial if the ad rules allow one, then runs `then` (at once when none shows). */
  show(then: () => void, placement: string): void;
  /** The launch ad step is over: the next placement need not wait out the gap after it. */
  resetLastShowTime(): void;
  /** The loader's two global callback slots; nulls empty them. */
  setListener(onClosed: (() => void) | null, onLoaded: (() => void) | null): void;
}

/** What the launch page works with; its binding hands in the app's own. */
export interface LaunchServices {
  readonly ads: LaunchAds;
  /** Opens the record database, so the main page never waits for it. */
  openRecords(): Promise<unknown>;
  readonly preferences: Pick<typeof LocalStorage, 'getString' | 'getBool'>;
  saveEvent(name: string, tag: string): Promise<void>;
  /** Puts the page that explains why the diary cannot be opened in place of the app. */
  showDatabaseError(error: unknown): void;
}

/** The launch page only ever leaves, replacing the whole stack. */
export interface LaunchEffects {
  readonly nav: Pick<PageNavigator, 'offAll'>;
}

export class LaunchController {
  readonly state = new LaunchState();
  readonly animationController = new AnimationController();
  /** The bar in percent, 0 to 100. */
  readonly animation = computed(() => this.animationController.value.value * 100);
  private adTimer: ReturnType<typeof setTimeout> | null = null;
  private ended = false;
  private closed = false;
  /** The launch interstitial was shown and closed by the user. */
  private adClosed = false;

  constructor(
    private readonly fx: LaunchEffects,
    private readonly services: LaunchServices,
  ) {}

  onInit(): void {
    void this.loadData();
    this.services.ads.preLoad();
    this.adTimer = setTimeout(() => this._loadInterstitialAd(), 3000);
    this.animationController.addListener((v) => {
      if (v >= 1) {
        this.state.isLoaded.value = true;
        if (this.state.adDone.value) void this._endHandler();
      }
    });
    this.animationController.animateTo(1, 12_000);
  }

  /** Opens the record database now, so the main page never waits for it. */
  async loadData(): Promise<void> {
    try {
      await this.services.openRecords();
    } catch (e) {
      console.error('The record database could not be opened', e);
      // Never replace a file we cannot read: the user's records may still be in it.
      this.services.showDatabaseError(e);
    }
  }

  private _loadInterstitialAd(): void {
    if (this.closed) return;
    const { ads } = this.services;
    ads.setListener(
      () => {
        this.adClosed = true;
        ads.resetLastShowTime();
        this.state.adDone.value = true;
        this.toEnd();
      },
      () => ads.show(() => {}, 'launch'),
    );
  }

  /** The Enter Now button. */
  onEnter(): void {
    const { ads } = this.services;
    ads.show(() => {
      ads.resetLastShowTime();
      this.state.adDone.value = true;
      this.toEnd();
    }, 'LaunchPage');
  }

  toEnd(): void {
    this._removeAdCallback();
    if (this.animationController.value.value < 1) this.animationController.animateTo(1, 200);
    else void this._endHandler();
  }

  private _removeAdCallback(): void {
    this.services.ads.setListener(null, null);
  }

  async _endHandler(): Promise<void> {
    if (this.ended || this.closed) return;
    this.ended = true;
    this.state.isLoaded.value = true;
    if (!this.adClosed) void this.services.saveEvent('launch_ad_time_out', '');
    this.fx.nav.offAll(await this.firstPage());
  }

  /** Where leaving leads: the language page, then the disclaimer, until each was done once; then the main page. */
  async firstPage(): Promise<RouteName> {
    const { preferences } = this.services;
    if ((await preferences.getString(StorageKeys.LANGUAGE_CODE)) === '') return 'guideLanguage';
    const viewed = await preferences.getBool(StorageKeys.HEALTH_DISCLAIMER_VIEWED);
    return viewed ? 'main' : 'healthDisclaimer';
  }

  onClose(): void {
    this.closed = true;
    if (this.adTimer) clearTimeout(this.adTimer);
    this.animationController.dispose();
    this._removeAdCallback();
  }
}
