import { shallowRef, watch, type ShallowRef } from 'vue';
import { registry } from '@/common/registry';
import { DoseLogStore } from '@/diary/doses/dose_store';
import { adherencePercent, type MedicationCounts } from '@/db/dose_counts';
import type { AdherencePeriod } from './doses/state';

export interface AdherenceLine {
  reminderId: number;
  name: string;
  percent: number | null;
  counts: MedicationCounts;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The medicine list's adherence panel: each medication's answered doses in the chosen period,
 * counted by SQLite, again whenever the log changes. Nothing without a dose log (a page on its own).
 */
export function useListAdherence(): {
  period: ShallowRef<AdherencePeriod>;
  lines: ShallowRef<AdherenceLine[]>;
} {
  const period = shallowRef<AdherencePeriod>(30);
  const lines = shallowRef<AdherenceLine[]>([]);
  if (!registry.isRegistered(DoseLogStore.token)) return { period, lines };
  const doses = registry.find(DoseLogStore.token);
  const load = async () => {
    const days = period.value;
    const since = days === null ? null : new Date(Date.now() - days * dayMs);
    const counts = await doses.countsByReminder(since);
    lines.value = counts.map((c) => ({
      reminderId: c.reminderId,
      name: c.name,
      percent: adherencePercent(c),
      counts: c,
    }));
  };
  watch(
    [period, doses.state.rows],
    () => void load().catch((e: unknown) => console.error('Adherence not read', e)),
    {
      immediate: true,
    },
  );
  return { period, lines };
}
