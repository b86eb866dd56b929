import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteFileRequest, SqliteFileResponse } from './sqlite_file_protocol';
import { FileBuilder, FileReader } from './sqlite_file_sessions';

type SessionRequest = Extract<
  SqliteFileRequest,
  { op: 'buildStart' | 'buildAdd' | 'buildFinish' | 'open' | 'page' | 'jsonPage' | 'serve' | 'end' }
>;
type Answer = Omit<Extract<SqliteFileResponse, { ok: true }>, 'id' | 'ok'>;

/** The builds and opened files a worker holds between requests, by session number. */
export class FileSessions {
  private next = 1;
  private readonly open = new Map<number, FileBuilder | FileReader>();

  constructor(private readonly sqlite3: Sqlite3Static) {}

  private get<T extends FileBuilder | FileReader>(session: number, kind: new (...a: never[]) => T): T {
    const s = this.open.get(session);
    if (!(s instanceof kind)) throw new Error(`No such file session: ${session}`);
    return s;
  }

  private keep(s: FileBuilder | FileReader): number {
    const n = this.next++;
    this.open.set(n, s);
    return n;
  }

  answer(req: SessionRequest): Answer {
    switch (req.op) {
      case 'buildStart':
        return { session: this.keep(new FileBuilder(this.sqlite3, req.userVersion, req.tables)) };
      case 'buildAdd':
        this.get(req.session, FileBuilder).add(req.table, req.page);
        return {};
      case 'buildFinish': {
        const build = this.get(req.session, FileBuilder);
        this.open.delete(req.session);
        return { bytes: build.finish() };
      }
      case 'open': {
        const file = new FileReader(this.sqlite3, req.bytes);
        return { session: this.keep(file), opened: { userVersion: file.userVersion, tables: file.tables } };
      }
      case 'page':
        return { page: this.get(req.session, FileReader).page(req.table, req.after, req.limit) };
      case 'jsonPage':
        return {
          jsonPage: this.get(req.session, FileReader).jsonPage(req.table, req.cells, req.after, req.limit),
        };
      case 'serve': {
        const { session, port } = req;
        this.get(session, FileReader);
        // Asked as `page` is; a file closed meanwhile answers with the failure.
        port.onmessage = (
          ev: MessageEvent<{ id: number; table: string; after: number | null; limit: number }>,
        ) => {
          const { id, table, after, limit } = ev.data;
          try {
            port.postMessage({ id, ok: true, page: this.get(session, FileReader).page(table, after, limit) });
          } catch (e) {
            port.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) });
          }
        };
        return {};
      }
      case 'end': {
        const s = this.open.get(req.session);
        this.open.delete(req.session);
        if (s instanceof FileBuilder) s.abandon();
        else s?.close();
        return {};
      }
    }
  }
}
