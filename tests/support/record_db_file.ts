import { afterEach, beforeEach } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DBManagerClass } from '@/db/index';
import { NodeSqlDriver } from './node_sql_driver';

/** A record database in a real file of its own for each test, removed after it. */
export function useRecordDbFile() {
  let dir = '';
  let driver: NodeSqlDriver;
  let db: DBManagerClass;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vitanote-db-'));
    driver = new NodeSqlDriver((name) => join(dir, name));
    db = new DBManagerClass();
    db.useDriver(driver);
  });
  afterEach(() => {
    driver.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return {
    get dir() {
      return dir;
    },
    get driver() {
      return driver;
    },
    get db() {
      return db;
    },
    file: () => join(dir, 'vitanote.db'),
  };
}
