import { onUnmounted } from 'vue';
import { useRoute } from 'vue-router';
import type { Lifecycle } from '@/common/registry';
import { RouteArgs } from './args';

/** A binding creates a page's own controller from the route arguments. */
export interface Binding<T extends Lifecycle> {
  create(args: RouteArgs): T;
}

/**
 * Gives a page its route-bound controller: created when the page is set up, closed when Ionic
 * unmounts the page (which happens when its route leaves the stack).
 */
export function useRouteController<T extends Lifecycle>(binding: Binding<T>): T {
  const route = useRoute();
  const controller = binding.create(new RouteArgs(route.query));
  void Promise.resolve(controller.onInit?.()).catch((e: unknown) =>
    console.error('Controller start failed', e),
  );
  onUnmounted(() => controller.onClose?.());
  return controller;
}
