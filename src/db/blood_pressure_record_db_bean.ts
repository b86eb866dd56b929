import { BaseDbBean } from './base_db_bean';
import { columnsOf, instant, integer, RecordTable } from './columns';

export const bloodPressureTable = 'blood_pressure_record';

export interface BloodPressureRecordFields {
  recordId: number;
  recordAt: Date;
  systolic: number;
  diastolic: number;
  pulse: number;
}

type F = BloodPressureRecordFields;
const column = columnsOf<F>();
const table = new RecordTable<F, BloodPressureRecordDbBean>(bloodPressureTable, [
  column('record_id', 'INTEGER', 'recordId', integer),
  column('record_at', 'INTEGER', 'recordAt', instant),
  column('systolic', 'INTEGER', 'systolic', integer),
  column('diastolic', 'INTEGER', 'diastolic', integer),
  column('pulse', 'INTEGER', 'pulse', integer),
]);

const defaults: F = { recordId: 0, recordAt: new Date(0), systolic: 0, diastolic: 0, pulse: 0 };

export class BloodPressureRecordDbBean extends BaseDbBean<BloodPressureRecordDbBean, F> implements F {
  declare readonly recordId: number;
  declare readonly recordAt: Date;
  declare readonly systolic: number;
  declare readonly diastolic: number;
  declare readonly pulse: number;

  constructor(options: Partial<F> = {}) {
    super({ ...defaults, ...options });
  }

  protected get table() {
    return table;
  }

  protected make(fields: F): BloodPressureRecordDbBean {
    return new BloodPressureRecordDbBean(fields);
  }

  /** The id is always kept. */
  copyWith(c: Partial<Omit<F, 'recordId'>> = {}): BloodPressureRecordDbBean {
    return this.copied(c);
  }
}
