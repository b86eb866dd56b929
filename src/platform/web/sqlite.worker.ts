/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { WorkerRequest, WorkerResponse } from './sqlite_protocol';
import type { SqlRow, SqlValue } from '../ports';
import { readColumns } from './sqlite_columns';
import { packTexts, transferablesOf } from './column_strings';

// SQLite runs here, off the UI thread, on the OPFS "SAH pool" VFS, which needs neither
// SharedArrayBuffer nor cross-origin isolation.
let sqlite3: Sqlite3Static | null = null;
let db: Database | null = null;

async function openDb(fileName: string): Promise<void> {
  if (db) return;
  sqlite3 ??= await sqlite3InitModule();
  // preserveOnInitFailure: a pool that fails to come up must be left as it is, never wiped.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'vitanote-pool', preserveOnInitFailure: true });
  const opened = new pool.OpfsSAHPoolDb('/' + fileName);
  try {
    // Touch the file: a damaged one fails here instead of on the first user action.
    opened.exec('PRAGMA schema_version');
  } catch (e) {
    opened.close();
    throw e;
  }
  db = opened;
}

function rowsOf(sql: string, args: readonly SqlValue[]): SqlRow[] {
  if (!db) throw new Error('Database is not open');
  return db.exec({
    sql,
    bind: args.length ? (args as SqlValue[]) : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
}

async function handle(req: WorkerRequest): Promise<WorkerResponse> {
  switch (req.op) {
    case 'open':
      await openDb(req.fileName);
      return { id: req.id, ok: true };
    case 'execute':
      rowsOf(req.sql, req.args);
      return { id: req.id, ok: true };
    case 'query':
      return { id: req.id, ok: true, rows: rowsOf(req.sql, req.args) };
    case 'columns':
      if (!db || !sqlite3) throw new Error('Database is not open');
      return { id: req.id, ok: true, columns: packTexts(readColumns(sqlite3, db, req.sql, req.args)) };
    case 'batch': {
      const open = db;
      if (!open) throw new Error('Database is not open');
      open.transaction(() => {
        for (const s of req.statements) rowsOf(s.sql, s.args ?? []);
      });
      return { id: req.id, ok: true };
    }
  }
}

// Requests are handled strictly one after another so statements keep their order.
let queue: Promise<unknown> = Promise.resolve();
self.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  queue = queue.then(async () => {
    let res: WorkerResponse;
    try {
      res = await handle(req);
    } catch (e) {
      res = { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) };
    }
    // The number columns and text codes move to the page instead of being copied.
    const moved = res.ok && res.columns ? transferablesOf(res.columns) : [];
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(res, moved);
  });
};
