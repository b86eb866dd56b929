import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router';
import { FirebaseUtils } from '@/utils/firebase';
import { Nav } from './navigation';
import { routePaths } from './route_names';
import { GlobalBinding, firstRunPaths } from '@/bindings';

import bloodPressureRoutes from './routes/blood_pressure';
import bloodSugarRoutes from './routes/blood_sugar';
import frameRoutes from './routes/frame';
import heartRateRoutes from './routes/heart_rate';
import homeRoutes from './routes/home';
import reminderRoutes from './routes/reminders';

// Each feature lists its routes in routes/<feature>.ts (paths from route_names.ts); pages load
// on demand so the launch page pays only for itself.
const routes: RouteRecordRaw[] = [
  ...bloodPressureRoutes,
  ...bloodSugarRoutes,
  ...frameRoutes,
  ...heartRateRoutes,
  ...homeRoutes,
  ...reminderRoutes,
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
