import type { SqlConnection } from '@/platform/ports';
import type { SqliteFileSchema } from '@/platform/ports/sqlite_file';

// The backup's database built by the diary's own SQLite: one INSERT … SELECT a table into a fresh
// database in memory beside the diary, whose pages are then read out as they are. Far quicker
// than carrying every row through the page into another SQLite, and the rows never become
// JavaScript values at all.

const COPY = 'backup_copy';
/** Pages read out at a time: a few megabytes. */
const READ_PAGES = 512;

/**
 * Whether the connection's SQLite hands out a database's pages as bytes. A build without its page
 * table (whatever words its driver puts the refusal in), or a bridge that passes blobs as
 * something else (a native plugin's JSON), copies the rows one page at a time instead; a diary
 * that cannot be read at all fails there with its own message.
 */
async function readsPages(diary: SqlConnection): Promise<boolean> {
  try {
    const [page] = await diary.query("SELECT data FROM sqlite_dbpage('main') WHERE pgno = 1");
    return page?.data instanceof Uint8Array;
  } catch {
    return false;
  }
}

/** The app's own CREATE statement, made in the copy's schema. */
export function inCopy(sql: string): string {
  const head = /^CREATE (TABLE|INDEX)( IF NOT EXISTS)? (?=")/.exec(sql);
  if (!head) throw new Error(`Not a statement the copy can take: ${sql.slice(0, 40)}`);
  return `${head[0]}"${COPY}".${sql.slice(head[0].length)}`;
}

const ident = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** SQLite's page size field: 1 stands for 65536. */
function pageSizeOf(header: Uint8Array): number {
  const size = (header[16] << 8) | header[17];
  return size === 1 ? 65536 : size;
}

async function fill(diary: SqlConnection, userVersion: number, tables: readonly SqliteFileSchema[]) {
  await diary.batch(
    tables.flatMap((t) => {
      const cols = t.columns.map(ident).join(', ');
      return [
        { sql: inCopy(t.createSQL) },
        // In storage order, as a page-by-page build would have written them.
        {
          sql: `INSERT INTO "${COPY}".${ident(t.name)} (${cols}) SELECT ${cols} FROM main.${ident(t.name)} ORDER BY rowid`,
        },
        ...(t.indexSQL ?? []).map((sql) => ({ sql: inCopy(sql) })),
      ];
    }),
  );
  await diary.execute(`PRAGMA "${COPY}".user_version = ${Math.trunc(userVersion)}`);
}

async function counts(diary: SqlConnection, tables: readonly SqliteFileSchema[]) {
  const select = tables.map((t, i) => `(SELECT count(*) FROM "${COPY}".${ident(t.name)}) AS "${i}"`);
  const row = (await diary.query(`SELECT ${select.join(', ')}`))[0] ?? {};
  return Object.fromEntries(tables.map((t, i) => [t.name, Number(row[String(i)] ?? 0)]));
}

/** The copy's file, page after page. */
async function pages(diary: SqlConnection, onProgress: (share: number) => void): Promise<Uint8Array> {
  const [info] = await diary.query(`PRAGMA "${COPY}".page_count`);
  const count = Number(info?.page_count ?? 0);
  let file: Uint8Array | null = null;
  let size = 0;
  for (let first = 1; first <= count; first += READ_PAGES) {
    const rows = await diary.query(
      `SELECT pgno, data FROM sqlite_dbpage('${COPY}') WHERE pgno BETWEEN ? AND ? ORDER BY pgno`,
      [first, first + READ_PAGES - 1],
    );
    for (const { pgno, data } of rows) {
      if (!(data instanceof Uint8Array)) throw new Error(`Page ${String(pgno)} of the copy came as no bytes`);
      if (!file) {
        size = pageSizeOf(data);
        file = new Uint8Array(size * count);
      }
      if (data.length !== size) throw new Error(`Page ${String(pgno)} of the copy has ${data.length} bytes`);
      file.set(data, (Number(pgno) - 1) * size);
    }
    if (rows.length !== Math.min(READ_PAGES, count - first + 1))
      throw new Error('The copy lost pages while it was read');
    onProgress(Math.min((first + READ_PAGES - 1) / count, 1));
  }
  if (!file) throw new Error('The copy has no pages');
  return file;
}

/**
 * The backup's database file made by the diary's SQLite, with each table's row count; null when
 * that SQLite cannot hand out its pages. The copy lives only in memory and goes in every case.
 */
export async function databaseInSql(
  diary: SqlConnection,
  userVersion: number,
  tables: readonly SqliteFileSchema[],
  onProgress: (share: number) => void,
): Promise<{ database: Uint8Array; counts: Record<string, number> } | null> {
  if (!(await readsPages(diary))) return null;
  // A copy an earlier backup could not let go of is dropped first.
  const left = await diary.query('SELECT 1 FROM pragma_database_list WHERE name = ?', [COPY]);
  if (left.length > 0) await diary.execute(`DETACH DATABASE "${COPY}"`);
  await diary.execute(`ATTACH DATABASE ':memory:' AS "${COPY}"`);
  try {
    await fill(diary, userVersion, tables);
    onProgress(0.5);
    const n = await counts(diary, tables);
    return { database: await pages(diary, (s) => onProgress(0.5 + s / 2)), counts: n };
  } finally {
    await diary
      .execute(`DETACH DATABASE "${COPY}"`)
      .catch((e: unknown) => console.warn('The backup copy stays in memory until the diary closes', e));
  }
}
