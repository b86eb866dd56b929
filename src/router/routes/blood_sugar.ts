import type { RouteRecordRaw } from 'vue-router';

const routes: RouteRecordRaw[] = [
  { path: '/blood_sugar/target_range', component: () => import('@/views/blood_sugar/target_range/view.vue') },
];

export default routes;
