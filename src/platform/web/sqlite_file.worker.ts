/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { buildFile, checkFile, readFile } from './sqlite_file_engine';
import type { SqliteFileRequest, SqliteFileResponse } from './sqlite_file_protocol';
import { replaceDiaryFile } from './sqlite_file_replace';
import { DiaryNotReplaced } from '../ports/diary_file';

let sqlite3: Promise<Sqlite3Static> | null = null;

self.onmessage = async (ev: MessageEvent<SqliteFileRequest>) => {
  const req = ev.data;
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  try {
    sqlite3 ??= sqlite3InitModule();
    const s = await sqlite3;
    if (req.op === 'build') {
      const bytes = buildFile(s, req.userVersion, req.tables);
      scope.postMessage({ id: req.id, ok: true, bytes } satisfies SqliteFileResponse, [bytes.buffer]);
    } else if (req.op === 'check') {
      scope.postMessage({
        id: req.id,
        ok: true,
        problem: checkFile(s, req.bytes),
      } satisfies SqliteFileResponse);
    } else if (req.op === 'replace') {
      const env = {
        sqlite3: s,
        root: await navigator.storage.getDirectory(),
        estimate: () => navigator.storage.estimate(),
      };
      const keptAs = await replaceDiaryFile(env, req.fileName, req.bytes, req.stem);
      scope.postMessage({ id: req.id, ok: true, keptAs } satisfies SqliteFileResponse);
    } else {
      scope.postMessage({
        id: req.id,
        ok: true,
        content: readFile(s, req.bytes),
      } satisfies SqliteFileResponse);
    }
  } catch (e) {
    scope.postMessage({
      id: req.id,
      ok: false,
      error: e instanceof Error ? e.message : String(e),
      ...(e instanceof DiaryNotReplaced ? { unchanged: e.unchanged, keptAs: e.keptAs } : {}),
    } satisfies SqliteFileResponse);
  }
};
