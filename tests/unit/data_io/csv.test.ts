import { afterEach, describe, expect, it } from 'vitest';
import Papa from 'papaparse';
import { unzipSync, strFromU8 } from 'fflate';
import { KyTranslations } from '@/lang/_index';
import { csvFile, csvText, csvZip } from '@/data_io/csv/export';
import { csvTable } from '@/data_io/csv/columns';
import { exportKinds, type DiaryView } from '@/data_io/diary';
import { fixture, fixtureTagLabels } from './diary_fixture';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';

const diary: DiaryView = {
  ...fixture,
  bloodPressureStatus: (r) => (r.systolic >= 140 ? 'hypertension2' : 'normal'),
  bloodSugarStatus: () => 'prediabetes',
  bloodSugarUnit: 'mmol/l',
  tagLabels: fixtureTagLabels,
};

const parse = (bytes: Uint8Array) => {
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
  expect(text.charCodeAt(0)).toBe(0xfeff);
  return Papa.parse<string[]>(text.slice(1), { skipEmptyLines: true }).data;
};

afterEach(() => KyTranslations.updateLocale({ languageCode: 'en' }));

describe('CSV export', () => {
  it('round-trips names with commas, quotes, line breaks, Chinese and emoji exactly', async () => {
    const rows = parse((await csvFile('medication_reminder', diary)).bytes);
    expect(rows[0]).toEqual([
      'id',
      'name',
      'dosage',
      'times_on',
      'times_off',
      'weekdays',
      'weekday_names',
      'enabled',
      'created_at',
      'updated_at',
    ]);
    expect(rows.slice(1).map((r) => [r[1], r[2]])).toEqual([
      ['Aspirin, 100 "low dose"\nafter food', '1 tablet, 药片 💊'],
      ['阿司匹林', '½'],
    ]);
    expect(rows[1].slice(3, 8)).toEqual(['08:00', '20:00', '1,3,5', 'Monday, Wednesday, Friday', 'true']);
  });

  it('writes the dose log with its due and answer times, state key and label, latest first', async () => {
    const rows = parse((await csvFile('medication_doses', diary)).bytes);
    expect(rows[0]).toEqual([
      'reminder_id',
      'name',
      'dosage',
      'due_at',
      'reminded',
      'state_key',
      'state',
      'answered_at',
    ]);
    expect(rows.slice(1).map((r) => [r[0], r[1], r[4], r[5], r[6]])).toEqual([
      ['1770000001000', 'Aspirin, 100 "low dose"\nafter food', 'true', 'taken', 'Taken'],
      ['1770000001000', 'Aspirin, 100 "low dose"\nafter food', 'true', 'missed', 'Missed'],
    ]);
    expect(rows[1][3]).toMatch(/^2026-03-03T\d\d:00:00[+-]\d\d:\d\d$/);
    expect(rows[1][7]).toMatch(/^2026-03-03T\d\d:10:00[+-]\d\d:\d\d$/);
  });

  it('quotes by the CSV rules and ends every line with CRLF', () => {
    const text = csvText({
      header: ['a', 'b'],
      rows: [
        ['x,y', 'say "hi"'],
        ['line\nbreak', 'plain'],
      ],
    });
    expect(text).toBe('\uFEFFa,b\r\n"x,y","say ""hi"""\r\n"line\nbreak",plain\r\n');
  });

  it.each([
    ['=HYPERLINK("http://x.example","Click")', `"'=HYPERLINK(""http://x.example"",""Click"")"`],
    ['+1+2', `"'+1+2"`],
    ['-2+3', `"'-2+3"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tcmd', `"'\tcmd"`],
    ['\rcmd', `"'\rcmd"`],
    ['=1+1\nsecond line', `"'=1+1\nsecond line"`],
    ['a=b', 'a=b'],
    ["'quoted", "'quoted"],
  ])('writes the text %j so that no spreadsheet runs it: %s', (cell, written) => {
    expect(csvText({ header: ['name', 'n'], rows: [[cell, -5]] })).toBe(`\uFEFFname,n\r\n${written},-5\r\n`);
  });

  it('writes local ISO date-times with the offset, dot decimals, units and status key beside its label', async () => {
    const rows = parse((await csvFile('blood_sugar', diary)).bytes);
    expect(rows[0]).toEqual([
      'record_id',
      'date_time',
      'value',
      'unit',
      'value_mg_dl',
      'value_mmol_l',
      'moment_key',
      'moment',
      'status_key',
      'status',
      'note',
      'tags',
    ]);
    const [id, dateTime, value, unit, mg, mmol, moment, , statusKey, status] = rows[1];
    expect([id, value, unit, mg, mmol, moment, statusKey, status]).toEqual([
      '3',
      '5.6',
      'mmol/l',
      '100.8',
      '5.6',
      'during_fasting',
      'prediabetes',
      'Pre-diabetes',
    ]);
    // A reading entered in mg/dL: its own value and unit kept, both units beside them.
    expect(rows[2].slice(2, 6)).toEqual(['162', 'mg/dL', '162', '9']);
    expect(new Date(dateTime).toISOString()).toBe('2026-03-01T07:00:00.000Z');
    expect(dateTime).toMatch(/^2026-03-0\dT\d{2}:\d{2}:00[+-]\d{2}:\d{2}$/);
  });

  it("writes each reading's note as typed and its tags by name, in the chosen language", async () => {
    await KyTranslations.updateLocale({ languageCode: 'de' });
    const bp = parse((await csvFile('blood_pressure', diary)).bytes);
    expect(bp[0].slice(-2)).toEqual(['note', 'tags']);
    // The deleted own tag (u404) is left out; the reading keeps everything else.
    expect(bp.slice(1).map((r) => r.slice(-2))).toEqual([
      ['', ''],
      ['after coffee, "strong"\nthen a walk 🚶', 'Linker Arm; Cuff XL'],
    ]);
    const hr = parse((await csvFile('heart_rate', diary)).bytes);
    expect(hr[0].slice(-2)).toEqual(['note', 'tags']);
    expect(hr[1].slice(-2)).toEqual(['', 'Nach dem Kaffee']);
  });

  it('labels statuses in the chosen language and keeps the stable key', async () => {
    await KyTranslations.updateLocale({ languageCode: 'de' });
    const rows = parse((await csvFile('blood_pressure', diary)).bytes);
    expect(rows[2].slice(2, 9)).toEqual([
      '151',
      '97',
      'mmHg',
      '80',
      'BPM',
      'hypertension2',
      'Hypertonie Stadium 2',
    ]);
    expect(parse((await csvFile('blood_sugar', diary)).bytes)[1][7]).toBe(
      csvTable('blood_sugar', diary).rows[0][7],
    );
  });

  it('zips one file per kind, each with its header', async () => {
    const zip = await csvZip(diary, new Date('2026-03-04T12:00:00'));
    expect(zip.name).toBe('vitanote-export-2026-03-04.zip');
    const files = unzipSync(zip.bytes);
    expect(Object.keys(files).sort()).toEqual(
      exportKinds.map((k) => `vitanote-${k.replace(/_/g, '-')}-2026-03-04.csv`).sort(),
    );
    for (const bytes of Object.values(files)) {
      expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      expect(strFromU8(bytes).split('\r\n')[0]).toMatch(/^(record_|reminder_)?id,/);
    }
  });

  it('fails as a whole when a record cannot be judged', async () => {
    const broken: DiaryView = {
      ...diary,
      bloodSugarStatus: () => {
        throw new Error('no ranges');
      },
    };
    await expect(csvZip(broken)).rejects.toThrow('no ranges');
    await expect(csvFile('blood_sugar', broken)).rejects.toThrow('no ranges');
  });

  describe('of a diary longer than one slice of records', () => {
    const text = (b: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(b);
    const base = fixture.bloodPressure[1];
    const long: DiaryView = {
      ...diary,
      bloodPressure: Array.from(
        // Past one slice of reading (10,000) and several of writing (2,000).
        { length: 10_321 },
        (_, i) =>
          new BloodPressureRecordDbBean({
            ...base,
            recordId: i + 1,
            systolic: 100 + (i % 90),
            note: i % 500 === 0 ? '=SUM(A1)' : base.note,
            tags: i % 3 === 0 ? base.tags : '',
          }),
      ),
    };

    it('writes the same bytes as the table written at once, one header, every line ended', async () => {
      const shares: number[] = [];
      const file = await csvFile('blood_pressure', long, new Date(), (s) => shares.push(s));
      expect(text(file.bytes)).toBe(csvText(csvTable('blood_pressure', long)));
      expect(shares.length).toBeGreaterThan(1);
      expect(shares.at(-1)).toBe(1);
    });

    it('zips each kind whole, the long one as it is written alone', async () => {
      const files = unzipSync((await csvZip(long, new Date('2026-03-04T12:00:00'))).bytes);
      expect(text(files['vitanote-blood-pressure-2026-03-04.csv'])).toBe(
        text((await csvFile('blood_pressure', long, new Date('2026-03-04T12:00:00'))).bytes),
      );
      expect(parse(files['vitanote-blood-pressure-2026-03-04.csv'])).toHaveLength(10_322);
    });
  });
});
