import type { RouteRecordRaw } from 'vue-router';

const routes: RouteRecordRaw[] = [
  { path: '/alarm_reminder', component: () => import('@/views/alarm_reminder/view.vue') },
  { path: '/medication_reminder', component: () => import('@/views/medication_reminder/view.vue') },
  { path: '/medication_reminder/detail', component: () => import('@/views/medication_reminder/detail/view.vue') },
];

export default routes;
