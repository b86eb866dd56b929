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
  private readonly parts: string[] = [];
  private buffer: SqlValue[][] = [];

  async table(name: string): Promise<void> {
    await this.flush();
    this.parts.push(name);
  }

  async add(rows: readonly SqlValue[][]): Promise<void> {
    for (const row of rows) {
      this.buffer.push(row);
      if (this.buffer.length === DIGEST_ROWS) await this.flush();
    }
  }

  async hex(): Promise<string> {
    await this.flush();
    return hashOf(this.parts);
  }

  private async flush(): Promise<void> {
    if (this.buffer.length === 0) return;
    const rows = this.buffer;
    this.buffer = [];
    this.parts.push(await hashOf(rows));
  }
}

/** The digest of the diary as it is now. */
export async function diaryDigest(conn: SqlConnection): Promise<string> {
  const digest = new TablesDigest();
  for (const t of diaryTables) {
    await digest.table(t.name);
    for await (const rows of diaryPages(conn, t)) await digest.add(rows);
  }
  return digest.hex();
}
