import { BaseDbBean } from './base_db_bean';
import { columnsOf, instant, integer, real, RecordTable, text } from './columns';

export const bloodSugarTable = 'blood_sugar_record';

export interface BloodSugarRecordFields {
  recordId: number;
  recordAt: Date;
  /** Moment of the day; new records start with "default". */
  state: string;
  /** In the record's own unit. */
  value: number;
  unit: string;
}

type F = BloodSugarRecordFields;
const column = columnsOf<F>();
const table = new RecordTable<F, BloodSugarRecordDbBean>(bloodSugarTable, [
  column('record_id', 'INTEGER', 'recordId', integer),
  column('record_at', 'INTEGER', 'recordAt', instant),
  column('state', 'TEXT', 'state', text),
  column('value', 'DECIMAL(10, 1)', 'value', real),
  column('unit', 'TEXT', 'unit', text),
]);

const defaults: F = { recordId: 0, recordAt: new Date(0), state: 'default', value: 0, unit: 'mmol/l' };

export class BloodSugarRecordDbBean extends BaseDbBean<BloodSugarRecordDbBean, F> implements F {
  declare readonly recordId: number;
  declare readonly recordAt: Date;
  declare readonly state: string;
  declare readonly value: number;
  declare readonly unit: string;

  constructor(options: Partial<F> = {}) {
    super({ ...defaults, ...options });
  }

  protected get table() {
    return table;
  }

  protected make(fields: F): BloodSugarRecordDbBean {
    return new BloodSugarRecordDbBean(fields);
  }

  /** The id is always kept. */
  copyWith(c: Partial<Omit<F, 'recordId'>> = {}): BloodSugarRecordDbBean {
    return this.copied(c);
  }
}
