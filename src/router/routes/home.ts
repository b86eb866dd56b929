import type { RouteRecordRaw } from 'vue-router';

const routes: RouteRecordRaw[] = [{ path: '/webview', component: () => import('@/views/webview/view.vue') }];

export default routes;
