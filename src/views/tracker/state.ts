import { shallowRef } from 'vue';
import { tr } from '@/lang/_index';

export interface TrackerType {
  readonly label: string;
  readonly value: string;
}

// Each label is looked up in the current language whenever it is read.
const options: TrackerType[] = (['BLOOD_PRESSURE', 'BLOOD_SUGAR'] as const).map((value) => ({
  value,
  get label() {
    return tr(value);
  },
}));

export const TrackerType = {
  get options(): TrackerType[] {
    return options;
  },
};

export class TrackerState {
  /** Not stored: every start begins with blood pressure. */
  readonly type = shallowRef<TrackerType>(TrackerType.options[0]);
}
