import { shallowRef } from 'vue';
import { tr } from '@/lang/_index';

export interface TrackerType {
  readonly label: string;
  readonly value: string;
}

// Built once; the labels stay in the language active at that moment.
let options: TrackerType[] | null = null;

export const TrackerType = {
  get options(): TrackerType[] {
    options ??= (['BLOOD_PRESSURE', 'BLOOD_SUGAR'] as const).map((value) => ({ value, label: tr(value) }));
    return options;
  },
};

export class TrackerState {
  /** Not stored: every start begins with blood pressure. */
  readonly type = shallowRef<TrackerType>(TrackerType.options[0]);
}
