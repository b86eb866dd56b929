import type { RouteRecordRaw } from 'vue-router';

const routes: RouteRecordRaw[] = [
  { path: '/settings/unit_options', component: () => import('@/views/settings/unit_options/view.vue') },
  { path: '/settings/profile', component: () => import('@/views/settings/profile/view.vue') },
  { path: '/webview', component: () => import('@/views/webview/view.vue') },
];

export default routes;
