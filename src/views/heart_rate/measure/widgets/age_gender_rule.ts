import { Gender } from '@/common/constants';

/**
 * Whether the sheet's button may be pressed: NEXT always, DONE only once a gender is chosen, so
 * a reading is never judged by the women's zones for want of an answer.
 */
export function canConfirmStep(step: 0 | 1, gender: string): boolean {
  return step === 0 || Gender.options.some((o) => o.value === gender);
}
