import type { RouteRecordRaw } from 'vue-router';

const routes: RouteRecordRaw[] = [
  { path: '/blood_sugar', component: () => import('@/views/blood_sugar/view.vue') },
  { path: '/blood_sugar/detail', component: () => import('@/views/blood_sugar/detail/view.vue') },
  { path: '/blood_sugar/target_range', component: () => import('@/views/blood_sugar/target_range/view.vue') },
];

export default routes;
