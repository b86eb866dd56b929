import { createApp } from 'vue';
import { IonicVue, iosTransitionAnimation } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import App from './App.vue';
import type { RouteLocationNormalized } from 'vue-router';
import { createAppRouter } from '@/router/index';
import { FirebaseUtils } from '@/utils/firebase';
import { routePaths, type RouteName } from '@/router/route_names';
import { refreshOverlayStyle } from '@/platform/status_bar_style';
import { pageRoutes } from './pages';

export { preloadPage } from './pages';
import { GlobalBinding } from './bindings';
import { ConsentForm } from '@/ad/consent_form';

/** Pages that run before any store is needed. */
const firstRunPaths: readonly string[] = [routePaths.guideLanguage, routePaths.healthDisclaimer];

/**
 * Builds the application root with `start` as the only page on the stack and puts it in place of
 * the launch page: `leaveLaunch` runs once the first page is ready, just before the root mounts.
 */
export async function showApp(start: RouteName, leaveLaunch: () => void): Promise<void> {
  const router = createAppRouter(start, pageRoutes());
  router.beforeEach(async (to: RouteLocationNormalized) => {
    if (!firstRunPaths.includes(to.path)) await GlobalBinding.dependencies();
    return true;
  });
  const app = createApp(App).use(IonicVue, { mode: 'md', navAnimation: iosTransitionAnimation }).use(router);
  app.config.errorHandler = (err) => FirebaseUtils.frameworkError(err);
  await router.isReady();
  leaveLaunch();
  app.mount('#app');
  refreshOverlayStyle();
  // The ad consent form waits for the app's own pages: never over the first run.
  const reached = (to: RouteLocationNormalized) => {
    if (!firstRunPaths.includes(to.path)) ConsentForm.allow();
  };
  reached(router.currentRoute.value);
  router.afterEach(reached);
}
