import type { SqlConnection } from '@/platform/ports';
import { bloodPressureTable, bloodSugarTable, heartRateTable } from './tables';

/** Count, mean and extremes of one measure over a period; null figures when there is no reading. */
export interface MeasureSummary {
  count: number;
  average: number | null;
  lowest: number | null;
  highest: number | null;
}

// Fixed expressions over fixed columns; nothing here comes from the user.
const MG_PER_MMOL = 18;
const measures = {
  systolic: [bloodPressureTable, '"systolic"'],
  diastolic: [bloodPressureTable, '"diastolic"'],
  pulse: [bloodPressureTable, '"pulse"'],
  // Readings are kept in the unit they were entered in; summarised in mmol/l.
  blood_sugar_mmol: [
    bloodSugarTable,
    `CASE WHEN "unit" = 'mg/dL' THEN "value" / ${MG_PER_MMOL}.0 ELSE "value" END`,
  ],
  heart_rate: [heartRateTable, '"value"'],
} as const;
export type Measure = keyof typeof measures;

const num = (v: unknown) => (v === null || v === undefined ? null : Number(v));

/** One query per measure over readings taken in [from, to). */
export async function summarise(
  conn: SqlConnection,
  measure: Measure,
  from: Date,
  to: Date,
): Promise<MeasureSummary> {
  const [table, expr] = measures[measure];
  const rows = await conn.query(
    `SELECT COUNT(*) AS n, AVG(${expr}) AS average, MIN(${expr}) AS lowest, MAX(${expr}) AS highest FROM "${table}" WHERE "record_at" >= ? AND "record_at" < ?`,
    [from.getTime(), to.getTime()],
  );
  const r = rows[0] ?? {};
  return { count: Number(r.n ?? 0), average: num(r.average), lowest: num(r.lowest), highest: num(r.highest) };
}

/** Mean pressure and pulse of the readings taken before 12:00 local time, and of those from 12:00 on. */
export interface HalfDay {
  count: number;
  systolic: number | null;
  diastolic: number | null;
  pulse: number | null;
}

export async function bloodPressureHalves(
  conn: SqlConnection,
  from: Date,
  to: Date,
): Promise<{ morning: HalfDay; evening: HalfDay }> {
  const rows = await conn.query(
    `SELECT CAST(strftime('%H', "record_at" / 1000, 'unixepoch', 'localtime') AS INTEGER) < 12 AS morning,
       COUNT(*) AS n, AVG("systolic") AS s, AVG("diastolic") AS d, AVG("pulse") AS p
     FROM "${bloodPressureTable}" WHERE "record_at" >= ? AND "record_at" < ? GROUP BY morning`,
    [from.getTime(), to.getTime()],
  );
  const half = (m: number): HalfDay => {
    const r = rows.find((x) => Number(x.morning) === m);
    return { count: Number(r?.n ?? 0), systolic: num(r?.s), diastolic: num(r?.d), pulse: num(r?.p) };
  };
  return { morning: half(1), evening: half(0) };
}
