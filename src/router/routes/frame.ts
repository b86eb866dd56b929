import type { RouteRecordRaw } from 'vue-router';
import { routePaths } from '../route_names';

const routes: RouteRecordRaw[] = [
  { path: routePaths.launch, component: () => import('@/views/launch/view.vue') },
  { path: routePaths.main, component: () => import('@/views/main/view.vue') },
  { path: routePaths.healthDisclaimer, component: () => import('@/views/health_disclaimer/view.vue') },
  { path: routePaths.guideLanguage, component: () => import('@/views/launch/language/view.vue') },
];

export default routes;
