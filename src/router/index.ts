import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router';
import { FirebaseUtils } from '@/utils/firebase';
import { Nav } from './navigation';
import { routePaths } from './route_names';
import { pageRoutes } from './pages';
import { GlobalBinding } from '@/bindings';

const routes: RouteRecordRaw[] = pageRoutes();

/** Pages that run before any app-wide controller is needed. */
const firstRunPaths: readonly string[] = [
  routePaths.launch,
  routePaths.guideLanguage,
  routePaths.healthDisclaimer,
];

export const KyRoute = {
  getPages: routes,

  /** Reports the page now on top; dialogs and sheets report the page beneath them. */
  routingCallback(): void {
    void FirebaseUtils.logEvent('event_routing', { routing_name: Nav.currentPath });
  },
};

export function createAppRouter() {
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
  router.afterEach(() => KyRoute.routingCallback());
  // Every start begins at the launch page, whatever address the browser was on.
  let first = true;
  router.beforeEach(async (to: RouteLocationNormalized) => {
    if (first) {
      first = false;
      if (to.path !== routePaths.launch) return { path: routePaths.launch, replace: true };
    }
    if (!firstRunPaths.includes(to.path)) await GlobalBinding.dependencies();
    return true;
  });
  return router;
}
