import type { RouteRecordRaw } from 'vue-router';
import { routePaths } from '../route_names';

const routes: RouteRecordRaw[] = [
  { path: routePaths.alarmReminder, component: () => import('@/views/alarm_reminder/view.vue') },
  { path: routePaths.medicationReminder, component: () => import('@/views/medication_reminder/view.vue') },
  {
    path: routePaths.medicationReminderDetail,
    component: () => import('@/views/medication_reminder/detail/view.vue'),
  },
];

export default routes;
