import { defineComponent, h, shallowRef, watch, type Component } from 'vue';

/**
 * A component that fetches `load` the first time `shows()` holds and then draws it with the
 * attributes it was given: a list without readings never loads the statistics or the chart
 * library, and the launch route carries neither (nor Vue's async-component code).
 */
export function lazyPanel(load: () => Promise<{ default: Component }>, shows: () => boolean): Component {
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs }) {
      const panel = shallowRef<Component | null>(null);
      let asked = false;
      watch(
        shows,
        (on) => {
          if (!on || asked) return;
          asked = true;
          load().then(
            (m) => (panel.value = m.default),
            (e: unknown) => {
              // Offline with a stale cache, say: the list itself still works; a later show tries again.
              asked = false;
              console.error('The statistics panel could not be loaded', e);
            },
          );
        },
        { immediate: true },
      );
      return () => (panel.value ? h(panel.value, attrs) : null);
    },
  });
}
