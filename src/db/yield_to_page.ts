type Scheduler = { yield?: () => Promise<void> };

/**
 * Ends the current task so the page can lay out, paint and take input before the work goes on.
 * `scheduler.yield` resumes ahead of other waiting work; elsewhere a timer does the same, later.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
