import type { RouteRecordRaw } from 'vue-router';
import { routePaths } from '../route_names';

const routes: RouteRecordRaw[] = [
  { path: routePaths.bloodSugar, component: () => import('@/views/blood_sugar/view.vue') },
  { path: routePaths.bloodSugarDetail, component: () => import('@/views/blood_sugar/detail/view.vue') },
  {
    path: routePaths.bloodSugarTargetRange,
    component: () => import('@/views/blood_sugar/target_range/view.vue'),
  },
];

export default routes;
