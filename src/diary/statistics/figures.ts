/** Average and extremes of one measured value; null where the period has no readings. */
export interface ValueStats {
  avg: number | null;
  min: number | null;
  max: number | null;
}

export interface BloodPressureFigures {
  count: number;
  systolic: ValueStats;
  diastolic: ValueStats;
  pulse: ValueStats;
  /** Before 12:00 local time and from 12:00 on. */
  halves: { morning: HalfDayAverages; evening: HalfDayAverages };
  /** Readings per status, in the order of the status table. */
  statusCounts: number[];
}

export interface HalfDayAverages {
  count: number;
  systolic: number | null;
  diastolic: number | null;
  pulse: number | null;
}

export interface BloodSugarFigures {
  count: number;
  /** In the preferred unit. */
  value: ValueStats;
  unit: string;
  /** Readings per moment state, in the order of the moment table; unknown states count as "default". */
  momentCounts: number[];
  /** Readings per status (low, normal, prediabetes, diabetes), each by its own moment's range. */
  statusCounts: number[];
}

export interface HeartRateFigures {
  count: number;
  value: ValueStats;
  /** Readings per stored status key. */
  statusCounts: Record<string, number>;
}

/** Share of `part` in `whole` as a fraction (0 when there is nothing to share). */
export function share(part: number, whole: number): number {
  return whole > 0 ? part / whole : 0;
}

/** Time in range and the shares below and above it, from blood sugar status counts. */
export function sugarRangeShares(statusCounts: readonly number[]): {
  below: number;
  inRange: number;
  above: number;
} {
  const [low = 0, normal = 0, pre = 0, dia = 0] = statusCounts;
  const n = low + normal + pre + dia;
  return { below: share(low, n), inRange: share(normal, n), above: share(pre + dia, n) };
}
