import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router';
import { FirebaseUtils } from '@/utils/firebase';
import { Nav } from './navigation';
import { routePaths, type RouteName } from './route_names';
import { pageRoutes } from '../app/pages';
import { GlobalBinding } from '@/app/bindings';

const routes: RouteRecordRaw[] = pageRoutes();

/** Pages that run before any app-wide controller is needed. */
const firstRunPaths: readonly string[] = [routePaths.guideLanguage, routePaths.healthDisclaimer];

export const KyRoute = {
  getPages: routes,

  /** Reports the page now on top; dialogs and sheets report the page beneath them. */
  routingCallback(): void {
    void FirebaseUtils.logEvent('event_routing', { routing_name: Nav.currentPath });
  },
};

/** The router, with `start` (where the launch page leads) as its first and only page. */
export function createAppRouter(start: RouteName) {
  const base = import.meta.env.BASE_URL;
  // The launch page is not one of the routes: leaving it puts the first page at its address,
  // so there is no way back to it.
  history.replaceState(null, '', base + routePaths[start].slice(1));
  const router = createRouter({ history: createWebHistory(base), routes });
  router.afterEach(() => KyRoute.routingCallback());
  router.beforeEach(async (to: RouteLocationNormalized) => {
    if (!firstRunPaths.includes(to.path)) await GlobalBinding.dependencies();
    return true;
  });
  return router;
}
