type Scheduler = {
  yield?: () => Promise<void>;
  postTask?: (task: () => void, options: { priority: 'background' }) => Promise<void>;
};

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

/**
 * Ends the current task and goes on once the page has nothing more pressing to do: for work no one
 * is waiting for, which must not hold up a page being opened. Where the browser cannot rank tasks,
 * the same as `yieldToPage`.
 */
export function yieldToIdle(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function')
    return scheduler.postTask(() => undefined, { priority: 'background' });
  return yieldToPage();
}

/** Work done in turns: `due(i)` says whether item `i` starts a new turn, `next()` waits for it. */
export interface Turns {
  due(i: number): boolean;
  next(): Promise<void>;
}

/** A turn every `items` items, each resumed ahead of other waiting work. */
export function itemTurns(items: number): Turns {
  return { due: (i) => i > 0 && i % items === 0, next: yieldToPage };
}

/**
 * Turns of about `ms` each, the first one included, each begun only when the page has nothing more
 * pressing to do: whatever else comes up waits no longer than one turn.
 */
export function idleTurns(ms = 4): Turns {
  let ends = -Infinity;
  return {
    // The clock is read every 64 items only; one item is far less than a turn.
    due: (i) => i % 64 === 0 && performance.now() >= ends,
    next: async () => {
      await yieldToIdle();
      ends = performance.now() + ms;
    },
  };
}
