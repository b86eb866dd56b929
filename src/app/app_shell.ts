import { createApp } from 'vue';
import { IonicVue, iosTransitionAnimation } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import App from './App.vue';
import type { RouteLocationNormalized } from 'vue-router';
import { createAppRouter } from '@/router/index';
import { reportRoute } from '@/router/route_observer';
import { FirebaseUtils } from '@/utils/firebase';
import { routePaths, type RouteName } from '@/router/route_names';
import { refreshOverlayStyle } from '@/platform/status_bar_style';
import { pageRoutes } from './pages';
import { GlobalBinding } from './bindings';
import { ConsentForm } from '@/ad/consent_form';
import { concealRoot } from './root_host';

export { preloadPage } from './pages';

/** Pages that run before any store is needed. */
const firstRunPaths: readonly string[] = [routePaths.guideLanguage, routePaths.healthDisclaimer];

/**
 * The first-run pages need no store and do nothing on their own, so their root can be built
 * under the launch page while its bar runs. The main page is not: its stores would load, and its
 * dialogs could open, behind the launch page.
 */
export const buildsAhead = (start: RouteName): boolean => firstRunPaths.includes(routePaths[start]);

/** The application root with its router at the first page. */
export interface AppRoot {
  readonly start: RouteName;
  /** Puts the root in place of the launch page; `leaveLaunch` takes the launch page away. */
  show(leaveLaunch: () => void): void;
  /** Takes down a root that was never shown. */
  discard(): void;
}

function appHost(): HTMLElement {
  const host = document.getElementById('app');
  if (!host) throw new Error('The page has no element for the app');
  return host;
}

/**
 * Builds the application root with `start` as the only page on the stack. `ahead`: mounted at
 * once, out of sight and out of reach, under the launch page (which keeps its address until
 * then); otherwise it mounts when shown.
 */
export async function buildApp(start: RouteName, ahead: boolean): Promise<AppRoot> {
  let shown = false;
  // Pages are reported when they come on screen, not when they are built.
  const held: string[] = [];
  const report = (path: string) => (shown ? reportRoute(path) : held.push(path));
  let connect: (() => void) | null = null;
  const attachNavigation = (c: () => void) => (shown ? c() : (connect = c));

  const launchUrl = location.href;
  const router = createAppRouter(start, pageRoutes(), report);
  router.beforeEach(async (to: RouteLocationNormalized) => {
    if (!firstRunPaths.includes(to.path)) await GlobalBinding.dependencies();
    return true;
  });
  const app = createApp(App, { attachNavigation })
    .use(IonicVue, { mode: 'md', navAnimation: iosTransitionAnimation })
    .use(router);
  app.config.errorHandler = (err) => FirebaseUtils.frameworkError(err);
  await router.isReady();
  const startUrl = location.href;
  const host = appHost();
  if (ahead) {
    // The router's own state stays; only the address is the launch page's again.
    history.replaceState(history.state, '', launchUrl);
    concealRoot(host, true);
    app.mount(host);
  }

  return {
    start,
    show(leaveLaunch) {
      shown = true;
      if (ahead) history.replaceState(history.state, '', startUrl);
      connect?.();
      concealRoot(host, false);
      leaveLaunch();
      if (!ahead) app.mount(host);
      held.splice(0).forEach((path) => reportRoute(path));
      refreshOverlayStyle();
      // The ad consent form waits for the app's own pages: never over the first run.
      const reached = (to: RouteLocationNormalized) => {
        if (!firstRunPaths.includes(to.path)) ConsentForm.allow();
      };
      reached(router.currentRoute.value);
      router.afterEach(reached);
    },
    discard() {
      if (shown) return;
      app.unmount();
      concealRoot(host, false);
    },
  };
}
