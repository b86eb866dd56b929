import type { UseIonRouterResult } from '@ionic/vue';
import type { Router, LocationQueryRaw } from 'vue-router';
import { routePaths, type RouteArgsParam, type RouteName } from './route_names';

// One place for the four ways the app moves between pages. The Ionic router is captured by the
// root component (it can only be looked up during a component's setup).
let ion: UseIonRouterResult | null = null;
let vueRouter: Router | null = null;

export function connectNavigation(ionRouter: UseIonRouterResult, router: Router): void {
  ion = ionRouter;
  vueRouter = router;
}

function target(name: RouteName, args?: object) {
  const query: LocationQueryRaw = {};
  for (const [k, v] of Object.entries(args ?? {})) if (v !== undefined) query[k] = String(v);
  return { path: routePaths[name], query };
}

export const Nav = {
  /** Open a route on top of the stack. */
  push<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
    if (!ion) throw new Error('Navigation used before the app was mounted');
    ion.navigate(target(name, args[0]), 'forward', 'push');
  },
  /** Replace the top page by a route, in one step. */
  popAndPush<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
    if (!ion) throw new Error('Navigation used before the app was mounted');
    ion.navigate(target(name, args[0]), 'forward', 'replace');
  },
  /** Replace the whole stack: there is no way back to what was shown before. */
  offAll(name: RouteName): void {
    if (!ion) throw new Error('Navigation used before the app was mounted');
    ion.navigate(target(name), 'root', 'replace');
  },
  back(): void {
    if (!ion) throw new Error('Navigation used before the app was mounted');
    if (ion.canGoBack()) ion.back();
    else ion.navigate(routePaths.main, 'root', 'replace');
  },
  canGoBack(): boolean {
    return ion?.canGoBack() ?? false;
  },
  /** Until the router is built the launch page is the only page the app shows. */
  get currentPath(): string {
    return vueRouter?.currentRoute.value.path ?? routePaths.launch;
  },
};
