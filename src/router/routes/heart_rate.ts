import type { RouteRecordRaw } from 'vue-router';
import { routePaths } from '../route_names';

const routes: RouteRecordRaw[] = [
  { path: routePaths.heartRate, component: () => import('@/views/heart_rate/view.vue') },
  { path: routePaths.heartRateMeasure, component: () => import('@/views/heart_rate/measure/view.vue') },
  {
    path: routePaths.heartRateMeasureExplain,
    component: () => import('@/views/heart_rate/measure/explain/view.vue'),
  },
  { path: routePaths.heartRateDetail, component: () => import('@/views/heart_rate/detail/view.vue') },
];

export default routes;
