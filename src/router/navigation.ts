import type { UseIonRouterResult } from '@ionic/vue';
import type { Router, LocationQueryRaw } from 'vue-router';
import { routePaths, type RouteArgsParam, type RouteName } from './route_names';

// One place for the four ways the app moves between pages. The Ionic router is captured by the
// root component (it can only be looked up during a component's setup).
let ion: UseIonRouterResult | null = null;
let vueRouter: Router | null = null;
// Where the last navigation asked for goes, until the router has got there (its guards and the
// page's loading take a while): what comes next is known before it is current.
let heading: string | null = null;

export function connectNavigation(ionRouter: UseIonRouterResult, router: Router): void {
  ion = ionRouter;
  vueRouter = router;
  router.afterEach(() => {
    heading = null;
  });
}

/** The app is on its way to `path` (leaving the launch page, which is not one of the routes). */
export function headFor(path: string): void {
  heading = path;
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
    const to = target(name, args[0]);
    heading = to.path;
    ion.navigate(to, 'forward', 'push');
  },
  /** Replace the top page by a route, in one step. */
  popAndPush<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
    if (!ion) throw new Error('Navigation used before the app was mounted');
    const to = target(name, args[0]);
    heading = to.path;
    ion.navigate(to, 'forward', 'replace');
  },
  /** Replace the whole stack: there is no way back to what was shown before. */
  offAll(name: RouteName): void {
    if (!ion) throw new Error('Navigation used before the app was mounted');
    const to = target(name);
    heading = to.path;
    ion.navigate(to, 'root', 'replace');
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
  /** The page a navigation under way leads to; the current page when none is under way. */
  get nextPath(): string {
    return heading ?? this.currentPath;
  },
};
