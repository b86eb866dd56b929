import { Token } from '@/common/registry';
import { TrackerState, TrackerType } from './state';

/** Which history the Tracker tab shows; kept while the app runs, across tab switches. */
export class TrackerController {
  static readonly token = new Token<TrackerController>('TrackerController');
  readonly state = new TrackerState();

  onInit(): void {
    // The choice is never stored, so there is nothing to load.
  }

  get typeIndex(): number {
    return Math.max(
      0,
      TrackerType.options.findIndex((o) => o.value === this.state.type.value.value),
    );
  }

  selectType(index: number): void {
    const option = TrackerType.options[index];
    if (option) this.state.type.value = option;
  }
}
