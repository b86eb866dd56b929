import { AdManager } from '@/ad/ad_manager';
import { AdmobInterstitial } from '@/ad/admob/interstitial';
import { CommonService } from '@/http/common';
import { LocalStorage } from '@/utils/local_storage';
import { fatalError } from '@/common/app_state';
import { dbErrorPage } from '@/common/db_error_page';
import { recordDatabase } from './start_up';
import type { RouteName } from '@/router/route_names';
import { LaunchController, type LaunchServices } from '@/views/launch/controller';

/** The app's own services for the launch page. */
export function launchServices(): LaunchServices {
  return {
    ads: {
      preLoad: () => AdManager.preLoadAd(),
      show: (then, placement) => AdManager.showAd(then, placement),
      resetLastShowTime: () => {
        AdManager.lastShowTime = 0;
      },
      setListener: (onClosed, onLoaded) => AdmobInterstitial.setAdListener(onClosed, onLoaded),
    },
    openRecords: async () => (await recordDatabase()).db,
    preferences: LocalStorage,
    saveEvent: (name, tag) => CommonService.saveEvent(name, tag),
    showDatabaseError: (e) => {
      fatalError.value = dbErrorPage(e);
    },
  };
}

/** Leaving the launch page (`enter`) builds the app, router and all, at the page it chose. */
export const createLaunchController = (enter: (name: RouteName) => void): LaunchController =>
  new LaunchController({ nav: { offAll: enter } }, launchServices());
