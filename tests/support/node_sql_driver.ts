import Database from 'better-sqlite3';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from '@/platform/ports';

/** Real SQLite files (or memory) for tests, through the same port the app uses. */
export class NodeSqlDriver implements SqlDriver {
  readonly handles: Database.Database[] = [];
  constructor(private readonly path: (fileName: string) => string = () => ':memory:') {}

  async open(fileName: string): Promise<SqlConnection> {
    const db = new Database(this.path(fileName));
    this.handles.push(db);
    const bind = (args: readonly SqlValue[] = []) =>
      args.map((a) => (a instanceof Uint8Array ? Buffer.from(a) : a));
    const run = (sql: string, args?: readonly SqlValue[]) => {
      const st = db.prepare(sql);
      if (st.reader) st.all(...bind(args));
      else st.run(...bind(args));
    };
    return {
      execute: async (sql, args) => run(sql, args),
      query: async (sql, args) => db.prepare(sql).all(...bind(args)) as SqlRow[],
      batch: async (statements) => {
        db.transaction(() => statements.forEach((s) => run(s.sql, s.args)))();
      },
    };
  }

  close(): void {
    for (const h of this.handles) h.close();
  }
}
