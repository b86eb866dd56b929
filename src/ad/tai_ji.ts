// The ad-revenue reporter; its fixed names (file, VozEd, DavazeTroasCache) say nothing of that.
import type { AdValuePrecision } from '@/platform/ports/ads';
import { FirebaseUtils } from '@/utils/firebase';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';

/** A total event is sent each time this much revenue (US dollars) has gathered. */
export const REVENUE_STEP_USD = 0.01;

// Paid events are applied one after another, so two that arrive together both count.
let queue: Promise<void> = Promise.resolve();
/** Revenue the store refused to keep: counted again with the next paid event of this run. */
let unsaved = 0;

async function apply(precision: AdValuePrecision, valueMicros: number): Promise<void> {
  const value = valueMicros / 1_000_000;
  void FirebaseUtils.logEvent('ad_impression_revenue', {
    value,
    currency: 'USD',
    // The SDK's own names: UNKNOWN, ESTIMATED, PUBLISHERPROVIDED, PRECISE.
    precisionType: precision.toUpperCase(),
  });
  const stored = await LocalStorage.read(StorageKeys.DavazeTroasCache);
  let total = stored + unsaved + value;
  if (total >= REVENUE_STEP_USD) {
    void FirebaseUtils.logEvent('total_ads_revenue_001', { value: total, currency: 'USD' });
    total = 0;
  }
  if (!(await LocalStorage.write(StorageKeys.DavazeTroasCache, total))) {
    unsaved = total - stored;
    throw new Error('The ad revenue total could not be stored');
  }
  unsaved = 0;
}

/** Reports the revenue of paid ad impressions and keeps the running total below one step. */
export const VozEd = {
  onPaidEvent(precision: AdValuePrecision, valueMicros: number): Promise<void> {
    const run = queue.then(() => apply(precision, valueMicros));
    queue = run.catch(() => undefined);
    return run;
  },
};
