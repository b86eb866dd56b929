import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { ReadingTagDbBean } from '@/diary/tags/record';
import { tagLabels } from '@/diary/tags/labels';
import { csvText } from '@/data_io/csv/export';
import { csvTable } from '@/data_io/csv/columns';
import type { DiaryView } from '@/data_io/diary';
import { KyTranslations } from '@/lang/_index';
import type { SqlConnection } from '@/platform/ports';
import type { ReadingKind } from '@/data_io/diary';
import type { ReadingBean } from '@/data_io/csv/import/reading';
import { CsvImportController } from '@/views/settings/import/controller';
import type { CsvImportServices } from '@/views/settings/import/ports';
import { resultText } from '@/views/settings/import/words';
import { FakeEffects } from '../../../../support/fake_effects';
import { NodeSqlDriver } from '../../../../support/node_sql_driver';

const file = [
  'Datum;Zeit;Glukose',
  '01.03.2024;08:30;5,6',
  '01.03.2024;12:15;7,9',
  '31.02.2024;09:00;6,1',
].join('\n');

/** The diary on real SQLite, its blood sugar list read from it as the owner would. */
class World {
  readonly db = new DBManagerClass();
  readonly fx = new FakeEffects();
  list: readonly ReadingBean[] = [];
  tags: readonly ReadingTagDbBean[] = [];
  kind: ReadingKind = 'blood_sugar';
  failWrites = false;
  picked: string | null = file;
  readonly services: CsvImportServices = {
    pick: async () =>
      this.picked === null ? null : { name: 'meter.csv', bytes: new TextEncoder().encode(this.picked) },
    records: () => this.list,
    statusLabel: (b) => `status of ${(b as BloodSugarRecordDbBean).value}`,
    profile: () => ({ age: 40, gender: 'male' }),
    diary: async (): Promise<SqlConnection> => {
      const conn = await this.db.db;
      if (!this.failWrites) return conn;
      return { ...conn, batch: async () => Promise.reject(new Error('disk full')) };
    },
    reload: async (kind: ReadingKind) => {
      expect(kind).toBe(this.kind);
      const bean = kind === 'blood_sugar' ? new BloodSugarRecordDbBean() : new BloodPressureRecordDbBean();
      this.list = await this.db.select(bean, 'record_at DESC');
    },
    ownTags: () => this.tags,
    reloadTags: async () => {
      this.tags = await this.db.select(new ReadingTagDbBean(), 'id ASC');
    },
    monthFirst: () => false,
    between: async () => {},
  };
  controller = new CsvImportController(this.fx, this.services);
  constructor() {
    this.db.useDriver(new NodeSqlDriver());
  }
  stored = async () =>
    (await (await this.db.db).query('SELECT value FROM blood_sugar_record ORDER BY record_at')).map(
      (r) => r.value,
    );
}

let w: World;
// The page loads the import's code on first use; loaded here, a busy machine's module transform
// does not count against the first test's time.
beforeAll(() => import('@/views/settings/import/import_parts'), 60_000);
beforeEach(async () => {
  await KyTranslations.updateLocale({ languageCode: 'en' });
  w = new World();
});
afterEach(() => w.controller.onClose());

describe('the import page', () => {
  it('reads the picked file into a preview with its statuses, and imports it once', async () => {
    const c = w.controller;
    await c.choose();
    expect(c.state.ownKind.value).toBeNull();
    expect(c.state.mapping.value).toMatchObject({ kind: 'blood_sugar', date: 0, time: 1, value: 2 });
    const plan = c.state.plan.value!;
    expect(plan.preview.map((r) => ('bean' in r ? c.statusLabel(r.bean) : r.problem.reason))).toEqual([
      'status of 5.6',
      'status of 7.9',
      'not_date',
    ]);
    await c.runImport();
    expect(await w.stored()).toEqual([5.6, 7.9]);
    expect(c.state.result.value).toBe(
      'Imported 2 readings, skipped 0 already in the diary, 1 row not readable',
    );
    expect(c.canImport).toBe(false);

    await c.choose();
    await c.runImport();
    expect(await w.stored()).toEqual([5.6, 7.9]);
    expect(c.state.result.value).toBe(
      'Imported 0 readings, skipped 2 already in the diary, 1 row not readable',
    );
  });

  it('leaves the diary as it was when the write fails, and says so', async () => {
    await w.controller.choose();
    w.failWrites = true;
    await w.controller.runImport();
    expect(await w.stored()).toEqual([]);
    expect(w.fx.log).toEqual(['error: The readings could not be imported. Your diary has not been changed.']);
    expect(w.controller.state.result.value).toBe('');
    expect(w.controller.state.busy.value).toBeNull();
  });

  it('reads the file again with a setting the user changed', async () => {
    const c = w.controller;
    await c.choose();
    await c.setDecimal('.');
    expect(c.state.plan.value!.problems.map((p) => p.reason)).toEqual([
      'not_number',
      'not_number',
      'not_date',
    ]);
    await c.setFormat({ date: 'MM/DD/YYYY' });
    expect(c.state.plan.value!.accepted).toEqual([]);
  });

  it('waits for a column the kind needs before it offers to import', async () => {
    w.picked = 'when;what\n2024-03-01 08:30;120\n';
    await w.controller.choose();
    await w.controller.setKind('blood_pressure');
    expect(w.controller.state.notice.value).toBe('Choose a column for each value.');
    expect(w.controller.canImport).toBe(false);
  });

  it('tells that an export of reminders comes back with a backup, not here', async () => {
    w.picked =
      'id,name,dosage,times_on,times_off,weekdays,weekday_names,enabled,created_at,updated_at\n1,A,1,08:00,,1,Monday,true,x,y\n';
    await w.controller.choose();
    expect(w.controller.state.mapping.value).toBeNull();
    expect(w.controller.state.notice.value).toMatch(/^This is an export of reminders\./);
    expect(w.controller.canImport).toBe(false);
  });

  it('says nothing and keeps the page as it was when the picker is closed', async () => {
    w.picked = null;
    await w.controller.choose();
    expect(w.controller.state.source.value).toBeNull();
    expect(w.fx.log).toEqual([]);
  });
});

describe("the app's own export, read back", () => {
  const note = 'after coffee, "strong"\nthen a walk 🚶‍♀️';
  const at = (min: number) => new Date(2026, 2, 11, 12, min);
  const readings = [
    new BloodPressureRecordDbBean({ recordId: 3, recordAt: at(5), systolic: 121, diastolic: 80, pulse: 70 }),
    new BloodPressureRecordDbBean({
      recordId: 2,
      recordAt: at(3),
      systolic: 118,
      diastolic: 79,
      pulse: 68,
      note,
      tags: 'left_arm,u7,u9',
    }),
  ];
  const own = [
    new ReadingTagDbBean({ id: 7, kind: 'blood_pressure', name: 'Big cuff' }),
    new ReadingTagDbBean({ id: 9, kind: 'blood_pressure', name: 'Clinic' }),
  ];
  const exported = (list = readings) => {
    const view = {
      bloodPressure: list,
      bloodPressureStatus: () => 'normal',
      tagLabels: (kind, tags) => tagLabels(kind, tags, own),
    } as Partial<DiaryView> as DiaryView;
    return csvText(csvTable('blood_pressure', view));
  };

  it('keeps notes and tags: built-in ones by name, own ones found by name or made anew', async () => {
    w.kind = 'blood_pressure';
    w.picked = exported();
    // The diary has "big CUFF" already (another id); "Clinic" it lacks.
    const cuff = new ReadingTagDbBean({ id: 40, kind: 'blood_pressure', name: 'big CUFF' });
    await w.db.insert(cuff);
    w.tags = [cuff];
    await w.controller.choose();
    expect(w.controller.state.ownKind.value).toBe('blood_pressure');
    await w.controller.runImport();
    const back = w.list as BloodPressureRecordDbBean[];
    expect(back.map((r) => r.note)).toEqual(['', note]);
    const clinic = w.tags.find((t) => t.name === 'Clinic')!;
    expect(w.tags.map((t) => t.name)).toEqual(['big CUFF', 'Clinic']);
    expect(back[1].tags).toBe(`left_arm,u40,u${clinic.id}`);
    expect(back[0].tags).toBe('');
  });

  it('reads an export from before notes and tags as it did', async () => {
    w.kind = 'blood_pressure';
    // The export as it was before: the same columns without the last two.
    w.picked = exported([readings[0]])
      .replace(',note,tags\r\n', '\r\n')
      .replace(/,,\r\n$/, '\r\n');
    expect(w.picked).not.toContain('tags');
    await w.controller.choose();
    expect(w.controller.state.ownKind.value).toBe('blood_pressure');
    await w.controller.runImport();
    expect((w.list as BloodPressureRecordDbBean[]).map((r) => [r.systolic, r.note, r.tags])).toEqual([
      [121, '', ''],
    ]);
    expect(w.tags).toEqual([]);
  });

  it('writes no tag when the write fails', async () => {
    w.kind = 'blood_pressure';
    w.picked = exported();
    await w.controller.choose();
    w.failWrites = true;
    await w.controller.runImport();
    expect(await (await w.db.db).query('SELECT COUNT(*) AS n FROM reading_tag')).toEqual([{ n: 0 }]);
  });
});

describe('the result in words', () => {
  it.each([
    ['en', 1204, 12, 3, 'Imported 1,204 readings, skipped 12 already in the diary, 3 rows not readable'],
    ['en', 1, 0, 1, 'Imported 1 reading, skipped 0 already in the diary, 1 row not readable'],
    [
      'de',
      1204,
      1,
      1,
      '1.204 Messwerte importiert, 1 übersprungen (schon im Tagebuch), 1 Zeile nicht lesbar',
    ],
    ['fr', 0, 0, 2, '0 mesure importées, 0 ignorées car déjà dans le journal, 2 lignes illisibles'],
    ['zh', 2, 0, 0, '已导入 2 条读数，跳过 0 条已在日记中的读数，0 行无法读取'],
  ])('%s: %i, %i, %i', async (lang, a, b, c, text) => {
    await KyTranslations.updateLocale({ languageCode: lang });
    expect(resultText(a, b, c).replace(/\u202f|\u00a0/g, ' ')).toBe(text);
  });
});
