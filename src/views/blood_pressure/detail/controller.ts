import { tr } from '@/lang/_index';
import type { Component } from 'vue';
import { registry } from '@/common/registry';
import { BloodPressureRecordDbBean } from '@/db/blood_pressure_record_db_bean';
import type { RouteArgs } from '@/router/args';
import { Nav } from '@/router/navigation';
import { Loading } from '@/widgets/dialog/loading';
import { showErrorToast } from '@/widgets/dialog/ky_toast';
import { closeKyDialog, showKyDialog } from '@/widgets/dialog/ky_dialog_route';
import KyDatePickerDialog from '@/widgets/picker/KyDatePickerDialog.vue';
import KyTimePickerDialog from '@/widgets/picker/KyTimePickerDialog.vue';
import { BloodPressureController } from '../controller';
import type { BloodPressureStatusOption } from '../status';
import { BloodPressureDetailState } from './state';

export interface DetailDeps {
  bp: BloodPressureController;
  back: () => void;
  loading: { show(): Promise<void>; hide(): Promise<void> };
  notify: (message: string) => Promise<void>;
  closeDialog: () => Promise<unknown>;
  showDialog: (component: Component, props: Record<string, unknown>) => Promise<unknown>;
  now: () => Date;
}

// The app-wide controller is looked up only when a caller (a test) did not bring its own.
const defaults = (bp?: BloodPressureController): DetailDeps => ({
  bp: bp ?? registry.find(BloodPressureController.token),
  back: () => Nav.back(),
  loading: Loading,
  notify: showErrorToast,
  closeDialog: () => closeKyDialog(),
  showDialog: (c, p) => showKyDialog(c, p),
  now: () => new Date(),
});

/** Adds one reading, or edits or deletes one; works on a copy until SAVE. */
export class BloodPressureDetailController {
  readonly state = new BloodPressureDetailState();
  private readonly deps: DetailDeps;
  private busy = false;

  constructor(
    private readonly args: RouteArgs,
    deps: Partial<DetailDeps> = {},
  ) {
    this.deps = { ...defaults(deps.bp), ...deps };
  }

  onInit(): void {
    const id = this.args.int('recordId');
    this.state.isAdd.value = id === undefined;
    if (id === undefined) {
      const now = this.deps.now();
      this.state.record.value = new BloodPressureRecordDbBean({ recordId: Math.floor(now.getTime()), recordAt: now, systolic: 100, diastolic: 75, pulse: 70 });
      return;
    }
    const found = id === null ? undefined : this.deps.bp.state.records.value.find((r) => r.recordId === id);
    if (found) {
      this.state.record.value = found.copyWith();
      return;
    }
    // A malformed or unknown id: nothing to edit; the page leaves as soon as it has come in.
    console.warn(`Blood pressure editor opened for a record that does not exist (${this.args.text('recordId') ?? ''})`);
  }

  /** Called when the page has finished coming in: without a record it goes back, nothing changed. */
  onEntered(): void {
    if (!this.state.record.value) this.deps.back();
  }

  private get record(): BloodPressureRecordDbBean {
    const r = this.state.record.value;
    if (!r) throw new Error('No record is being edited');
    return r;
  }

  get status(): BloodPressureStatusOption {
    return this.deps.bp.getStatus(this.record);
  }

  get statusDescr(): string {
    return this.deps.bp.getStatusDescr(this.record);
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
    void this.deps.showDialog(KyDatePickerDialog, { initialDate: this.record.recordAt, onConfirm: (d: Date) => this.setRecordAt(d) });
  }
  pickTime(): void {
    void this.deps.showDialog(KyTimePickerDialog, { initialDate: this.record.recordAt, onConfirm: (d: Date) => this.setRecordAt(d) });
  }

  async onSave(): Promise<void> {
    const r = this.record;
    if (!(r.systolic > 0 && r.diastolic > 0 && r.pulse > 0)) return;
    const bp = this.deps.bp;
    await this.guarded(tr('error_record_not_saved'), () => (this.state.isAdd.value ? bp.addRecord(r.copyWith()) : bp.updateRecord(r.copyWith())));
  }

  /** Runs from the confirmation's DELETE, with the confirmation still open. */
  async onDeleteRecord(): Promise<void> {
    await this.deps.closeDialog();
    await this.guarded(tr('error_record_not_deleted'), () => this.deps.bp.onDeleteRecord(this.record.copyWith()));
  }

  /** Behind the loading overlay: on success leave the page; on failure stay, values kept, and say so. */
  private async guarded(failure: string, work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    await this.deps.loading.show();
    try {
      await work();
    } catch (e) {
      console.error(failure, e);
      await this.deps.loading.hide();
      this.busy = false;
      await this.deps.notify(failure);
      return;
    }
    await this.deps.loading.hide();
    this.busy = false;
    this.deps.back();
  }
}
