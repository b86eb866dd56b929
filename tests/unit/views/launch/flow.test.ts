import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchController, type LaunchServices } from '@/views/launch/controller';
import { StorageKeys } from '@/utils/local_storage';
import { FakeEffects } from '../../../support/fake_effects';

/** Services with no ad to show and preferences from a plain table; what the page asked is logged. */
function services(prefs: Record<string, string | boolean>, openRecords = async () => undefined) {
  const log: string[] = [];
  const s: LaunchServices = {
    ads: {
      preLoad: () => void log.push('preload'),
      show: (then, placement) => {
        log.push(`show ${placement}`);
        then();
      },
      resetLastShowTime: () => void log.push('reset'),
      setListener: (onClosed, onLoaded) => void log.push(onClosed || onLoaded ? 'listen' : 'unlisten'),
    },
    openRecords,
    preferences: {
      getString: async (key) => String(prefs[key] ?? ''),
      getBool: async (key) => prefs[key] === true,
    },
    saveEvent: async (name) => void log.push(`event ${name}`),
    showDatabaseError: (e) => void log.push(`database error: ${e instanceof Error ? e.message : String(e)}`),
  };
  return { s, log };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the bar run out, then presses Enter Now. */
async function runOut(c: LaunchController): Promise<void> {
  await vi.advanceTimersByTimeAsync(12_100);
  c.onEnter();
  await vi.advanceTimersByTimeAsync(300);
}

describe('where the launch page leads', () => {
  it.each([
    [{}, 'root guideLanguage'],
    [{ [StorageKeys.LANGUAGE_CODE]: '', [StorageKeys.HEALTH_DISCLAIMER_VIEWED]: true }, 'root guideLanguage'],
    [{ [StorageKeys.LANGUAGE_CODE]: 'fr_FR' }, 'root healthDisclaimer'],
    [{ [StorageKeys.LANGUAGE_CODE]: 'en', [StorageKeys.HEALTH_DISCLAIMER_VIEWED]: true }, 'root main'],
  ])('with the preferences %j it opens %s, replacing the stack', async (prefs, expected) => {
    const fx = new FakeEffects();
    const { s, log } = services(prefs);
    const c = new LaunchController(fx, s);
    c.onInit();
    await runOut(c);
    expect(fx.log).toEqual([expected]);
    expect(log).toEqual([
      'preload',
      'listen',
      'show LaunchPage',
      'reset',
      'unlisten',
      'event launch_ad_time_out',
    ]);
    c.onClose();
  });

  it('goes on when the database cannot be opened, after putting its error page up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fx = new FakeEffects();
    const { s, log } = services({ [StorageKeys.LANGUAGE_CODE]: 'en' }, () =>
      Promise.reject(new Error('disk I/O error')),
    );
    const c = new LaunchController(fx, s);
    c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toContain('database error: disk I/O error');
    await runOut(c);
    expect(fx.log).toEqual(['root healthDisclaimer']);
    c.onClose();
  });

  it('once closed, neither its timer nor its bar lead anywhere', async () => {
    const fx = new FakeEffects();
    const { s, log } = services({});
    const c = new LaunchController(fx, s);
    c.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    c.onClose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(log).toEqual(['preload', 'unlisten']);
    expect(fx.log).toEqual([]);
    expect(c.state.isLoaded.value).toBe(false);
  });
});
