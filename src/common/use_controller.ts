import { useRoute } from 'vue-router';
import type { Lifecycle } from '@/common/registry';
import { useLifecycle } from '@/common/use_lifecycle';
import { RouteArgs } from '@/router/args';

/** A binding creates a page's own controller from the route arguments. */
export interface Binding<T extends Lifecycle> {
  create(args: RouteArgs): T;
}

/**
 * Gives a page its route-bound controller: created when the page is set up, closed when Ionic
 * unmounts the page (which happens when its route leaves the stack).
 */
export function useRouteController<T extends Lifecycle>(binding: Binding<T>): T {
  return useLifecycle(binding.create(new RouteArgs(useRoute().query)));
}
