import { defineAsyncComponent, type Component } from 'vue';

// The content of each tab, by position. Each tab is built the first time it is shown and kept.
export const tabContents: (Component | null)[] = [defineAsyncComponent(() => import('@/views/daily/view.vue')), null, null];
