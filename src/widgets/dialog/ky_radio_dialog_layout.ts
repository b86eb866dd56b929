import { AppPaddings } from '@/common/theme';

/** Height of the option list in design units: every row shown up to 208, then it scrolls. */
export function radioListHeight(count: number): number {
  if (count <= 0) return 0;
  return Math.min(208, count * 56 + (count - 1) * AppPaddings.paddingSM);
}
