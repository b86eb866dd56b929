import type { SqlConnection, SqlValue } from '@/platform/ports';
import { insertStatements } from '@/db/table_copy';
import type { ReadingBean } from './reading';
import { TURN_MS } from './plan';
import type { ReadingTagDbBean } from '@/diary/tags/record';

/** The new own tags as INSERTs, to go first in the readings' transaction. */
function tagStatements(tags: readonly ReadingTagDbBean[]): { sql: string; args: SqlValue[] }[] {
  if (tags.length === 0) return [];
  const columns = Object.keys(tags[0].toJson());
  const rows = tags.map((t) => {
    const row = t.toJson();
    return columns.map((c) => row[c]);
  });
  return insertStatements({ name: tags[0].tableName, columns, rows });
}

/**
 * Writes the readings (all of one kind) and the own tags they bring in one transaction: afterwards
 * the diary holds all of them or, on any failure, none. Plain INSERTs, so an id that is taken
 * after all fails the whole import instead of replacing a reading.
 */
export async function writeReadings(
  conn: SqlConnection,
  beans: readonly ReadingBean[],
  between: () => Promise<void>,
  tags: readonly ReadingTagDbBean[] = [],
): Promise<void> {
  if (beans.length === 0) return;
  const name = beans[0].tableName;
  const columns = Object.keys(beans[0].toJson());
  const statements = tagStatements(tags);
  let rows: SqlValue[][] = [];
  // Turned into statements a part at a time, so no single step of a long list holds the page.
  const flush = () => {
    statements.push(...insertStatements({ name, columns, rows }));
    rows = [];
  };
  let turn = performance.now();
  for (let i = 0; i < beans.length; i++) {
    if ((i & 255) === 0 && performance.now() - turn > TURN_MS) {
      flush();
      await between();
      turn = performance.now();
    }
    const row = beans[i].toJson();
    rows.push(columns.map((c) => row[c]));
  }
  flush();
  await between();
  await conn.batch(statements);
}
