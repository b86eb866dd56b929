import { AdManager } from '@/ad/ad_manager';
import { Nav } from '@/router/navigation';
import type { RouteName } from '@/router/route_names';

/** Where a card action leads, and the ad placement it passes on the way (none: no ad). */
export interface CardAction {
  placement: string | null;
  /** A page that opens without arguments. */
  route: Exclude<RouteName, 'bloodSugarTargetRange' | 'heartRateDetail' | 'webview'>;
}

export type DailyCard = 'heartRate' | 'bloodPressure' | 'bloodSugar' | 'medicine';

export const DAILY_CARD_ACTIONS: Record<DailyCard, { tap: CardAction; button: CardAction }> = {
  heartRate: {
    tap: { placement: 'HeartRateCard', route: 'heartRate' },
    button: { placement: null, route: 'heartRateMeasure' },
  },
  bloodPressure: {
    tap: { placement: 'blood_pressure_card', route: 'bloodPressure' },
    button: { placement: 'blood_pressure_btn', route: 'bloodPressureDetail' },
  },
  bloodSugar: {
    tap: { placement: 'blood_sugar_card', route: 'bloodSugar' },
    button: { placement: 'blood_sugar_btn', route: 'bloodSugarDetail' },
  },
  medicine: {
    tap: { placement: 'medication_reminder_card', route: 'medicationReminder' },
    button: { placement: 'medication_reminder_btn', route: 'medicationReminderDetail' },
  },
};

/** Opens the route (without arguments, so editors start a new entry) once the ad step is over. */
export function runCardAction(action: CardAction): void {
  if (action.placement === null) Nav.push(action.route);
  else AdManager.showAd(() => Nav.push(action.route), action.placement);
}
