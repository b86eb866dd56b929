import { tr } from '@/lang/_index';
import { showKyBottomSheet, showKyDialog } from '@/widgets/dialog/ky_dialog_route';
import { pageEffects } from '@/widgets/page_effects';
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
    pageEffects.nav.popAndPush('heartRateDetail', { recordId });
  },
  showSaveError() {
    void pageEffects.showError(tr('error_measure_not_saved'));
  },
};
