import type { Platform } from '@/platform/ports';
import { platform } from '@/platform/platform';
import { Device } from '@/utils/device';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { AdManager } from '@/ad/ad_manager';
import { AdmobInterstitial } from '@/ad/admob/interstitial';
import { ConsentForm } from '@/ad/consent_form';
import { FirebaseUtils } from '@/utils/firebase';
import { KyTranslations } from '@/lang/_index';
import type { DBManagerClass } from '@/db/index';

// The start-up steps run in their fixed order, each awaited. A step that fails is logged and,
// once crash reporting is up, reported; the app then starts without that service. Only the
// database makes the diary unusable, and the launch page shows why when it cannot be opened.

export interface StartStep {
  name: string;
  run: () => Promise<void>;
  /** What the app does instead when the step failed (a default store, the fallback language). */
  instead?: () => Promise<void>;
}

export interface StartReport {
  failed: string[];
}

export type Reporter = (error: unknown) => Promise<void>;

/** Wraps an error so the report names the step that failed. */
export class StartStepError extends Error {
  constructor(
    readonly step: string,
    readonly failure: unknown,
  ) {
    super(`Start-up step "${step}" failed: ${failure instanceof Error ? failure.message : String(failure)}`);
    this.name = 'StartStepError';
  }
}

/**
 * Runs the steps in order. `reporter()` gives the crash reporter once one is available (it comes
 * up in one of the steps); failures before that are kept and reported then.
 */
export async function runStartSteps(
  steps: readonly StartStep[],
  reporter: () => Reporter | null,
): Promise<StartReport> {
  const failed: string[] = [];
  const unreported: StartStepError[] = [];
  const flush = async () => {
    const report = reporter();
    if (!report) return;
    for (const e of unreported.splice(0))
      await report(e).catch((r: unknown) => console.error('Start-up failure not reported', r));
  };
  for (const step of steps) {
    try {
      await step.run();
    } catch (e) {
      failed.push(step.name);
      const err = new StartStepError(step.name, e);
      console.error(`${err.message}; the app goes on without it`, e);
      unreported.push(err);
      if (step.instead) {
        try {
          await step.instead();
        } catch (e2) {
          console.error(`Start-up step "${step.name}": its fallback failed too`, e2);
        }
      }
    }
    await flush();
  }
  return { failed };
}

function waitForScreenSize(): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (window.innerWidth > 0 && window.innerHeight > 0 ? resolve() : setTimeout(poll, 10));
    poll();
  });
}

/**
 * The services in their order. A store that cannot be read leaves every setting at its
 * default; a language that cannot be loaded leaves English.
 */
export function startSteps(p: Platform): StartStep[] {
  return [
    { name: 'device', run: () => Device.init() },
    {
      name: 'preferences',
      run: () => LocalStorage.init(p.preferences),
      // Nothing could be read: every setting shows its default, and what the user sets is still written.
      instead: () =>
        LocalStorage.init({
          loadAll: async () => new Map(),
          set: (key, value) => p.preferences.set(key, value),
        }),
    },
    {
      name: 'ads',
      run: () => {
        AdmobInterstitial.onShown = () => AdManager.onAdShow();
        // The form and its dialog kit load only where a consent service asks through it.
        ConsentForm.use(async (current) => (await import('@/views/ad_consent/ask')).askConsent(current));
        return AdManager.init();
      },
    },
    { name: 'screen', run: waitForScreenSize },
    { name: 'alarms', run: () => p.alarms.init() },
    { name: 'firebase', run: () => FirebaseUtils.init() },
    {
      name: 'language',
      run: () => KyTranslations.init(),
      instead: () => KyTranslations.updateLocale({ languageCode: 'en' }),
    },
  ];
}

/** Runs the whole sequence on a platform; failures are reported to its crash reporter once that is up. */
export function startServices(p: Platform): Promise<StartReport> {
  return runStartSteps(startSteps(p), () =>
    FirebaseUtils.crashReady ? (e) => p.crash.recordFatal(e) : null,
  );
}

let records: Promise<DBManagerClass> | null = null;

/** A page in the background paints nothing; what waits for the paint must not wait for ever. */
const PAINT_WAIT_MS = 250;

const paintTimingSupported = () =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');

/**
 * Resolves once the page's first contentful paint is on screen (at once if it already is), or
 * after a short wait at most. The frame is presented a little after the task that drew it, so
 * waiting for the paint's own entry keeps the work queued behind it off that frame.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PAINT_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      setTimeout(resolve, 0);
    };
    if (paintTimingSupported()) {
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntries().some((e) => e.name === 'first-contentful-paint')) return;
        observer.disconnect();
        done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } else if (typeof requestAnimationFrame === 'function') {
      // A frame's animation callbacks run before it is painted; a task queued from one runs after.
      requestAnimationFrame(done);
    }
  });
}

/**
 * The record database on the chosen platform's driver, with the notice about entries it could
 * not read. Whatever works with records waits for this first; the file itself opens on first use.
 * Its code loads once the first page has been painted, so the launch page never waits for it.
 */
export function recordDatabase(p?: Platform): Promise<DBManagerClass> {
  records ??= afterFirstPaint()
    .then(() => Promise.all([import('@/db/index'), import('@/common/unreadable_notice')]))
    .then(([{ DBManager }, { watchUnreadableRows }]) => {
      DBManager.useDriver((p ?? platform()).sql);
      // The toast and its overlay load only when there is something to say.
      watchUnreadableRows((message) =>
        import('@/widgets/dialog/ky_toast')
          .then(({ showErrorToast }) => showErrorToast(message))
          .catch((e: unknown) => console.error('The unreadable-entries notice could not be shown', e)),
      );
      return settlePendingRestore(DBManager).then(() => DBManager);
    });
  return records;
}

/**
 * A restore cut short by a crash is finished or undone before any owner reads a setting. The
 * journal's code loads only when there is one; a diary that cannot be opened leaves it for later.
 */
async function settlePendingRestore(db: DBManagerClass): Promise<void> {
  try {
    if ((await LocalStorage.getString(StorageKeys.RESTORE_JOURNAL)) === '') return;
    const { settleRestore } = await import('@/data_io/backup/journal');
    const settled = await settleRestore(await db.db, LocalStorage);
    console.warn(`An unfinished restore was ${settled === 'finished' ? 'finished' : 'undone'}`);
  } catch (e) {
    console.error('An unfinished restore could not be settled yet', e);
  }
}
