import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router';
import { routePaths, type RouteName } from './route_names';
import { reportRoute } from './route_observer';

/**
 * The router over `routes`, with `start` (where the launch page leads) as its first and only page.
 * Each page reached goes to `report`.
 */
export function createAppRouter(
  start: RouteName,
  routes: RouteRecordRaw[],
  report: (path: string) => void = reportRoute,
) {
  const base = import.meta.env.BASE_URL;
  // The launch page is not one of the routes: leaving it puts the first page at its address,
  // so there is no way back to it.
  history.replaceState(null, '', base + routePaths[start].slice(1));
  const router = createRouter({ history: createWebHistory(base), routes });
  router.afterEach((to: RouteLocationNormalized) => report(to.path));
  return router;
}
