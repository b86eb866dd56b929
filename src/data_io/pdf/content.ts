import { type TranslationKey, tr, trDynamic } from '@/lang/_index';
import { formatNumber, shareTexts } from '@/lang/numbers';
import { MG } from '@/diary/blood_sugar/status';
import { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';
import type { HalfDay, MeasureSummary } from '@/db/period_summary';
import { BloodPressureStatus } from '@/diary/blood_pressure/status';
import { HeartRateStatus } from '@/diary/heart_rate/status';
import { hourMinute, isoDate } from '@/platform/local_time';
import type { DiaryView, ReadingKind } from '../diary';
import type { MedicationCounts } from '@/db/dose_counts';
import { medicationSection } from './doses';
import { remembered } from './remembered';

export interface ReportSummaryRow {
  label: string;
  average: string;
  lowest: string;
  highest: string;
}

export interface ReportSection {
  kind: ReadingKind | 'medication';
  title: string;
  count: number;
  /** What `count` counts; readings unless told. */
  countLabel?: string;
  summary: ReportSummaryRow[];
  /** Further figures, one line each, under the summary. */
  notes: string[];
  /** Column headings and their share of the line width. */
  columns: { label: string; share: number }[];
  rows: string[][];
  /** Each row's note, printed under it; '' for none. */
  rowNotes: string[];
}

/** The renderer's own words, in the report's language. */
export interface ReportLabels {
  readings: string;
  average: string;
  lowest: string;
  highest: string;
  noReadings: string;
  page: string;
}

export interface ReportModel {
  title: string;
  facts: string[];
  sections: ReportSection[];
  footer: string;
  labels: ReportLabels;
}

/** The summaries each section prints, from the database. */
export type ReportSummaries = {
  blood_pressure: {
    systolic: MeasureSummary;
    diastolic: MeasureSummary;
    pulse: MeasureSummary;
    halves: { morning: HalfDay; evening: HalfDay };
    /** Readings (or series, when averaged) per status key. */
    statuses: ReadonlyMap<string, number>;
  };
  blood_sugar: { mmol: MeasureSummary; statuses: ReadonlyMap<string, number> };
  heart_rate: { rate: MeasureSummary; statuses: ReadonlyMap<string, number> };
  /** Answered reminded doses per medication. */
  medication: MedicationCounts[];
};

export interface ReportRequest {
  diary: DiaryView;
  summaries: ReportSummaries;
  /** First day and last day of the period, both included. */
  from: Date;
  to: Date;
  age: number;
  gender: string;
  appName: string;
  appVersion: string;
  createdAt: Date;
}

// In the way the report's language writes numbers, as the app's screens show them.
const whole = (n: number | null) => formatNumber(n, 0);
const oneDecimal = (n: number | null) => formatNumber(n, 1);

// One decimal in either unit, as the app's own lists show blood sugar.
function sugarFigure(mmol: number | null, unit: string): string {
  if (mmol === null) return '–';
  return oneDecimal(unit === MG ? mmol * 18 : mmol);
}

const row = (label: string, s: MeasureSummary, f: (n: number | null) => string): ReportSummaryRow => ({
  label,
  average: f(s.average),
  lowest: f(s.lowest),
  highest: f(s.highest),
});

/** "Normal: 3 (60 %)" for each status that occurs, in the order of the status table. */
function statusLines(counts: ReadonlyMap<string, number>, order: readonly string[]): string[] {
  const known = [...order, ...[...counts.keys()].filter((k) => !order.includes(k))].filter((k) =>
    counts.has(k),
  );
  const shares = shareTexts(known.map((k) => counts.get(k) ?? 0));
  return known.map((k, i) => `    ${trDynamic(k)}: ${whole(counts.get(k) ?? 0)} (${shares[i]})`);
}

function halfLine(label: TranslationKey, h: HalfDay): string {
  if (h.count === 0) return `${tr(label)}: –`;
  return `${tr(label)}: ${whole(h.systolic)}/${whole(h.diastolic)} mmHg, ${tr('pulse')} ${whole(h.pulse)} BPM (${h.count})`;
}

function sugarRangeLine(statuses: ReadonlyMap<string, number>): string {
  const count = (...keys: string[]) => keys.reduce((n, k) => n + (statuses.get(k) ?? 0), 0);
  const [inRange, below, above] = shareTexts([
    count('normal'),
    count('low'),
    count('prediabetes', 'diabetes'),
  ]);
  return `${tr('stats_time_in_range')}: ${inRange}    ${tr('stats_below_range')}: ${below}    ${tr('stats_above_range')}: ${above}`;
}

/** Start of the first day and start of the day after the last, in local time. */
export function periodBounds(from: Date, to: Date, now: Date): [Date, Date] {
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const dayAfter = new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1);
  // The report ends now: a reading dated ahead has not been taken yet.
  const end = new Date(Math.min(dayAfter.getTime(), now.getTime() + 1));
  return [start, end];
}

/** Everything the report says, as texts in the current language; the layout is the renderer's. */
export function reportModel(req: ReportRequest): ReportModel {
  const [start, end] = periodBounds(req.from, req.to, req.createdAt);
  const [since, until] = [start.getTime(), end.getTime()];
  // By the kept milliseconds: reading `recordAt` makes a Date each time, for every reading of the diary.
  const inPeriod = <T extends { recordAtMs: number }>(list: readonly T[]) =>
    list
      .filter((r) => r.recordAtMs >= since && r.recordAtMs < until)
      .sort((a, b) => a.recordAtMs - b.recordAtMs);
  const day = remembered(isoDate, (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate());
  const clock = remembered(hourMinute, (d: Date) => d.getHours() * 60 + d.getMinutes());
  const when = (ms: number) => {
    const d = new Date(ms);
    return [day(d), clock(d)];
  };
  const wholeText = remembered<number>(whole);
  const decimalText = remembered<number>(oneDecimal);
  const label = remembered<string>(trDynamic);
  const unit = req.diary.bloodSugarUnit;
  const s = req.summaries;

  const facts = [`${tr('report_period')}: ${isoDate(start)} – ${isoDate(req.to)}`];
  const profile: string[] = [];
  if (req.age > 0) profile.push(`${tr('report_age')}: ${req.age}`);
  if (req.gender !== '') profile.push(`${tr('report_gender')}: ${trDynamic(req.gender)}`);
  if (profile.length > 0) facts.push(profile.join('    '));
  facts.push(`${tr('report_created')}: ${isoDate(req.createdAt)} ${hourMinute(req.createdAt)}`);

  const bp = inPeriod(req.diary.bloodPressure);
  const bs = inPeriod(req.diary.bloodSugar);
  const hr = inPeriod(req.diary.heartRate);
  // Each row by its own reading; the status counts are the summaries', counted as the panel counts.
  const bpStatus = bp.map((r) => req.diary.bloodPressureStatus(r));
  const bsStatus = bs.map((r) => req.diary.bloodSugarStatus(r));
  const hrStatus = hr.map((r) => r.status);
  const perStatus = (counts: ReadonlyMap<string, number>, order: readonly string[]) =>
    counts.size === 0 ? [] : [`${tr('stats_per_status')}:`, ...statusLines(counts, order)];
  const dateCols = [
    { label: tr('report_date'), share: 0.16 },
    { label: tr('report_time'), share: 0.09 },
  ];
  const tagsCol = { label: tr('tags'), share: 0.24 };
  const tagTexts = (kind: ReadingKind) =>
    remembered<string>((tags) => req.diary.tagLabels(kind, tags).join(', '));
  const [bpTags, bsTags, hrTags] = [
    tagTexts('blood_pressure'),
    tagTexts('blood_sugar'),
    tagTexts('heart_rate'),
  ];
  return {
    title: tr('report_title'),
    facts,
    footer: `${req.appName} ${req.appVersion}`,
    labels: {
      readings: tr('report_readings'),
      average: tr('report_average'),
      lowest: tr('report_lowest'),
      highest: tr('report_highest'),
      noReadings: tr('report_no_readings'),
      page: tr('report_page'),
    },
    sections: [
      {
        kind: 'blood_pressure',
        title: `${tr('blood_pressure')} (mmHg)`,
        count: s.blood_pressure.systolic.count,
        summary: [
          row(tr('systolic'), s.blood_pressure.systolic, whole),
          row(tr('diastolic'), s.blood_pressure.diastolic, whole),
          row(`${tr('pulse')} (BPM)`, s.blood_pressure.pulse, whole),
        ],
        notes: [
          halfLine('stats_morning', s.blood_pressure.halves.morning),
          halfLine('stats_evening', s.blood_pressure.halves.evening),
          ...perStatus(
            s.blood_pressure.statuses,
            BloodPressureStatus.options.map((o) => o.value),
          ),
        ],
        columns: [
          ...dateCols,
          { label: `${tr('systolic')}/${tr('diastolic')}`, share: 0.17 },
          { label: tr('pulse'), share: 0.09 },
          { label: tr('report_status'), share: 0.25 },
          tagsCol,
        ],
        rows: bp.map((r, i) => [
          ...when(r.recordAtMs),
          `${wholeText(r.systolic)}/${wholeText(r.diastolic)}`,
          wholeText(r.pulse),
          label(bpStatus[i]),
          bpTags(r.tags),
        ]),
        rowNotes: bp.map((r) => r.note),
      },
      {
        kind: 'blood_sugar',
        title: `${tr('blood_sugar')} (${unit})`,
        count: s.blood_sugar.mmol.count,
        summary: [row(tr('blood_sugar'), s.blood_sugar.mmol, (n) => sugarFigure(n, unit))],
        notes: s.blood_sugar.statuses.size === 0 ? [] : [sugarRangeLine(s.blood_sugar.statuses)],
        columns: [
          ...dateCols,
          { label: tr('report_value'), share: 0.1 },
          { label: tr('report_moment'), share: 0.21 },
          { label: tr('report_status'), share: 0.2 },
          tagsCol,
        ],
        rowNotes: bs.map((r) => r.note),
        rows: bs.map((r, i) => {
          const v = BloodSugarTargetRangeModel.getValue(r, unit);
          return [
            ...when(r.recordAtMs),
            unit === MG ? wholeText(v) : decimalText(v),
            label(r.state),
            label(bsStatus[i]),
            bsTags(r.tags),
          ];
        }),
      },
      {
        kind: 'heart_rate',
        title: `${tr('heart_rate')} (BPM)`,
        count: s.heart_rate.rate.count,
        summary: [row(tr('heart_rate'), s.heart_rate.rate, whole)],
        notes: perStatus(
          s.heart_rate.statuses,
          HeartRateStatus.allOptions.map((o) => o.value),
        ),
        columns: [
          ...dateCols,
          { label: tr('report_value'), share: 0.1 },
          { label: tr('report_activity'), share: 0.21 },
          { label: tr('report_status'), share: 0.2 },
          tagsCol,
        ],
        rows: hr.map((r, i) => [
          ...when(r.recordAtMs),
          wholeText(r.value),
          r.state === '' ? '' : label(r.state),
          label(hrStatus[i]),
          hrTags(r.tags),
        ]),
        rowNotes: hr.map((r) => r.note),
      },
      medicationSection(s.medication, req.diary.medicationDoses, start, end),
    ],
  };
}
