import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../support/ad_fakes';
import { NodeSqlDriver } from '../support/node_sql_driver';

afterEach(() => vi.useRealTimers());

describe('the record database at start', () => {
  it('hooks the platform driver up only after the next paint, once for the whole app', async () => {
    vi.resetModules();
    vi.useFakeTimers();
    const { recordDatabase } = await import('@/start_up');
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
    await Promise.resolve();
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    const db = await first;
    // Hooked up, not opened: the file opens on its first use.
    expect(opened).not.toHaveBeenCalled();
    const conn = await db.db;
    expect(opened).toHaveBeenCalledTimes(1);
    expect(await conn.query('PRAGMA user_version')).toEqual([{ user_version: db.dbVersion }]);
  });
});
