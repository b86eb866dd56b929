import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import { routePaths, type RouteName } from '@/router/route_names';

type PageFiles = Record<string, () => Promise<{ default: Component }>>;

// A page lives at views/<its path>/view.vue and loads when it is first opened. The launch page
// is shown before the router exists and is none of its routes.
const pageFiles: PageFiles = import.meta.glob<{ default: Component }>([
  '../views/**/view.vue',
  '!../views/launch/view.vue',
]);

/** The pages whose folder is not their path. */
const folderOf: Partial<Record<RouteName, string>> = { main: 'main', guideLanguage: 'launch/language' };

export function pageFile(name: RouteName): string {
  return `../views/${folderOf[name] ?? routePaths[name].slice(1)}/view.vue`;
}

/** One route for each named page; a name without its page file is a build fault, found at start. */
export function pageRoutes(files: PageFiles = pageFiles): RouteRecordRaw[] {
  const routed = (Object.keys(routePaths) as RouteName[]).filter((name) => name !== 'launch');
  return routed.map((name) => {
    const component = files[pageFile(name)];
    if (!component) throw new Error(`The page "${name}" has no file ${pageFile(name)}`);
    return { path: routePaths[name], component };
  });
}

/** Starts loading a page's code, and all it imports, before it is first opened. */
export function preloadPage(name: RouteName, files: PageFiles = pageFiles): Promise<unknown> {
  return files[pageFile(name)]?.() ?? Promise.resolve();
}
