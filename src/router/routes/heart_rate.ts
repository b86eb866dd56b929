import type { RouteRecordRaw } from 'vue-router';

const routes: RouteRecordRaw[] = [
  { path: '/heart_rate', component: () => import('@/views/heart_rate/view.vue') },
  { path: '/heart_rate/measure', component: () => import('@/views/heart_rate/measure/view.vue') },
  {
    path: '/heart_rate/measure/explain',
    component: () => import('@/views/heart_rate/measure/explain/view.vue'),
  },
  { path: '/heart_rate/detail', component: () => import('@/views/heart_rate/detail/view.vue') },
];

export default routes;
