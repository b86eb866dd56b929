import { tr } from '@/lang/_index';
import { Nav } from '@/router/navigation';
import { showKyBottomSheet, showKyDialog } from '@/widgets/dialog/ky_dialog_route';
import { showErrorToast } from '@/widgets/dialog/ky_toast';
import type { MeasureUi } from './controller';
import SuccessDialog from './widgets/SuccessDialog.vue';
import AgeGenderPickerBottomSheet from './widgets/AgeGenderPickerBottomSheet.vue';

/** The end of a measurement on screen: Ionic dialogs, sheets and the app's navigation. */
export const ionicMeasureUi: MeasureUi = {
  async showSuccess() {
    await showKyDialog(SuccessDialog);
  },
  async askAgeGender(age, gender, onConfirm) {
    await showKyBottomSheet(AgeGenderPickerBottomSheet, { age, gender, onConfirm });
  },
  openDetail(recordId) {
    Nav.popAndPush('/heart_rate/detail', { recordId });
  },
  showSaveError() {
    void showErrorToast(tr('error_measure_not_saved'));
  },
};
