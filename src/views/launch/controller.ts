import { computed } from 'vue';
import { AnimationController } from '@/common/animation';
import { DBManager } from '@/db/index';
import { AdManager } from '@/ad/ad_manager';
import { AdmobInterstitial } from '@/ad/admob/interstitial';
import { CommonService } from '@/http/common';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import type { PageEffects } from '@/common/page_effects';
import { fatalError } from '@/common/app_state';
import { dbErrorPage } from '@/common/db_error_page';
import { LaunchState } from './state';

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

  constructor(private readonly fx: PageEffects) {}

  onInit(): void {
    void this.loadData();
    AdManager.preLoadAd();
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
      await DBManager.db;
    } catch (e) {
      console.error('The record database could not be opened', e);
      // Never replace a file we cannot read: the user's records may still be in it.
      fatalError.value = dbErrorPage(e);
    }
  }

  private _loadInterstitialAd(): void {
    if (this.closed) return;
    AdmobInterstitial.setAdListener(
      () => {
        this.adClosed = true;
        AdManager.lastShowTime = 0;
        this.state.adDone.value = true;
        this.toEnd();
      },
      () => AdManager.showAd(() => {}, 'launch'),
    );
  }

  /** The Enter Now button. */
  onEnter(): void {
    AdManager.showAd(() => {
      AdManager.lastShowTime = 0;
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
    AdmobInterstitial.setAdListener(null, null);
  }

  async _endHandler(): Promise<void> {
    if (this.ended || this.closed) return;
    this.ended = true;
    this.state.isLoaded.value = true;
    if (!this.adClosed) void CommonService.saveEvent('launch_ad_time_out', '');
    const language = await LocalStorage.getString(StorageKeys.LANGUAGE_CODE);
    if (language === '') return this.fx.nav.offAll('guideLanguage');
    const viewed = await LocalStorage.getBool(StorageKeys.HEALTH_DISCLAIMER_VIEWED);
    this.fx.nav.offAll(viewed ? 'main' : 'healthDisclaimer');
  }

  onClose(): void {
    this.closed = true;
    if (this.adTimer) clearTimeout(this.adTimer);
    this.animationController.dispose();
    this._removeAdCallback();
  }
}
