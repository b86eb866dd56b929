import { getCurrentInstance, onUnmounted, shallowRef, type ShallowRef } from 'vue';

/** The present moment, renewed each minute while the component that asks lives. */
export function useMinuteTick(): ShallowRef<Date> {
  const now = shallowRef(new Date());
  const timer = setInterval(() => (now.value = new Date()), 60_000);
  if (getCurrentInstance()) onUnmounted(() => clearInterval(timer));
  else clearInterval(timer);
  return now;
}
