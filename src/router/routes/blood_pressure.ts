import type { RouteRecordRaw } from 'vue-router';

const routes: RouteRecordRaw[] = [
  { path: '/blood_pressure', component: () => import('@/views/blood_pressure/view.vue') },
  { path: '/blood_pressure/detail', component: () => import('@/views/blood_pressure/detail/view.vue') },
  { path: '/blood_pressure/target_range', component: () => import('@/views/blood_pressure/target_range/view.vue') },
];

export default routes;
