import { tr } from '@/lang/_index';
import { formatPercent } from '@/lang/numbers';
import { adherencePercent, type MedicationCounts } from '@/db/dose_counts';
import { hourMinute, isoDate } from '@/platform/local_time';
import type { MedicationDoseDbBean } from '@/diary/doses/dose_record';
import type { ReportSection } from './content';

const stateKey = {
  taken: 'dose_taken',
  skipped: 'dose_skipped',
  missed: 'dose_missed',
  snoozed: 'dose_snoozed',
} as const;
const stateText = (s: string) => (s in stateKey ? tr(stateKey[s as keyof typeof stateKey]) : s);

/** "Aspirin 100 mg: Adherence 50 % (Taken 1, Skipped 0, Missed 1)". */
function medicationLine(c: MedicationCounts): string {
  const p = adherencePercent(c);
  const figures = `${tr('dose_taken')} ${c.taken}, ${tr('dose_skipped')} ${c.skipped}, ${tr('dose_missed')} ${c.missed}`;
  return `${[c.name, c.dosage].filter((t) => t !== '').join(' ')}: ${tr('dose_adherence')} ${formatPercent(p)} (${figures})`;
}

/** The report's medication section: adherence per medication, then every dose of the period. */
export function medicationSection(
  counts: readonly MedicationCounts[],
  doses: readonly MedicationDoseDbBean[],
  start: Date,
  end: Date,
): ReportSection {
  const inPeriod = doses
    .filter((d) => d.dueAt >= start && d.dueAt < end && d.state !== 'snoozed')
    .sort((a, b) => a.dueAt.getTime() - b.dueAt.getTime());
  return {
    kind: 'medication',
    title: tr('medicine'),
    countLabel: tr('dose_log'),
    count: inPeriod.length,
    summary: [],
    notes: counts.map(medicationLine),
    columns: [
      { label: tr('report_date'), share: 0.2 },
      { label: tr('report_time'), share: 0.12 },
      { label: tr('Drug Name'), share: 0.34 },
      { label: tr('report_status'), share: 0.34 },
    ],
    rows: inPeriod.map((d) => [
      isoDate(d.dueAt),
      hourMinute(d.dueAt),
      d.name,
      d.scheduled === 1 ? stateText(d.state) : tr('dose_extra'),
    ]),
    // A dose has no note of its own.
    rowNotes: inPeriod.map(() => ''),
  };
}
