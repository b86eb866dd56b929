import type { RouteRecordRaw } from 'vue-router';

const routes: RouteRecordRaw[] = [
  { path: '/launch', component: () => import('@/views/launch/view.vue') },
  { path: '/', component: () => import('@/views/main/view.vue') },
  { path: '/health_disclaimer', component: () => import('@/views/health_disclaimer/view.vue') },
  { path: '/guide/language', component: () => import('@/views/launch/language/view.vue') },
];

export default routes;
