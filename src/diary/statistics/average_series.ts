import { ref, type Ref } from 'vue';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { preferenceKeys, type PreferenceKey } from '@/utils/preference_keys';

export type ReadingKind = 'blood_pressure' | 'blood_sugar' | 'heart_rate';
export const readingKinds: readonly ReadingKind[] = ['blood_pressure', 'blood_sugar', 'heart_rate'];

const keys = {
  blood_pressure: StorageKeys.AVERAGE_SERIES_BLOOD_PRESSURE,
  blood_sugar: StorageKeys.AVERAGE_SERIES_BLOOD_SUGAR,
  heart_rate: StorageKeys.AVERAGE_SERIES_HEART_RATE,
} as const satisfies Record<ReadingKind, PreferenceKey>;

interface Setting {
  on: Ref<boolean>;
  read: Promise<void>;
}
const settings = new Map<ReadingKind, Setting>();

// Read from the preferences once, on first use; later changes come through `setAverageSeries`.
function settingOf(kind: ReadingKind): Setting {
  let s = settings.get(kind);
  if (!s) {
    const on = ref<boolean>(preferenceKeys[keys[kind]].default);
    const read = LocalStorage.read(keys[kind]).then((v) => void (on.value = v));
    s = { on, read };
    settings.set(kind, s);
  }
  return s;
}

/** Whether a kind's series count as their means: reactive; the default until the stored choice is read. */
export function averageSeriesRef(kind: ReadingKind): Readonly<Ref<boolean>> {
  return settingOf(kind).on;
}

/** The stored choice, once it has been read. */
export async function averageSeries(kind: ReadingKind): Promise<boolean> {
  const s = settingOf(kind);
  await s.read;
  return s.on.value;
}

/** Shown as changed once stored; false when the store refused it. */
export async function setAverageSeries(kind: ReadingKind, on: boolean): Promise<boolean> {
  const s = settingOf(kind);
  await s.read;
  if (!(await LocalStorage.write(keys[kind], on))) return false;
  s.on.value = on;
  return true;
}

/** For tests: read the preferences again at next use. */
export function forgetAverageSeries(): void {
  settings.clear();
}

/** Every kind's choice, once read. */
export async function averagedKinds(): Promise<Record<ReadingKind, boolean>> {
  const [bp, bs, hr] = await Promise.all(readingKinds.map((k) => averageSeries(k)));
  return { blood_pressure: bp, blood_sugar: bs, heart_rate: hr };
}
