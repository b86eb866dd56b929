import Database from 'better-sqlite3';
import { schemaSteps } from '@/db/schema_steps';

/** One row for each table a version-3 diary has, as that app wrote them. */
export const rowsOfVersion3: Record<string, unknown[][]> = {
  blood_pressure_record: [
    [1000, 1000, 120, 80, 70],
    [2000, 2000, 141, 92, 77],
  ],
  blood_sugar_record: [[3000, 3000, 'during_fasting', 5.6, 'mmol/l']],
  heart_rate_record: [[4000, 4000, 'resting', 72, 'BPM', 'normal', 40, 'male', 4000]],
  medication_reminder: [[5, 'Aspirin', '1 pill', '08:00_1', '1,2,3,4,5,6,7', 1, 5000, 5000]],
  alarm_reminder: [[6, 'blood_sugar', '07:30', '1,3', 1, 6000, 6000]],
};

/**
 * A diary file as the app at `version` left it: its schema steps, nothing after them, and the
 * rows of every table that version had.
 */
export function writeDiaryAt(path: string, version: number, rows = rowsOfVersion3): void {
  const raw = new Database(path);
  for (const step of schemaSteps.filter((s) => s.version <= version))
    for (const sql of step.statements) raw.exec(sql);
  const tables = (
    raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
  ).map((r) => r.name);
  for (const [table, list] of Object.entries(rows)) {
    if (!tables.includes(table)) continue;
    for (const r of list)
      raw.prepare(`INSERT INTO ${table} VALUES (${r.map(() => '?').join(', ')})`).run(...r);
  }
  raw.pragma(`user_version = ${version}`);
  raw.close();
}
