import { tr } from '@/lang/_index';
import { EditorFlow } from '@/common/editor_flow';
import type { PageEffects } from '@/common/page_effects';
import { confirmNotAhead } from '@/common/ahead_check';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import type { RouteArgs } from '@/router/args';
import type { BloodPressureStore } from '@/diary/blood_pressure/store';
import { statusAdviceKey, type BloodPressureStatusOption } from '@/diary/blood_pressure/status';
import type { TagStore } from '@/diary/tags/store';
import { ReadingContextEditor } from '@/views/reading_context/context_editor';
import { isBloodPressureValue } from '@/diary/blood_pressure/values';
import { BloodPressureDetailState } from './state';

/** Adds one reading, or edits or deletes one; works on a copy until SAVE. */
export class BloodPressureDetailController {
  readonly state = new BloodPressureDetailState();
  private readonly flow: EditorFlow;
  readonly context: ReadingContextEditor;

  constructor(
    private readonly args: RouteArgs,
    private readonly fx: PageEffects,
    private readonly bp: BloodPressureStore,
    tags: TagStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.flow = new EditorFlow(fx);
    this.context = ReadingContextEditor.on('blood_pressure', tags, fx, this.state.record);
  }

  onInit(): void {
    const id = this.args.int('recordId');
    this.state.isAdd.value = id === undefined;
    if (id === undefined) {
      const now = this.now();
      this.state.record.value = new BloodPressureRecordDbBean({
        recordId: Math.floor(now.getTime()),
        recordAt: now,
        systolic: 100,
        diastolic: 75,
        pulse: 70,
      });
      return;
    }
    const found = id === null ? undefined : this.bp.state.records.value.find((r) => r.recordId === id);
    if (found) {
      this.state.record.value = found.copyWith();
      return;
    }
    // A malformed or unknown id: nothing to edit; the page leaves as soon as it has come in.
    console.warn(
      `Blood pressure editor opened for a record that does not exist (${this.args.text('recordId') ?? ''})`,
    );
  }

  /** Called when the page has finished coming in: without a record it goes back, nothing changed. */
  onEntered(): void {
    if (!this.state.record.value) this.fx.nav.back();
  }

  private get record(): BloodPressureRecordDbBean {
    const r = this.state.record.value;
    if (!r) throw new Error('No record is being edited');
    return r;
  }

  get status(): BloodPressureStatusOption {
    return this.bp.getStatus(this.record);
  }

  get statusDescr(): string {
    return this.bp.getStatusDescr(this.record);
  }

  /** What to do now, shown under the status of a hypertensive crisis only; otherwise empty. */
  get statusAdvice(): string {
    const key = statusAdviceKey(this.status);
    return key ? tr(key) : '';
  }

  setSystolic(v: number): void {
    this.state.record.value = this.record.copyWith({ systolic: v });
  }
  setDiastolic(v: number): void {
    this.state.record.value = this.record.copyWith({ diastolic: v });
  }
  setPulse(v: number): void {
    this.state.record.value = this.record.copyWith({ pulse: v });
  }
  setRecordAt(d: Date): void {
    this.state.record.value = this.record.copyWith({ recordAt: d });
  }

  pickDate(): void {
    void this.fx.pickDate(this.record.recordAt, (d) => this.setRecordAt(d));
  }
  pickTime(): void {
    void this.fx.pickTime(this.record.recordAt, (d) => this.setRecordAt(d));
  }

  async onSave(): Promise<void> {
    let r = this.record;
    if (![r.systolic, r.diastolic, r.pulse].every(isBloodPressureValue)) {
      await this.fx.showError(tr('error_blood_pressure_values_missing'));
      return;
    }
    if (r.systolic <= r.diastolic) {
      // Most likely typed into the wrong boxes; the user decides, and closing the question saves nothing.
      const answer = await this.fx.ask({
        message: tr('bp_swap_question'),
        yes: tr('bp_swap'),
        no: tr('bp_keep'),
      });
      if (answer === 'dismissed') return;
      if (answer === 'yes') {
        r = r.copyWith({ systolic: r.diastolic, diastolic: r.systolic });
        this.state.record.value = r;
      }
    }
    if (!(await confirmNotAhead(this.fx, r.recordAt, this.now()))) return;
    const bp = this.bp;
    await this.flow.write(tr('error_record_not_saved'), () =>
      this.state.isAdd.value ? bp.addRecord(r.copyWith()) : bp.updateRecord(r.copyWith()),
    );
  }

  /** The trash icon: asks first; DELETE closes the confirmation, deletes and leaves. */
  askDelete(): void {
    void this.fx.confirmDelete(() => void this.onDeleteRecord());
  }

  /** Runs from the confirmation's DELETE, with the confirmation still open. */
  async onDeleteRecord(): Promise<void> {
    await this.flow.remove(tr('error_record_not_deleted'), () =>
      this.bp.onDeleteRecord(this.record.copyWith()),
    );
  }
}
