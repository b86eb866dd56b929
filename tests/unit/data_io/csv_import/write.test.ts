import { describe, expect, it } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { writeReadings } from '@/data_io/csv/import/write';
import { NodeSqlDriver } from '../../../support/node_sql_driver';

const reading = (id: number) =>
  new BloodPressureRecordDbBean({
    recordId: id,
    recordAt: new Date(id),
    systolic: 120,
    diastolic: 80,
    pulse: 70,
  });

async function diary() {
  const db = new DBManagerClass();
  db.useDriver(new NodeSqlDriver());
  const conn = await db.db;
  const ids = async () =>
    (await conn.query('SELECT record_id FROM blood_pressure_record ORDER BY record_id')).map(
      (r) => r.record_id,
    );
  return { conn, ids };
}

describe('writing the imported readings', () => {
  it('stores every one of a long list, across several statements', async () => {
    const { conn, ids } = await diary();
    const beans = Array.from({ length: 1234 }, (_, i) => reading(1_000 + i));
    await writeReadings(conn, beans, async () => {});
    expect(await ids()).toEqual(beans.map((b) => b.recordId));
  });

  it('stores none when one of them cannot be stored, and keeps what the diary held', async () => {
    const { conn, ids } = await diary();
    await writeReadings(conn, [reading(5)], async () => {});
    // The last reading's id is taken meanwhile: the whole import fails, nothing is replaced.
    const beans = [...Array.from({ length: 600 }, (_, i) => reading(100 + i)), reading(5)];
    await expect(writeReadings(conn, beans, async () => {})).rejects.toThrow();
    expect(await ids()).toEqual([5]);
  });
});
