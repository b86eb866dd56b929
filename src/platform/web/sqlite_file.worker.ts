/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { buildFile, checkFile, readFile } from './sqlite_file_engine';
import type { SqliteFileRequest, SqliteFileResponse } from './sqlite_file_protocol';
import { replaceDiaryFile } from './sqlite_file_replace';
import { DiaryNotReplaced } from '../ports/diary_file';
import { FileSessions } from './sqlite_file_session_table';

let sqlite3: Promise<Sqlite3Static> | null = null;
let sessions: FileSessions | null = null;

type Answer = Omit<Extract<SqliteFileResponse, { ok: true }>, 'id' | 'ok'>;

async function answer(s: Sqlite3Static, req: SqliteFileRequest): Promise<Answer> {
  sessions ??= new FileSessions(s);
  switch (req.op) {
    case 'build':
      return { bytes: buildFile(s, req.userVersion, req.tables) };
    case 'check':
      return { problem: checkFile(s, req.bytes) };
    case 'read':
      return { content: readFile(s, req.bytes) };
    case 'replace': {
      const env = {
        sqlite3: s,
        root: await navigator.storage.getDirectory(),
        estimate: () => navigator.storage.estimate(),
      };
      return { keptAs: await replaceDiaryFile(env, req.fileName, req.bytes, req.stem) };
    }
    default:
      return sessions.answer(req);
  }
}

self.onmessage = async (ev: MessageEvent<SqliteFileRequest>) => {
  const req = ev.data;
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  try {
    sqlite3 ??= sqlite3InitModule();
    const res = { id: req.id, ok: true, ...(await answer(await sqlite3, req)) } satisfies SqliteFileResponse;
    scope.postMessage(res, res.bytes ? [res.bytes.buffer as ArrayBuffer] : []);
  } catch (e) {
    scope.postMessage({
      id: req.id,
      ok: false,
      error: e instanceof Error ? e.message : String(e),
      ...(e instanceof DiaryNotReplaced ? { unchanged: e.unchanged, keptAs: e.keptAs } : {}),
    } satisfies SqliteFileResponse);
  }
};
