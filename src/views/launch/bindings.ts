import type { Binding } from '@/router/use_controller';
import { Nav } from '@/router/navigation';
import { AdManager } from '@/ad/ad_manager';
import { AdmobInterstitial } from '@/ad/admob/interstitial';
import { CommonService } from '@/http/common';
import { LocalStorage } from '@/utils/local_storage';
import { fatalError } from '@/common/app_state';
import { dbErrorPage } from '@/common/db_error_page';
import { recordDatabase } from '@/start_up';
import { LaunchController, type LaunchServices } from './controller';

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

// Only navigation: the dialogs and overlays load with the first page that can open one.
export const LaunchBinding: Binding<LaunchController> = {
  create: () => new LaunchController({ nav: Nav }, launchServices()),
};
