import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleTurns, itemTurns, yieldToIdle } from '@/db/yield_to_page';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A scheduler that runs each task when told, and notes the priority it was asked for. */
function rankingScheduler() {
  const queued: { priority: string; run: () => void }[] = [];
  vi.stubGlobal('scheduler', {
    postTask: (task: () => void, options: { priority: string }) =>
      new Promise<void>((resolve) =>
        queued.push({
          priority: options.priority,
          run: () => {
            task();
            resolve();
          },
        }),
      ),
  });
  return queued;
}

describe('going on once the page has nothing more pressing', () => {
  it('waits for a task of background priority where the browser ranks tasks', async () => {
    const queued = rankingScheduler();
    let resumed = false;
    const idle = yieldToIdle().then(() => (resumed = true));
    await Promise.resolve();
    expect(queued.map((t) => t.priority)).toEqual(['background']);
    expect(resumed).toBe(false);
    queued[0].run();
    await idle;
    expect(resumed).toBe(true);
  });

  it('elsewhere still ends the task that asked before going on', async () => {
    vi.stubGlobal('scheduler', undefined);
    let microtasks = 0;
    const tick = () => {
      if (++microtasks < 20) queueMicrotask(tick);
    };
    queueMicrotask(tick);
    await yieldToIdle();
    expect(microtasks).toBe(20);
  });
});

describe('turns', () => {
  it.each([
    [0, false],
    [1, false],
    [2499, false],
    [2500, true],
    [5000, true],
  ])('by count: item %i starts a turn: %s', (i, due) => {
    expect(itemTurns(2500).due(i)).toBe(due);
  });

  it('by time: the first item waits for a background turn, the next ones once the turn has lasted', async () => {
    const queued = rankingScheduler();
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const turns = idleTurns(4);
    expect(turns.due(0)).toBe(true);
    const next = turns.next();
    await Promise.resolve();
    queued[0].run();
    await next;
    now += 3;
    expect(turns.due(64)).toBe(false);
    now += 1;
    // The clock is only looked at every 64 items.
    expect(turns.due(65)).toBe(false);
    expect(turns.due(128)).toBe(true);
    expect(queued.map((t) => t.priority)).toEqual(['background']);
  });
});
