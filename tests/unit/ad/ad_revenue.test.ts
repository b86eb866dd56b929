import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform/platform';
import { LocalStorage } from '@/utils/local_storage';
import { VozEd } from '@/ad/tai_ji';
import type { AdValuePrecision } from '@/platform/ports/ads';
import { RecordingAnalytics, fakePlatform } from '../../support/ad_fakes';
import { MemoryPreferences } from '../../support/memory_preferences';

let analytics: RecordingAnalytics;
let prefs: MemoryPreferences;

async function start(storedTotal?: string): Promise<void> {
  analytics = new RecordingAnalytics();
  prefs = new MemoryPreferences(
    new Map(storedTotal === undefined ? [] : [['DavazeTroasCache', storedTotal]]),
  );
  setPlatform(fakePlatform({ analytics }));
  await LocalStorage.init(prefs);
}

const stored = () => Number(prefs.data.get('DavazeTroasCache'));
const totals = () => analytics.events.filter((e) => e.name === 'total_ads_revenue_001').map((e) => e.params);

beforeEach(() => start());

describe('ad revenue', () => {
  it('4500 micros on a stored 0.006 sends the total 0.0105 and starts again at 0', async () => {
    await start('0.006');
    await VozEd.onPaidEvent('precise', 4500);
    expect(analytics.events[0]).toEqual({
      name: 'ad_impression_revenue',
      params: { value: 0.0045, currency: 'USD', precisionType: 'PRECISE' },
    });
    expect(totals()).toHaveLength(1);
    expect(totals()[0].currency).toBe('USD');
    expect(totals()[0].value).toBeCloseTo(0.0105, 12);
    expect(stored()).toBe(0);
  });

  it('2000 micros on nothing stored keeps 0.002 and sends no total', async () => {
    await VozEd.onPaidEvent('estimated', 2000);
    expect(stored()).toBeCloseTo(0.002, 12);
    expect(totals()).toEqual([]);
  });

  it('exactly one cent is enough for a total event', async () => {
    await start('0.004');
    await VozEd.onPaidEvent('precise', 6000);
    expect(totals()).toHaveLength(1);
    expect(stored()).toBe(0);
  });

  it('a small total carries over across a restart', async () => {
    await VozEd.onPaidEvent('estimated', 3000);
    await start(prefs.data.get('DavazeTroasCache'));
    await VozEd.onPaidEvent('estimated', 3000);
    expect(stored()).toBeCloseTo(0.006, 12);
    expect(totals()).toEqual([]);
  });

  it('two paid events that arrive together both count', async () => {
    await Promise.all([VozEd.onPaidEvent('estimated', 6000), VozEd.onPaidEvent('estimated', 6000)]);
    expect(totals()).toHaveLength(1);
    expect(totals()[0].value).toBeCloseTo(0.012, 12);
    expect(stored()).toBe(0);
  });

  it('a damaged stored total counts as 0', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start('lots');
    await VozEd.onPaidEvent('unknown', 1000);
    expect(stored()).toBeCloseTo(0.001, 12);
  });

  it('fails when the total cannot be stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    prefs.failWrites = true;
    await expect(VozEd.onPaidEvent('precise', 1000)).rejects.toThrow('could not be stored');
    // The next paid event is not blocked by the failed one.
    prefs.failWrites = false;
    await VozEd.onPaidEvent('precise', 1000);
    expect(stored()).toBeCloseTo(0.002, 12);
  });

  it.each<[AdValuePrecision, string]>([
    ['unknown', 'UNKNOWN'],
    ['estimated', 'ESTIMATED'],
    ['publisherProvided', 'PUBLISHERPROVIDED'],
    ['precise', 'PRECISE'],
  ])('names the precision %s as %s', async (precision, name) => {
    await VozEd.onPaidEvent(precision, 10);
    expect(analytics.events[0].params.precisionType).toBe(name);
  });
});
