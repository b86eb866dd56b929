import { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';
import { MG } from '@/diary/blood_sugar/status';
import { parseValueText } from '../value_filter';

const getValue = BloodSugarTargetRangeModel.getValue;

/** The outer limits of any threshold, in mg/dL; neither may be reached. */
export const LIMIT_LOW_MG = 18;
export const LIMIT_HIGH_MG = 630;

export type ThresholdKey = 'normal' | 'prediabetes' | 'diabetes';

/** A threshold kept in the model's unit, shown in the page unit. */
export const shown = (t: number, modelUnit: string, pageUnit: string) =>
  getValue({ value: t, unit: modelUnit }, pageUnit);
/** A value typed in the page unit, back in the model's unit. */
export const reversed = (modelUnit: string, x: number, pageUnit: string) =>
  getValue({ value: x, unit: pageUnit }, modelUnit);

export interface ThresholdBox {
  key: ThresholdKey;
  value: number;
  /** Both bounds are excluded. */
  lower: number;
  upper: number;
}

/** The three boxes of a range card, values and bounds in the page unit. */
export function thresholdBoxes(
  model: BloodSugarTargetRangeModel,
  pageUnit: string,
): Record<ThresholdKey, ThresholdBox> {
  const s = (t: number) => shown(t, model.unit, pageUnit);
  const lo = shown(LIMIT_LOW_MG, MG, pageUnit);
  const hi = shown(LIMIT_HIGH_MG, MG, pageUnit);
  return {
    normal: { key: 'normal', value: s(model.normal), lower: lo, upper: s(model.prediabetes) },
    prediabetes: {
      key: 'prediabetes',
      value: s(model.prediabetes),
      lower: s(model.normal),
      upper: s(model.diabetes),
    },
    diabetes: { key: 'diabetes', value: s(model.diabetes), lower: s(model.prediabetes), upper: hi },
  };
}

/**
 * The red flag of a threshold box: its number is not strictly between its bounds. Worked out
 * afresh from the box's text and its current bounds on every change of either, so a flag clears
 * as soon as another box puts the ranges right. An empty box has no digits to colour.
 */
export function thresholdFlag(text: string, lower: number, upper: number): boolean {
  if (text === '') return false;
  const x = parseValueText(text);
  return x >= upper || x <= lower;
}

/** lo < normal < prediabetes < diabetes < hi, with the limits expressed in the model's unit. */
export function isInOrder(m: BloodSugarTargetRangeModel): boolean {
  const lo = getValue({ value: LIMIT_LOW_MG, unit: MG }, m.unit);
  const hi = getValue({ value: LIMIT_HIGH_MG, unit: MG }, m.unit);
  return lo < m.normal && m.normal < m.prediabetes && m.prediabetes < m.diabetes && m.diabetes < hi;
}

export const listText = (list: readonly BloodSugarTargetRangeModel[]) => `[${list.map(String).join(', ')}]`;
