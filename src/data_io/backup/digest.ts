import type { SqlConnection, SqlValue } from '@/platform/ports';
import { diaryPages, diaryTables } from '@/db/table_copy';
import { sha256Hex } from './sha256';

/** Rows hashed together; part of the digest's definition, so never changed for one version. */
const DIGEST_ROWS = 2000;
const encoder = new TextEncoder();
const hashOf = (value: unknown) => sha256Hex(encoder.encode(JSON.stringify(value)));

/**
 * A digest of the diary's tables, fed a page at a time in storage order: the hash of each run of
 * rows, then the hash of the table names and those hashes. The same rows in the same order give
 * the same digest however they were paged.
 */
export class TablesDigest {
  // A run is kept as the JSON of its rows, a piece a page, not as the rows: a page's rows are done
  // with as soon as it is read, so a long diary's rows never pile up in the heap. The pieces
  // joined are the JSON of the run's rows as one array.
  private readonly parts: (string | Promise<string>)[] = [];
  private pieces: string[] = [];
  private inRun = 0;

  table(name: string): void {
    this.flush();
    this.parts.push(name);
  }

  add(rows: readonly SqlValue[][]): void {
    for (let at = 0; at < rows.length;) {
      const take = Math.min(DIGEST_ROWS - this.inRun, rows.length - at);
      const part = at === 0 && take === rows.length ? rows : rows.slice(at, at + take);
      this.pieces.push(JSON.stringify(part).slice(1, -1));
      this.inRun += take;
      at += take;
      if (this.inRun === DIGEST_ROWS) this.flush();
    }
  }

  async hex(): Promise<string> {
    this.flush();
    return hashOf(await Promise.all(this.parts));
  }

  private flush(): void {
    if (this.inRun === 0) return;
    this.parts.push(sha256Hex(encoder.encode(`[${this.pieces.join(',')}]`)));
    this.pieces = [];
    this.inRun = 0;
  }
}

/** The digest of the diary as it is now. */
export async function diaryDigest(conn: SqlConnection): Promise<string> {
  const digest = new TablesDigest();
  for (const t of diaryTables) {
    digest.table(t.name);
    for await (const rows of diaryPages(conn, t)) digest.add(rows);
  }
  return digest.hex();
}
