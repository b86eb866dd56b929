import { registry } from '@/common/registry';
import { DBManager } from '@/db/index';
import { platform } from '@/platform/platform';
import { routePaths } from '@/router/route_names';
import { pageEffects } from '@/widgets/page_effects';

/** Loads a controller's code; what it gives registers the controller. */
type Registration = () => Promise<() => void>;

function appController<M>(load: () => Promise<M>, register: (module: M) => void): Registration {
  return () => load().then((module) => () => register(module));
}

/**
 * The app-wide controllers, in the order they are registered, each with what it works with.
 * Each is created on its first lookup and kept for good. The first-run pages need none of them,
 * so their code loads when the app first leaves those pages, not with the launch page.
 */
const appControllers: readonly Registration[] = [
  appController(
    () => import('./views/main/controller'),
    ({ MainPageController: C }) => registry.lazyPut(C.token, () => new C()),
  ),
  appController(
    () => import('./views/tracker/controller'),
    ({ TrackerController: C }) => registry.lazyPut(C.token, () => new C()),
  ),
  appController(
    () => import('./views/blood_sugar/controller'),
    ({ BloodSugarController: C }) => registry.lazyPut(C.token, () => new C(pageEffects)),
  ),
  appController(
    () => import('./views/blood_pressure/controller'),
    ({ BloodPressureController: C }) => registry.lazyPut(C.token, () => new C(pageEffects)),
  ),
  appController(
    () => import('./views/heart_rate/controller'),
    ({ HeartRateController: C }) => registry.lazyPut(C.token, () => new C(pageEffects)),
  ),
  appController(
    () => import('./views/alarm_reminder/controller'),
    ({ AlarmReminderController: C }) =>
      registry.lazyPut(C.token, () => new C(pageEffects, platform().alarms, DBManager)),
  ),
  appController(
    () => import('./views/medication_reminder/controller'),
    ({ MedicationReminderController: C }) =>
      registry.lazyPut(C.token, () => new C(platform().alarms, DBManager)),
  ),
  appController(
    () => import('./views/settings/controller'),
    ({ SettingsController: C }) => registry.lazyPut(C.token, () => new C()),
  ),
];

/** Pages that run before any app-wide controller is needed. */
export const firstRunPaths: readonly string[] = [
  routePaths.launch,
  routePaths.guideLanguage,
  routePaths.healthDisclaimer,
];

let loading: Promise<void> | null = null;

export const GlobalBinding = {
  dependencies(): Promise<void> {
    // Loaded in parallel, registered in list order.
    loading ??= Promise.all(appControllers.map((load) => load())).then((registrations) => {
      registrations.forEach((register) => register());
    });
    return loading;
  },
};
