import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router';
import { FirebaseUtils } from '@/utils/firebase';
import { Nav } from './navigation';
import { GlobalBinding, firstRunPaths } from '@/bindings';

// Each feature lists its routes in routes/<feature>.ts; pages load on demand so the launch page
// pays only for itself.
const modules = import.meta.glob<{ default: RouteRecordRaw[] }>('./routes/*.ts', { eager: true });
const routes: RouteRecordRaw[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k].default);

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
      if (to.path !== '/launch') return { path: '/launch', replace: true };
    }
    if (!firstRunPaths.includes(to.path)) await GlobalBinding.dependencies();
    return true;
  });
  return router;
}
