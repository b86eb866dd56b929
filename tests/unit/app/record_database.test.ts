import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../support/ad_fakes';
import { NodeSqlDriver } from '../../support/node_sql_driver';
// Loaded once up front, so that the lazy loads under test only evaluate, on a busy machine too.
import '@/db/index';
import '@/common/unreadable_notice';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the record database at start', () => {
  it('hooks the platform driver up only after the next paint, once for the whole app', async () => {
    vi.resetModules();
    vi.useFakeTimers();
    // One frame every 16 ms, as a visible page gets them.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16));
    const { recordDatabase } = await import('@/app/start_up');
    const opened = vi.fn();
    const driver = new NodeSqlDriver();
    const open = driver.open.bind(driver);
    driver.open = (name) => {
      opened(name);
      return open(name);
    };
    const first = recordDatabase(fakePlatform({ sql: driver }));
    expect(recordDatabase()).toBe(first);
    let ready = false;
    void first.then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(10);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    vi.useRealTimers();
    const db = await first;
    // Hooked up, not opened: the file opens on its first use.
    expect(opened).not.toHaveBeenCalled();
    const conn = await db.db;
    expect(opened).toHaveBeenCalledTimes(1);
    expect(await conn.query('PRAGMA user_version')).toEqual([{ user_version: db.dbVersion }]);
  });

  it('does not wait for a paint that never comes (a page opened in the background)', async () => {
    vi.resetModules();
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', vi.fn());
    const { recordDatabase } = await import('@/app/start_up');
    let ready = false;
    void recordDatabase(fakePlatform({ sql: new NodeSqlDriver() })).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await vi.waitFor(() => expect(ready).toBe(true));
  });

  it('where the browser reports paints, waits for the first contentful one rather than a frame', async () => {
    vi.resetModules();
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16));
    // The paint entries a browser gives, delivered when the test says the frame is on screen.
    const observers: ((entries: { name: string }[]) => void)[] = [];
    class FakePaintObserver {
      static readonly supportedEntryTypes = ['paint'];
      constructor(private readonly callback: (list: { getEntries(): { name: string }[] }) => void) {}
      observe(): void {
        observers.push((entries) => this.callback({ getEntries: () => entries }));
      }
      disconnect(): void {}
    }
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    const { recordDatabase } = await import('@/app/start_up');
    let ready = false;
    void recordDatabase(fakePlatform({ sql: new NodeSqlDriver() })).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(30);
    for (const deliver of observers) deliver([{ name: 'first-paint' }]);
    await vi.advanceTimersByTimeAsync(10);
    expect(ready).toBe(false);
    for (const deliver of observers) deliver([{ name: 'first-contentful-paint' }]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(ready).toBe(true));
  });
});
