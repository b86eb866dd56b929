import { registry, type Lifecycle, type Token } from '@/common/registry';
import type { PageEffects } from '@/common/page_effects';
import { platform } from '@/platform/platform';
import { recordDatabase } from '@/app/start_up';

/** An app-wide controller's class: its token, and the constructor that takes what it works with. */
interface ControllerClass<A extends unknown[], T extends Lifecycle> {
  readonly token: Token<T>;
  new (...args: A): T;
}

/** Loads a controller's code and what it is built with; what it gives registers the controller. */
type Registration = () => Promise<() => void>;

function app<A extends unknown[], T extends Lifecycle>(
  load: () => Promise<ControllerClass<A, T>>,
  using: () => Promise<A>,
): Registration {
  return () =>
    Promise.all([load(), using()]).then(
      ([C, args]) =>
        () =>
          registry.lazyPut(C.token, () => new C(...args)),
    );
}

// The dialogs and the records load with the first page after the first-run pages, not before.
const effects = (): Promise<PageEffects> => import('@/widgets/page_effects').then((m) => m.pageEffects);
/** What a controller is built with, each part awaited. */
const all = <T extends unknown[]>(...parts: T) => Promise.all(parts);
const nothing = () => all();

/**
 * The app-wide controllers, in the order they are registered, each with what it works with.
 * Each is created on its first lookup and kept for good. The first-run pages need none of them,
 * so their code loads when the app first leaves those pages, not with the launch page.
 */
const appControllers: readonly Registration[] = [
  app(() => import('@/views/main/controller').then((m) => m.MainPageController), nothing),
  app(() => import('@/views/tracker/controller').then((m) => m.TrackerController), nothing),
  app(
    () => import('@/diary/blood_sugar/store').then((m) => m.BloodSugarStore),
    () => all(effects(), recordDatabase()),
  ),
  app(
    () => import('@/diary/blood_pressure/store').then((m) => m.BloodPressureStore),
    () => all(effects(), recordDatabase()),
  ),
  app(
    () => import('@/diary/heart_rate/store').then((m) => m.HeartRateStore),
    () => all(effects(), recordDatabase()),
  ),
  app(
    () => import('@/diary/reminders/alarm_store').then((m) => m.AlarmReminderStore),
    () => all(effects(), platform().alarms, recordDatabase()),
  ),
  app(
    () => import('@/diary/reminders/options').then((m) => m.ReminderOptionsStore),
    () => all(recordDatabase()),
  ),
  app(
    () => import('@/diary/reminders/medication_store').then((m) => m.MedicationReminderStore),
    () =>
      all(
        platform().alarms,
        recordDatabase(),
        import('@/diary/reminders/options').then((m) => m.appReminderOptions),
      ),
  ),
  app(
    () => import('@/diary/doses/dose_store').then((m) => m.DoseLogStore),
    () => all(recordDatabase()),
  ),
  app(
    () => import('@/diary/profile/store').then((m) => m.ProfileStore),
    () => all(effects()),
  ),
  app(
    () => import('@/diary/tags/store').then((m) => m.TagStore),
    () => all(effects(), recordDatabase()),
  ),
];

let loading: Promise<void> | null = null;

export const GlobalBinding = {
  dependencies(): Promise<void> {
    // Loaded in parallel, registered in list order; the record controllers read records at once.
    loading ??= Promise.all([recordDatabase(), Promise.all(appControllers.map((load) => load()))]).then(
      ([, registrations]) => registrations.forEach((register) => register()),
    );
    return loading;
  },
};
