import type { CDPSession } from '@playwright/test';

// The JS heaps of a page's workers, read from outside through DevTools: work moved into a worker
// still costs memory, and the page's own heap figure does not see it. Each worker is attached as
// it starts (workers it starts itself too), and its heap is read by messages sent into its target.

type Params = Record<string, unknown>;
type Listener = (params: Params) => void;

/** A DevTools session: Playwright's own for the page, or one inside a worker's target. */
interface Session {
  send(method: string, params?: Params): Promise<unknown>;
  on(event: string, listener: Listener): void;
}

const pageSession = (cdp: CDPSession): Session => ({
  send: (method, params) => cdp.send(method as 'Runtime.evaluate', params as never),
  on: (event, listener) => cdp.on(event as 'Target.attachedToTarget', listener as never),
});

/** The session of a target attached under `parent` (without flattening, so no session ids). */
function childSession(parent: Session, sessionId: string): Session {
  let next = 1;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const listeners = new Map<string, Listener[]>();
  parent.on('Target.receivedMessageFromTarget', (p) => {
    if (p.sessionId !== sessionId) return;
    const m = JSON.parse(p.message as string) as {
      id?: number;
      result?: unknown;
      error?: { message: string };
    };
    const method = (m as { method?: string }).method;
    if (m.id !== undefined) {
      const w = waiting.get(m.id);
      waiting.delete(m.id);
      if (m.error) w?.reject(new Error(m.error.message));
      else w?.resolve(m.result);
    } else if (method) for (const l of listeners.get(method) ?? []) l((m as { params: Params }).params);
  });
  return {
    send(method, params = {}) {
      const id = next++;
      const message = JSON.stringify({ id, method, params });
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        // A worker that has just ended never answers.
        setTimeout(() => {
          if (waiting.delete(id)) reject(new Error(`${method}: no answer`));
        }, 1000);
        parent.send('Target.sendMessageToTarget', { sessionId, message }).catch(reject);
      });
    },
    on: (event, listener) => listeners.set(event, [...(listeners.get(event) ?? []), listener]),
  };
}

export class WorkerHeaps {
  private readonly workers = new Map<string, Session>();

  private constructor() {}

  /** Starts following the page's workers; call before the page starts any. */
  static async follow(cdp: CDPSession): Promise<WorkerHeaps> {
    const heaps = new WorkerHeaps();
    await heaps.attachUnder(pageSession(cdp));
    return heaps;
  }

  private async attachUnder(session: Session): Promise<void> {
    session.on('Target.attachedToTarget', (p) => {
      const info = p.targetInfo as { type: string };
      if (info.type !== 'worker') return;
      const id = p.sessionId as string;
      const child = childSession(session, id);
      this.workers.set(id, child);
      // A worker that starts workers of its own (a zip library's compressors).
      void this.attachUnder(child).catch(() => {});
    });
    session.on('Target.detachedFromTarget', (p) => this.workers.delete(p.sessionId as string));
    await session.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
  }

  /** Used heap of each live worker, by session. */
  async sizes(): Promise<Map<string, number>> {
    const out = new Map<string, number>();
    await Promise.all(
      [...this.workers].map(async ([id, s]) => {
        const h = (await s.send('Runtime.getHeapUsage').catch(() => null)) as { usedSize: number } | null;
        if (h) out.set(id, h.usedSize);
      }),
    );
    return out;
  }
}

/** How far the workers' heaps together grew over `base` (a worker started since counts from 0). */
export function growthOver(base: Map<string, number>, now: Map<string, number>): number {
  let sum = 0;
  for (const [id, used] of now) sum += used - (base.get(id) ?? 0);
  return sum;
}
