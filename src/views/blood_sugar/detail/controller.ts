import { EditorFlow } from '@/common/editor_flow';
import type { PageEffects } from '@/common/page_effects';
import { confirmNotAhead } from '@/common/ahead_check';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';
import { formatReal } from '@/lang/numbers';
import { tr, trf } from '@/lang/_index';
import type { RouteArgs } from '@/router/args';
import type { BloodSugarStore } from '@/diary/blood_sugar/store';
import { BloodSugarMomentState, MG, type BloodSugarStatusOption } from '@/diary/blood_sugar/status';
import type { TagStore } from '@/diary/tags/store';
import { ReadingContextEditor } from '@/views/reading_context/context_editor';
import { BloodSugarDetailState } from './state';
import { MAX_MG, MIN_MG } from '@/diary/blood_sugar/values';

export class BloodSugarDetailController {
  readonly state = new BloodSugarDetailState();
  /** True when the page was opened for a reading that does not exist; it leaves as soon as it is in. */
  leaving = false;
  private readonly flow: EditorFlow;
  readonly context: ReadingContextEditor;

  constructor(
    private readonly args: RouteArgs,
    private readonly fx: PageEffects,
    readonly app: BloodSugarStore,
    tags: TagStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.flow = new EditorFlow(fx);
    this.context = ReadingContextEditor.on('blood_sugar', tags, fx, this.state.record);
  }

  onInit(): void {
    this.state.shownUnit.value = this.app.state.unit.value;
    const id = this.args.int('recordId');
    this.state.isAdd.value = id === undefined;
    if (id === undefined) {
      this.state.record.value = this.newRecord();
      return;
    }
    const found = id === null ? undefined : this.app.state.records.value.find((r) => r.recordId === id);
    if (!found) {
      // A stale or malformed link: nothing to edit, nothing changed.
      console.warn(`No blood sugar reading ${String(this.args.text('recordId'))} to edit`);
      this.leaving = true;
      this.state.record.value = this.newRecord();
      return;
    }
    this.state.record.value = found.copyWith();
  }

  /** Once the page is in: a page opened for nothing leaves again, nothing changed. */
  onEntered(): void {
    if (this.leaving) this.fx.nav.back();
  }

  private newRecord(): BloodSugarRecordDbBean {
    const now = this.now();
    const unit = this.app.state.unit.value;
    const value = BloodSugarTargetRangeModel.getValue({ value: 72, unit: MG }, unit);
    return new BloodSugarRecordDbBean({
      recordId: Math.floor(now.getTime()),
      recordAt: now,
      state: 'default',
      value,
      unit,
    });
  }

  get record(): BloodSugarRecordDbBean {
    return this.state.record.value;
  }

  setRecord(record: BloodSugarRecordDbBean): void {
    this.state.record.value = record;
  }

  get status(): BloodSugarStatusOption {
    return this.app.getStatus(this.record);
  }

  /** The unit the value is shown and typed in. */
  get shownUnit(): string {
    return this.state.shownUnit.value || this.record.unit;
  }

  /** "Normal value 4.0～5.5mmol/l": the range is printed in the unit the value box shows. */
  get getStatusDescr(): string {
    const unit = this.shownUnit;
    const range = this.app.rangeFor(this.record.state).getRangeStringIn(this.record, unit);
    return trf('blood_sugar_status_range', { status: this.status.label, range, unit });
  }

  /** Why SAVE refused: the values a reading may have, in the shown unit. */
  get valueRangeMessage(): string {
    const unit = this.shownUnit;
    const limit = (mg: number) =>
      formatReal(BloodSugarTargetRangeModel.getValue({ value: mg, unit: MG }, unit));
    return `${tr('error_blood_sugar_value_range')} ${limit(MIN_MG)}–${limit(MAX_MG)} ${unit}`;
  }

  get error(): boolean {
    const v = BloodSugarTargetRangeModel.getValue(this.record, MG);
    return v < MIN_MG || v > MAX_MG;
  }

  get stateLabel(): string {
    return BloodSugarMomentState.getOption(this.record.state)?.label ?? this.record.state;
  }

  get stateIndex(): number {
    return BloodSugarMomentState.indexOf(this.record.state);
  }

  onStateSelected(index: number): void {
    const option = BloodSugarMomentState.options[index];
    if (option) this.setRecord(this.record.copyWith({ state: option.value }));
  }

  onRecordAtChanged(recordAt: Date): void {
    this.setRecord(this.record.copyWith({ recordAt }));
  }

  pickDate(): void {
    void this.fx.pickDate(this.record.recordAt, (d) => this.onRecordAtChanged(d));
  }

  pickTime(): void {
    void this.fx.pickTime(this.record.recordAt, (d) => this.onRecordAtChanged(d));
  }

  /** An empty or out-of-range value is never saved; the red digits and a short message say why. */
  async onSave(): Promise<void> {
    if (this.leaving) return;
    if (this.error) {
      await this.fx.showError(this.valueRangeMessage);
      return;
    }
    const copy = this.record.copyWith();
    if (!(await confirmNotAhead(this.fx, copy.recordAt, this.now()))) return;
    await this.flow.write(tr('error_record_not_saved'), () =>
      this.state.isAdd.value ? this.app.addRecord(copy) : this.app.updateRecord(copy),
    );
  }

  /** The trash icon: asks first; DELETE closes the confirmation, deletes and leaves. */
  askDelete(): void {
    void this.fx.confirmDelete(() => void this.onDeleteRecord());
  }

  /** Runs from the confirmation's DELETE: first close the confirmation, then delete and leave. */
  async onDeleteRecord(): Promise<void> {
    if (this.leaving) return;
    await this.flow.remove(tr('error_record_not_deleted'), () =>
      this.app.onDeleteRecord(this.record.copyWith()),
    );
  }
}
