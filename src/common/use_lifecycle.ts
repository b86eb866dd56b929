import { onUnmounted } from 'vue';
import type { Lifecycle } from './registry';

/** Starts a page's own controller now and closes it when the page is unmounted. */
export function useLifecycle<T extends Lifecycle>(controller: T): T {
  void Promise.resolve(controller.onInit?.()).catch((e: unknown) =>
    console.error('Controller start failed', e),
  );
  onUnmounted(() => controller.onClose?.());
  return controller;
}
