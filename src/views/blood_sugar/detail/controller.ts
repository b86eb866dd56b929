import { registry } from '@/common/registry';
import { BloodSugarRecordDbBean } from '@/db/blood_sugar_record_db_bean';
import { BloodSugarTargetRangeModel } from '@/model/blood_sugar_target_range_model/blood_sugar_target_range_model';
import { tr } from '@/lang/_index';
import { Nav } from '@/router/navigation';
import type { RouteArgs } from '@/router/args';
import { Loading } from '@/widgets/dialog/loading';
import { closeKyDialog } from '@/widgets/dialog/ky_dialog_route';
import { showErrorToast } from '@/widgets/dialog/ky_toast';
import { BloodSugarController } from '../controller';
import { BloodSugarMomentState, MG, type BloodSugarStatusOption } from '@/model/blood_sugar/status';
import { BloodSugarDetailState } from './state';

/** The values a reading may have, in mg/dL; both ends are allowed. */
export const MIN_MG = 18;
export const MAX_MG = 630;

// TODO(translations): these two messages need keys in every language table; the tables are not ours to edit.
export const SAVE_FAILED = 'error_record_not_saved';
export const DELETE_FAILED = 'error_record_not_deleted';

export class BloodSugarDetailController {
  readonly state = new BloodSugarDetailState();
  readonly app = registry.find(BloodSugarController.token);
  /** True when the page was opened for a reading that does not exist; it leaves as soon as it is in. */
  leaving = false;
  private busy = false;

  constructor(private readonly args: RouteArgs) {}

  onInit(): void {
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
    if (this.leaving) Nav.back();
  }

  private newRecord(): BloodSugarRecordDbBean {
    const now = new Date();
    const unit = this.app.state.unit.value;
    const value = BloodSugarTargetRangeModel.getValue({ value: 72, unit: MG }, unit);
    return new BloodSugarRecordDbBean({ recordId: Math.floor(now.getTime()), recordAt: now, state: 'default', value, unit });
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

  /** "Normal value 4.0～5.5mmol/l": the range is printed in the reading's own unit. */
  get getStatusDescr(): string {
    const range = this.app.rangeFor(this.record.state).getRangeString(this.record);
    return `${this.status.label} ${tr('value')} ${range}${this.record.unit}`;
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

  /** An out-of-range value is never saved; the red digits are the only sign. */
  async onSave(): Promise<void> {
    if (this.error || this.busy || this.leaving) return;
    this.busy = true;
    await Loading.show();
    try {
      const copy = this.record.copyWith();
      if (this.state.isAdd.value) await this.app.addRecord(copy);
      else await this.app.updateRecord(copy);
    } catch (e) {
      console.error('A blood sugar reading could not be saved', e);
      await Loading.hide();
      this.busy = false;
      await showErrorToast(tr(SAVE_FAILED));
      return;
    }
    await Loading.hide();
    this.busy = false;
    Nav.back();
  }

  /** Runs from the confirmation's DELETE: first close the confirmation, then delete and leave. */
  async onDeleteRecord(): Promise<void> {
    if (this.busy || this.leaving) return;
    this.busy = true;
    await closeKyDialog();
    await Loading.show();
    try {
      await this.app.onDeleteRecord(this.record.copyWith());
    } catch (e) {
      console.error('A blood sugar reading could not be deleted', e);
      await Loading.hide();
      this.busy = false;
      await showErrorToast(tr(DELETE_FAILED));
      return;
    }
    await Loading.hide();
    this.busy = false;
    Nav.back();
  }
}
