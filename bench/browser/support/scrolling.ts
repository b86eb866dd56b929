import type { Page } from '@playwright/test';

// Scrolling a history page under a trace: to the end, then back up watching the cards on screen.

/** Scrolls the history to its end, 2,400 px a frame; returns long tasks and the longest frame. */
export async function scrollToEnd(
  page: Page,
): Promise<{ frames: number; longTasks: number[]; maxFrameMs: number; rowsDrawnMax: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const longTasks: number[] = [];
        new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => longTasks.push(e.duration)),
        ).observe({ type: 'longtask' });
        const el = document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) .tlv-scroll');
        if (!el) throw new Error('no history list');
        let last = performance.now();
        let maxFrameMs = 0;
        let frames = 0;
        let rowsDrawnMax = 0;
        const step = () => {
          const now = performance.now();
          if (frames > 0) maxFrameMs = Math.max(maxFrameMs, now - last);
          last = now;
          frames++;
          rowsDrawnMax = Math.max(rowsDrawnMax, el.querySelectorAll('[role=listitem]').length);
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
            setTimeout(() => resolve({ frames, longTasks, maxFrameMs, rowsDrawnMax }), 300);
            return;
          }
          el.scrollTop += 2400;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * Scrolls back up 300 px a frame for 240 frames, and checks that every card on screen in two frames
 * in a row moved by just that much: any other movement is a layout shift the reader sees. Also
 * sums the browser's own layout-shift scores over the same time.
 */
export async function scrollUpWatchingShifts(
  page: Page,
): Promise<{ frames: number; shiftedCards: number; worstPx: number; score: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const el = document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) .tlv-scroll');
        if (!el) throw new Error('no history list');
        let score = 0;
        new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => (score += (e as unknown as { value: number }).value)),
        ).observe({ type: 'layout-shift' });
        const STEP = 300;
        let prev = new Map<string, number>();
        let frames = 0;
        let shiftedCards = 0;
        let worstPx = 0;
        const step = () => {
          const view = el.getBoundingClientRect();
          const now = new Map<string, number>();
          for (const card of Array.from(el.querySelectorAll<HTMLElement>('[role=listitem]'))) {
            const box = card.getBoundingClientRect();
            if (box.bottom > view.top && box.top < view.bottom) now.set(card.dataset.index ?? '', box.top);
          }
          for (const [i, top] of now) {
            const before = prev.get(i);
            if (before === undefined) continue;
            const off = Math.abs(top - before - STEP);
            worstPx = Math.max(worstPx, off);
            if (off > 0.5) shiftedCards++;
          }
          prev = now;
          frames++;
          if (frames > 240 || el.scrollTop < STEP) {
            setTimeout(() => resolve({ frames, shiftedCards, worstPx, score }), 300);
            return;
          }
          el.scrollTop -= STEP;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

type TraceEvent = {
  name: string;
  ph: string;
  dur?: number;
  ts: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

/** The longest task on the page's main thread in a Chromium trace, in milliseconds. */
export function longestMainThreadTask(trace: Buffer): { ms: number; over50: number; over100: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000);
  return {
    ms: Math.max(0, ...tasks),
    over50: tasks.filter((t) => t > 50).length,
    over100: tasks.filter((t) => t > 100).length,
  };
}
