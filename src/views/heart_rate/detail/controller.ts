import { computed } from 'vue';
import { EditorFlow } from '@/common/editor_flow';
import type { PageEffects } from '@/common/page_effects';
import { tr } from '@/lang/_index';
import type { RouteArgs } from '@/router/args';
import type { HeartRateStore } from '@/diary/heart_rate/store';
import { readingColor } from '@/diary/heart_rate/range';
import type { TagStore } from '@/diary/tags/store';
import { ReadingContextEditor } from '@/views/reading_context/context_editor';
import { HeartRateDetailState } from './state';

/** Shows one reading and edits its state, age and gender on a copy; only SAVE writes. */
export class HeartRateDetailController {
  readonly state = new HeartRateDetailState();
  private readonly flow: EditorFlow;

  /** The header's colour: a blend by the reading's place on its bar. */
  readonly color = computed(() => {
    const r = this.state.record.value;
    if (!r) return 0xff21afac;
    return readingColor(
      r.statusOptions.map((o) => o.color),
      r.range.getPercent(r.value || 0),
    );
  });

  readonly context: ReadingContextEditor;

  constructor(
    private readonly args: RouteArgs,
    private readonly fx: PageEffects,
    readonly heartRate: HeartRateStore,
    tags: TagStore,
  ) {
    this.flow = new EditorFlow(fx);
    this.context = ReadingContextEditor.on('heart_rate', tags, fx, this.state.record);
  }

  onInit(): void {
    const id = this.args.int('recordId');
    const found = this.heartRate.state.records.value.find((r) => r.recordId === id);
    this.state.record.value = found ? found.copyWith() : null;
    // A missing or unknown reading: leave at once, nothing changed.
    if (!found) this.fx.nav.back();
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

  /** Writes the copy; a failed write keeps the page open and says so. */
  async save(): Promise<void> {
    const r = this.state.record.value;
    if (!r) return;
    await this.flow.write(tr('error_record_not_saved'), () => this.heartRate.updateRecord(r));
  }

  /** The trash icon: asks first; DELETE closes the confirmation, deletes and leaves. */
  askDelete(): void {
    void this.fx.confirmDelete(() => void this.delete(), tr('Heart rate delete tips'));
  }

  /** Runs from the confirmation's DELETE, with the confirmation still open. */
  async delete(): Promise<void> {
    const r = this.state.record.value;
    if (!r) return;
    await this.flow.remove(tr('error_record_not_deleted'), () => this.heartRate.deleteRecordById(r.recordId));
  }
}
