import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUSY_WAIT_MS, WebSqlDriver } from '@/platform/web/sql_driver';
import type { WorkerRequest, WorkerResponse } from '@/platform/web/sqlite_protocol';

/** A database worker that answers as told: the open fails while the file is held elsewhere. */
class FakeWorker {
  onmessage: ((ev: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((ev: ErrorEvent) => void) | null = null;
  readonly got: string[] = [];
  terminated = false;
  /** Answers held back until `answer()`. */
  held: WorkerRequest[] = [];
  hold = false;
  constructor(private readonly world: World) {}
  postMessage(req: WorkerRequest): void {
    this.got.push(req.op);
    if (this.hold) this.held.push(req);
    else this.reply(req);
  }
  answer(): void {
    for (const r of this.held.splice(0)) this.reply(r);
  }
  private reply(req: WorkerRequest): void {
    const res: WorkerResponse =
      req.op === 'open' && this.world.heldElsewhere
        ? { id: req.id, ok: false, error: 'NoModificationAllowedError: createSyncAccessHandle' }
        : { id: req.id, ok: true, rows: [] };
    queueMicrotask(() => this.onmessage?.({ data: res } as MessageEvent<WorkerResponse>));
  }
  terminate(): void {
    this.terminated = true;
  }
}

class World {
  heldElsewhere = false;
  workers: FakeWorker[] = [];
  readonly page = new EventTarget();
  driver(): WebSqlDriver {
    return new WebSqlDriver(this.page as unknown as Window, () => {
      const w = new FakeWorker(this);
      this.workers.push(w);
      return w as unknown as Worker;
    });
  }
  /** The browser puts the page into the back/forward cache, or shows it from there. */
  transition(type: 'pagehide' | 'pageshow'): void {
    const e = new Event(type) as Event & { persisted: boolean };
    e.persisted = true;
    this.page.dispatchEvent(e);
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the web database driver', () => {
  it('tries the open again while another page of the app is letting go of the file', async () => {
    vi.useFakeTimers();
    const world = new World();
    world.heldElsewhere = true;
    const opening = world.driver().open('vitanote.db');
    await vi.advanceTimersByTimeAsync(1000);
    world.heldElsewhere = false;
    await vi.advanceTimersByTimeAsync(1000);
    await expect(opening).resolves.toBeDefined();
    // Each try in a fresh worker; the failed ones are gone.
    expect(world.workers.length).toBeGreaterThan(2);
    expect(world.workers.slice(0, -1).every((w) => w.terminated)).toBe(true);
  });

  it('calls the diary busy once it stays held for the whole wait', async () => {
    vi.useFakeTimers();
    const world = new World();
    world.heldElsewhere = true;
    const opening = world.driver().open('vitanote.db');
    const failed = expect(opening).rejects.toThrow(/NoModificationAllowed/);
    await vi.advanceTimersByTimeAsync(BUSY_WAIT_MS + 500);
    await failed;
  });

  it('lets go of the file when the page goes into the back/forward cache, and opens it again on the next statement', async () => {
    const world = new World();
    const driver = world.driver();
    const conn = await driver.open('vitanote.db');
    world.transition('pagehide');
    expect(world.workers[0].terminated).toBe(true);
    world.transition('pageshow');
    await conn.query('SELECT 1');
    expect(world.workers).toHaveLength(2);
    expect(world.workers[1].got).toEqual(['open', 'query']);
  });

  it('lets go only once a statement under way has answered', async () => {
    const world = new World();
    const conn = await world.driver().open('vitanote.db');
    const w = world.workers[0];
    w.hold = true;
    const write = conn.batch([{ sql: 'INSERT INTO t VALUES (1)' }]);
    await Promise.resolve();
    world.transition('pagehide');
    expect(w.terminated).toBe(false);
    w.answer();
    await write;
    expect(w.terminated).toBe(true);
  });
});
