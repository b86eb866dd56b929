import { registry } from '@/common/registry';

/**
 * The app-wide controllers, in the order they are registered. Each is created on its first lookup
 * and kept for good. The first-run pages need none of them, so their code loads when the app
 * first leaves those pages, not with the launch page.
 */
type Registration = () => Promise<() => void>;

const appControllers: readonly Registration[] = [
  () =>
    import('./views/main/controller').then(
      ({ MainPageController: C }) =>
        () =>
          registry.lazyPut(C.token, () => new C()),
    ),
  () =>
    import('./views/tracker/controller').then(
      ({ TrackerController: C }) =>
        () =>
          registry.lazyPut(C.token, () => new C()),
    ),
  () =>
    import('./views/blood_sugar/controller').then(
      ({ BloodSugarController: C }) =>
        () =>
          registry.lazyPut(C.token, () => new C()),
    ),
  () =>
    import('./views/blood_pressure/controller').then(
      ({ BloodPressureController: C }) =>
        () =>
          registry.lazyPut(C.token, () => new C()),
    ),
  () =>
    import('./views/heart_rate/controller').then(
      ({ HeartRateController: C }) =>
        () =>
          registry.lazyPut(C.token, () => new C()),
    ),
  () =>
    import('./views/alarm_reminder/controller').then(
      ({ AlarmReminderController: C }) =>
        () =>
          registry.lazyPut(C.token, () => new C()),
    ),
  () =>
    import('./views/medication_reminder/controller').then(
      ({ MedicationReminderController: C }) =>
        () =>
          registry.lazyPut(C.token, () => new C()),
    ),
  () =>
    import('./views/settings/controller').then(
      ({ SettingsController: C }) =>
        () =>
          registry.lazyPut(C.token, () => new C()),
    ),
];

/** Pages that run before any app-wide controller is needed. */
export const firstRunPaths: readonly string[] = ['/launch', '/guide/language', '/health_disclaimer'];

let loading: Promise<void> | null = null;

export const GlobalBinding = {
  dependencies(): Promise<void> {
    // Load in parallel, register in list order.
    loading ??= Promise.all(appControllers.map((load) => load())).then((registrations) => {
      registrations.forEach((register) => register());
    });
    return loading;
  },
};
