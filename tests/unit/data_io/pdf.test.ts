// Morning and evening are local time; the fixture's readings are given in UTC.
process.env.TZ = 'UTC';

import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import fontkit from '@pdf-lib/fontkit';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { KyTranslations } from '@/lang/_index';
import { zh } from '@/lang/zh';
import { en } from '@/lang/en';
import { Gender } from '@/common/constants';
import { BloodPressureStatus } from '@/diary/blood_pressure/status';
import { BloodSugarStatus, momentStateKeys } from '@/diary/blood_sugar/status';
import { HeartRateMomentState, HeartRateStatus } from '@/diary/heart_rate/status';
import { createReport, REPORT_FONTS } from '@/data_io/pdf/report';
import { periodBounds, reportModel, type ReportRequest } from '@/data_io/pdf/content';
import { runsOf } from '@/data_io/pdf/text';
import { reportSummaries } from '@/data_io/pdf/summaries';
import type { DiaryView } from '@/data_io/diary';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { defaultJudges, diaryWith, fixture, fixtureTagLabels } from './diary_fixture';

const fonts = {
  latin: new Uint8Array(readFileSync(`public/${REPORT_FONTS.latin}`)),
  cjk: new Uint8Array(readFileSync(`public/${REPORT_FONTS.cjk}`)),
};

/** The text of each page, as a PDF reader extracts it. */
async function pagesText(bytes: Uint8Array): Promise<string[]> {
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false })
    .promise;
  const out: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    out.push(
      content.items
        .map((it) => ('str' in it ? it.str : ''))
        .join(' ')
        .replace(/\s+/g, ' '),
    );
  }
  return out;
}

async function request(diary: DiaryView, from: Date, to: Date): Promise<ReportRequest> {
  const { db } = await diaryWith(null);
  await db.insertAll([
    ...diary.bloodPressure,
    ...diary.bloodSugar,
    ...diary.heartRate,
    ...diary.medicationDoses,
  ]);
  const conn = await db.db;
  const createdAt = new Date('2026-03-05T09:15:00');
  const [start, end] = periodBounds(from, to, createdAt);
  const summaries = await reportSummaries(conn, start, end, defaultJudges);
  return {
    diary,
    summaries,
    from,
    to,
    age: 41,
    gender: 'female',
    appName: 'VitaNote',
    appVersion: '1.2.3',
    createdAt,
  };
}

const diary: DiaryView = {
  ...fixture,
  bloodPressureStatus: (r) => (r.systolic >= 140 ? 'hypertension2' : 'normal'),
  bloodSugarStatus: () => 'normal',
  bloodSugarUnit: 'mmol/l',
  tagLabels: fixtureTagLabels,
};

afterEach(() => KyTranslations.updateLocale({ languageCode: 'en' }));

// Each test renders a whole report with its fonts: seconds on a busy machine, not the default five.
describe('the report for the doctor', { timeout: 30_000 }, () => {
  it('holds the readings, their summary, the profile and the footer as extractable text', async () => {
    const file = await createReport(
      await request(diary, new Date('2026-02-20T00:00'), new Date('2026-03-05T00:00')),
      fonts,
    );
    expect(file.name).toBe('vitanote-report-2026-02-20-2026-03-05.pdf');
    const [page] = await pagesText(file.bytes);
    expect(page).toContain('Health Report');
    expect(page).toContain('Age: 41');
    expect(page).toContain('Gender: Female');
    expect(page).toContain('118/76');
    expect(page).toContain('151/97');
    expect(page).toContain('Hypertension-Stag2');
    // Averages from SQL: systolic (118 + 151) / 2 = 134.5 → 135; blood sugar 5.6 and 162 mg/dL = 9.0 mmol/l.
    expect(page).toMatch(/Systolic 135 118 151/);
    expect(page).toMatch(/Blood Sugar 7\.3 5\.6 9\.0/);
    expect(page).toContain('VitaNote 1.2.3');
    // The medication section starts the second page.
    expect(page).toContain('Page 1 / 2');
  });

  it("prints each reading's tags in their column and its whole note under its row", async () => {
    const long = 'sat ten minutes first. '.repeat(20).trim();
    const withNote = {
      ...diary,
      bloodPressure: [
        fixture.bloodPressure[0].copyWith({ note: long, tags: 'right_arm' }),
        fixture.bloodPressure[1],
      ],
    };
    const file = await createReport(
      await request(withNote, new Date('2026-02-20T00:00'), new Date('2026-03-05T00:00')),
      fonts,
    );
    const [page] = await pagesText(file.bytes);
    expect(page).toMatch(/Systolic\/Diastolic Pulse Status Tags/);
    expect(page).toMatch(/118\/76 64 Normal Right arm sat ten minutes first\./);
    // Wrapped over several lines, every word of it is there.
    expect(page.split('sat ten minutes first.').length - 1).toBe(20);
    expect(page).toContain(
      '151/97 80 Hypertension-Stag2 Left arm, Cuff XL after coffee, "strong" then a walk',
    );
    expect(page).toContain('Heart Rate');
    expect(page).toContain('After coffee');
  });

  it('adds the statistics: morning and evening, readings per status, time in range', async () => {
    const file = await createReport(
      await request(diary, new Date('2026-02-20T00:00'), new Date('2026-03-05T00:00')),
      fonts,
    );
    const [page] = await pagesText(file.bytes);
    expect(page).toContain('Morning (before 12:00): 118/76 mmHg, Pulse 64 BPM (1)');
    expect(page).toContain('Afternoon and evening (from 12:00): 151/97 mmHg, Pulse 80 BPM (1)');
    expect(page).toContain('Readings per status: Normal: 1 (50%) Hypertension-Stag2: 1 (50%)');
    // Counted in SQL by the built-in ranges (the fixture's row judge says "normal" to everything):
    // 5.6 fasting and 9.0 two hours after a meal are both above them.
    expect(page).toContain('Time in range: 0% Below range: 0% Above range: 100%');
  });

  it('adds the medication section: adherence per medication from SQL and each dose of the period', async () => {
    const file = await createReport(
      await request(diary, new Date('2026-02-20T00:00'), new Date('2026-03-05T00:00')),
      fonts,
    );
    const text = (await pagesText(file.bytes)).join(' ');
    expect(text).toContain('Dose Log: 2');
    // The emoji has no glyph in the report's faces and is left out.
    expect(text).toMatch(/after food 1 tablet, 药片.{0,3}: Adherence 50% \(Taken 1, Skipped 0, Missed 1\)/);
    expect(text).toMatch(/2026-03-01 \d\d:00 Aspirin, 100 "low dose".*Missed/);
    expect(text).toMatch(/2026-03-03 \d\d:00 Aspirin, 100 "low dose".*Taken/);
  });

  it('writes numbers the German way, as the app shows them', async () => {
    await KyTranslations.updateLocale({ languageCode: 'de' });
    const file = await createReport(
      await request(diary, new Date('2026-02-20T00:00'), new Date('2026-03-05T00:00')),
      fonts,
    );
    const [page] = await pagesText(file.bytes);
    expect(page).toMatch(/Blutzucker 7,3 5,6 9,0/);
    expect(page).toContain('5,6');
    expect(page).toContain('(50 %)');
  });

  it.each(['en', 'zh', 'de', 'es', 'fr', 'it', 'pt'])(
    'in %s no table has two columns of one title',
    async (lang) => {
      await KyTranslations.updateLocale({ languageCode: lang });
      const model = reportModel(
        await request(diary, new Date('2026-02-20T00:00'), new Date('2026-03-05T00:00')),
      );
      for (const section of model.sections) {
        const titles = section.columns.map((c) => c.label);
        expect(new Set(titles).size, titles.join(' | ')).toBe(titles.length);
      }
    },
  );

  it('prints Chinese labels with the embedded Chinese face', async () => {
    await KyTranslations.updateLocale({ languageCode: 'zh' });
    const file = await createReport(
      await request(diary, new Date('2026-02-20T00:00'), new Date('2026-03-05T00:00')),
      fonts,
    );
    const [page] = await pagesText(file.bytes);
    expect(page).toContain(zh.report_title);
    expect(page).toContain(zh.blood_pressure);
    expect(page).toContain(zh.female);
    expect(page).toContain('118/76');
  });

  it('keeps readings outside the period out, and says so when a kind has none', async () => {
    const file = await createReport(
      await request(diary, new Date('2026-03-02T00:00'), new Date('2026-03-02T00:00')),
      fonts,
    );
    const [page] = await pagesText(file.bytes);
    expect(page).not.toContain('118/76');
    expect(page).toContain('151/97');
    expect(page).toContain('No readings in this period.');
  });

  it('numbers every page and repeats the table heading after a page break', async () => {
    const many = Array.from(
      { length: 150 },
      (_, i) =>
        new BloodPressureRecordDbBean({
          recordId: 100 + i,
          recordAt: new Date(2026, 2, 1, 8, i),
          systolic: 120,
          diastolic: 80,
          pulse: 60,
        }),
    );
    const file = await createReport(
      await request({ ...diary, bloodPressure: many }, new Date(2026, 2, 1), new Date(2026, 2, 1)),
      fonts,
    );
    const pages = await pagesText(file.bytes);
    expect(pages.length).toBeGreaterThan(2);
    pages.forEach((text, i) => {
      expect(text).toContain(`Page ${i + 1} / ${pages.length}`);
      expect(text).toContain('Systolic/Diastolic');
    });
    expect(pages.join(' ').match(/\d{2}:\d{2} 120\/80/g)).toHaveLength(150);
  });
});

describe('the embedded fonts', () => {
  const cjk = fontkit.create(Buffer.from(fonts.cjk));
  const latin = fontkit.create(Buffer.from(fonts.latin));
  // Every key whose text can end up in the report: its own labels, the kinds, and each status,
  // moment, activity and gender label.
  const printed = [
    ...Object.keys(en).filter((k) => k.startsWith('report_')),
    ...[
      'stats_per_status',
      'stats_morning',
      'stats_evening',
      'stats_time_in_range',
      'stats_below_range',
      'stats_above_range',
    ],
    'blood_pressure',
    'blood_sugar',
    'heart_rate',
    'systolic',
    'diastolic',
    'pulse',
    'state',
    ...BloodPressureStatus.options.map((o) => o.value),
    ...BloodSugarStatus.options.map((o) => o.value),
    ...HeartRateStatus.allOptions.map((o) => o.value),
    ...momentStateKeys,
    ...HeartRateMomentState.options.map((o) => o.value),
    ...Gender.options.map((o) => o.value),
  ];

  it('have a glyph for every character the report can print, in all seven languages', async () => {
    await KyTranslations.loadAll();
    const missing = new Set<string>();
    for (const table of Object.values(KyTranslations.keys)) {
      for (const key of printed) {
        expect(table[key], key).toBeDefined();
        for (const run of runsOf(table[key])) {
          const face = run.cjk ? cjk : latin;
          for (const ch of run.text) if (!face.hasGlyphForCodePoint(ch.codePointAt(0)!)) missing.add(ch);
        }
      }
    }
    expect([...missing]).toEqual([]);
  });
});
