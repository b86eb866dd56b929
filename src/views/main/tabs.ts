import { defineAsyncComponent, type Component } from 'vue';

// The content of each tab, by position; a tab appears once its page exists. Each tab is built
// the first time it is shown and then kept.
const pages = import.meta.glob<{ default: Component }>([
  '../daily/view.vue',
  '../tracker/view.vue',
  '../settings/view.vue',
]);
const at = (path: string): Component | null => (pages[path] ? defineAsyncComponent(pages[path]) : null);

export const tabContents: (Component | null)[] = [
  at('../daily/view.vue'),
  at('../tracker/view.vue'),
  at('../settings/view.vue'),
];
