import { computed } from 'vue';
import { registry } from '@/common/registry';
import type { RouteArgs } from '@/router/args';
import { HeartRateController } from '@/views/heart_rate/controller';
import { readingColor } from '@/model/heart_rate/range';
import { HeartRateDetailState } from './state';

export interface DetailNavigation {
  back(): void;
  /** Closes the dialog on top of the page. */
  closeDialog(): Promise<unknown>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Shows one reading and edits its state, age and gender on a copy; only SAVE writes. */
export class HeartRateDetailController {
  readonly state = new HeartRateDetailState();
  readonly heartRate = registry.find(HeartRateController.token);

  /** The header's colour: a blend by the reading's place on its bar. */
  readonly color = computed(() => {
    const r = this.state.record.value;
    if (!r) return 0xff21afac;
    return readingColor(
      r.statusOptions.map((o) => o.color),
      r.range.getPercent(r.value || 0),
    );
  });

  constructor(
    private readonly args: RouteArgs,
    private readonly nav: DetailNavigation,
  ) {}

  onInit(): void {
    const id = this.args.int('recordId');
    const found = this.heartRate.state.records.value.find((r) => r.recordId === id);
    this.state.record.value = found ? found.copyWith() : null;
    // A missing or unknown reading: leave at once, nothing changed.
    if (!found) this.nav.back();
  }

  changeGender(gender: string): void {
    const r = this.state.record.value;
    if (r) this.state.record.value = r.copyWith({ gender });
  }

  changeAge(age: number): void {
    const r = this.state.record.value;
    if (r) this.state.record.value = r.copyWith({ age });
  }

  /** No key keeps the old state: a state once chosen cannot be cleared. */
  changeState(state: string | null): void {
    const r = this.state.record.value;
    if (r) this.state.record.value = r.copyWith({ state: state ?? undefined });
  }

  /** Writes the copy; a failed write throws and the page stays open. */
  async save(): Promise<void> {
    const r = this.state.record.value;
    if (!r) return;
    await this.heartRate.updateRecord(r);
    this.nav.back();
  }

  /** Called from the delete dialog, which is still open: close it, then the page. */
  async delete(): Promise<void> {
    const r = this.state.record.value;
    if (!r) return;
    await this.heartRate.deleteRecordById(r.recordId);
    await this.nav.closeDialog();
    await wait(50);
    this.nav.back();
  }
}
