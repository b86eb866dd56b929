import type { RouteRecordRaw } from 'vue-router';
import { routePaths } from '../route_names';

const routes: RouteRecordRaw[] = [
  { path: routePaths.bloodPressure, component: () => import('@/views/blood_pressure/view.vue') },
  { path: routePaths.bloodPressureDetail, component: () => import('@/views/blood_pressure/detail/view.vue') },
  {
    path: routePaths.bloodPressureTargetRange,
    component: () => import('@/views/blood_pressure/target_range/view.vue'),
  },
];

export default routes;
