import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

/** The live pixel width of an element, for drawings placed along it. */
export function useWidth(): { el: Ref<HTMLElement | null>; width: Ref<number> } {
  const el = ref<HTMLElement | null>(null);
  const width = ref(0);
  let observer: ResizeObserver | null = null;
  onMounted(() => {
    const target = el.value;
    if (!target) return;
    width.value = target.clientWidth;
    observer = new ResizeObserver(() => (width.value = target.clientWidth));
    observer.observe(target);
  });
  onBeforeUnmount(() => observer?.disconnect());
  return { el, width };
}
