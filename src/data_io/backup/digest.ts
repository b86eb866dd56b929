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
  // Each run is hashed as soon as it is full (the platform copies the bytes when asked), so a
  // page is done with before the next one comes and never outlives it.
  private readonly parts: (string | Promise<string>)[] = [];
  private buffer: SqlValue[][] = [];

  table(name: string): void {
    this.flush();
    this.parts.push(name);
  }

  add(rows: readonly SqlValue[][]): void {
    for (const row of rows) {
      this.buffer.push(row);
      if (this.buffer.length === DIGEST_ROWS) this.flush();
    }
  }

  async hex(): Promise<string> {
    this.flush();
    return hashOf(await Promise.all(this.parts));
  }

  private flush(): void {
    if (this.buffer.length === 0) return;
    this.parts.push(hashOf(this.buffer));
    this.buffer = [];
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
