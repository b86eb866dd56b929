import { createApp, watch, type App } from 'vue';
import '@/styles/app.css';
import LaunchRoot from './LaunchRoot.vue';
import { themeCss } from '@/common/theme';
import { FirebaseUtils } from '@/utils/firebase';
import { afterFirstPaint } from './start_up';
import { refreshOverlayStyle } from '@/platform/status_bar_style';
import { routePaths, type RouteName } from '@/router/route_names';
import { reportRoute } from '@/router/route_observer';
import { headFor } from '@/router/navigation';
import { observeDialogs } from '@/widgets/dialog/dialog_observer';
import { showStartFailure } from './start_failure';
import { registerServiceWorker } from './sw_register';
import { fatalError } from '@/common/app_state';
import { createLaunchController } from './launch_bindings';

// The launch page is shown on its own, before Ionic and the router: they are most of the app's
// start-up code and the launch page needs neither. They load and are evaluated while its bar
// runs, and the root of a first-run page is built under it too; leaving the launch page shows
// that root, or builds it at the page it chose, in one step.

type Shell = typeof import('./app_shell');
type AppRoot = import('./app_shell').AppRoot;

let launch: App | null = null;
let shell: Promise<Shell> | null = null;
/** The root built while the bar runs; null when it could not be built. */
let ahead: Promise<AppRoot | null> | null = null;
/** Enter Now was pressed: from now on the tap's own path builds the root, if none is under way. */
let leaving = false;

/** The app's root code; a failed load is tried again when next asked for. */
function loadShell(): Promise<Shell> {
  shell ??= import('./app_shell').catch((e: unknown) => {
    shell = null;
    throw e;
  });
  return shell;
}

/** Builds the root of the page the bar leads to, or when that waits for stores, loads its code. */
function prepareFirstPage(s: Shell, name: RouteName): Promise<unknown> {
  if (leaving || !s.buildsAhead(name) || fatalError.value) return s.preloadPage(name);
  ahead = s.buildApp(name, true).catch((e: unknown) => {
    console.error('The first page could not be built while the launch page runs', e);
    return null;
  });
  return ahead;
}

/** The root built ahead for `name`, if there is one; any other (all, for null) is taken down. */
async function takeAhead(name: RouteName | null): Promise<AppRoot | null> {
  const root = await ahead;
  ahead = null;
  if (root?.start === name) return root;
  root?.discard();
  return null;
}

/** Shows the launch page; the services are up by now. */
export function showLaunch(): void {
  const style = document.createElement('style');
  style.textContent = themeCss();
  document.head.appendChild(style);
  // Every start begins at the launch page, whatever address the browser was on.
  history.replaceState(null, '', import.meta.env.BASE_URL + routePaths.launch.slice(1));
  // Dialogs may open on the launch root already (the diary's recovery page).
  observeDialogs(reportRoute);
  const controller = createLaunchController((name) => void enterApp(name));
  launch = createApp(LaunchRoot, { controller });
  launch.config.errorHandler = (err) => FirebaseUtils.frameworkError(err);
  launch.mount('#launch');
  // The page saying why the diary cannot be opened stays the app: a root built under it goes.
  watch(fatalError, (error) => {
    if (error && ahead) void takeAhead(null);
  });
  void FirebaseUtils.logEvent('event_routing', { routing_name: routePaths.launch });
  // The light style, unless the page already on screen asked for its own.
  refreshOverlayStyle();
  void afterFirstPaint()
    .then(loadShell)
    // The page the bar leads to loads while it runs, a first-run page built and all, so the tap
    // on Enter Now only shows it (or builds the main page, its code already in).
    .then(async (shell) => prepareFirstPage(shell, await controller.firstPage()))
    .catch((e: unknown) => console.error('The app could not be loaded while the launch page runs', e))
    // Storing the build for offline starts fetches all of it: once the page is on screen and the
    // code the tap needs is in, so neither waits behind it.
    .finally(registerServiceWorker);
}

/** Leaves the launch page for `name`, which becomes the whole route stack. */
export async function enterApp(name: RouteName): Promise<void> {
  // The page saying why the diary cannot be opened is the app now; a restore from it restarts
  // the app. Leaving would only build the root under it, and lose a restore under way.
  if (fatalError.value) return;
  leaving = true;
  headFor(routePaths[name]);
  const leaveLaunch = () => {
    launch?.unmount();
    launch = null;
  };
  try {
    const root = (await takeAhead(name)) ?? (await (await loadShell()).buildApp(name, false));
    root.show(leaveLaunch);
  } catch (e) {
    console.error('The app could not start', e);
    leaveLaunch();
    showStartFailure(e);
  }
}
