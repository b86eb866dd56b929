type Scheduler = { yield?: () => Promise<void> };

/**
 * Ends the current task so the page can lay out, paint and take input before the work goes on.
 * `scheduler.yield` resumes ahead of other waiting work; elsewhere a message to itself does the
 * same without a timer's minimum delay.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
