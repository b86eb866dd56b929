import type { UseIonRouterResult } from '@ionic/vue';
import type { Router, LocationQueryRaw } from 'vue-router';

// One place for the four ways the app moves between pages. The Ionic router is captured by the
// root component (it can only be looked up during a component's setup).
let ion: UseIonRouterResult | null = null;
let vueRouter: Router | null = null;

export function bindNavigation(ionRouter: UseIonRouterResult, router: Router): void {
  ion = ionRouter;
  vueRouter = router;
}

function target(path: string, args?: Record<string, string | number>) {
  const query: LocationQueryRaw = {};
  for (const [k, v] of Object.entries(args ?? {})) query[k] = String(v);
  return { path, query };
}

export const Nav = {
  /** Open a route on top of the stack. */
  push(path: string, args?: Record<string, string | number>): void {
    if (!ion) throw new Error('Navigation used before the app was mounted');
    ion.navigate(target(path, args), 'forward', 'push');
  },
  /** Replace the top page by a route, in one step. */
  popAndPush(path: string, args?: Record<string, string | number>): void {
    if (!ion) throw new Error('Navigation used before the app was mounted');
    ion.navigate(target(path, args), 'forward', 'replace');
  },
  /** Replace the whole stack: there is no way back to what was shown before. */
  offAll(path: string): void {
    if (!ion) throw new Error('Navigation used before the app was mounted');
    ion.navigate(target(path), 'root', 'replace');
  },
  back(): void {
    if (!ion) throw new Error('Navigation used before the app was mounted');
    if (ion.canGoBack()) ion.back();
    else ion.navigate('/', 'root', 'replace');
  },
  canGoBack(): boolean {
    return ion?.canGoBack() ?? false;
  },
  get currentPath(): string {
    return vueRouter?.currentRoute.value.path ?? '';
  },
};
