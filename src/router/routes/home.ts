import type { RouteRecordRaw } from 'vue-router';
import { routePaths } from '../route_names';

const routes: RouteRecordRaw[] = [
  { path: routePaths.settingsUnitOptions, component: () => import('@/views/settings/unit_options/view.vue') },
  { path: routePaths.settingsProfile, component: () => import('@/views/settings/profile/view.vue') },
  { path: routePaths.webview, component: () => import('@/views/webview/view.vue') },
];

export default routes;
