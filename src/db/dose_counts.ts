import type { SqlConnection } from '@/platform/ports';
import { medicationDoseTable } from './tables';

/** The answered reminded doses of one medication reminder in a period. */
export interface DoseCounts {
  taken: number;
  skipped: number;
  missed: number;
}

/**
 * Counts by answer of a reminder's reminded doses due from `since` on (all when null). Extra
 * doses and snoozed ones still waiting are not among them: neither was answered as due.
 */
export async function doseCounts(
  conn: SqlConnection,
  reminderId: number,
  since: Date | null,
): Promise<DoseCounts> {
  const rows = await conn.query(
    `SELECT state, COUNT(*) AS n FROM "${medicationDoseTable}"
     WHERE reminder_id = ? AND scheduled = 1 AND due_at >= ? GROUP BY state`,
    [reminderId, since === null ? Number.MIN_SAFE_INTEGER : since.getTime()],
  );
  const out: DoseCounts = { taken: 0, skipped: 0, missed: 0 };
  for (const r of rows) {
    const state = String(r.state);
    if (state === 'taken' || state === 'skipped' || state === 'missed') out[state] = Number(r.n ?? 0);
  }
  return out;
}

/** Taken ÷ due, as a whole percentage; null while nothing was due. */
export function adherencePercent(c: DoseCounts): number | null {
  const due = c.taken + c.skipped + c.missed;
  return due === 0 ? null : Math.round((100 * c.taken) / due);
}

/** One medication's answered doses in a period, with the name it was last logged under. */
export interface MedicationCounts extends DoseCounts {
  reminderId: number;
  name: string;
  dosage: string;
}

/** The counts of every medication with reminded doses due in [start, end), by name. */
export async function doseCountsInPeriod(
  conn: SqlConnection,
  start: Date,
  end: Date,
): Promise<MedicationCounts[]> {
  const rows = await conn.query(
    `SELECT reminder_id, MAX(name) AS name, MAX(dosage) AS dosage,
       SUM(state = 'taken') AS taken, SUM(state = 'skipped') AS skipped, SUM(state = 'missed') AS missed
     FROM "${medicationDoseTable}"
     WHERE scheduled = 1 AND due_at >= ? AND due_at < ? AND state IN ('taken', 'skipped', 'missed')
     GROUP BY reminder_id ORDER BY MAX(name)`,
    [start.getTime(), end.getTime()],
  );
  return rows.map((r) => ({
    reminderId: Number(r.reminder_id),
    name: String(r.name ?? ''),
    dosage: String(r.dosage ?? ''),
    taken: Number(r.taken ?? 0),
    skipped: Number(r.skipped ?? 0),
    missed: Number(r.missed ?? 0),
  }));
}
