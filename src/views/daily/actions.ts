import { AdManager } from '@/ad/ad_manager';
import { Nav } from '@/router/navigation';

/** Where a card action leads, and the ad placement it passes on the way (none: no ad). */
export interface CardAction {
  placement: string | null;
  route: string;
}

export type DailyCard = 'heartRate' | 'bloodPressure' | 'bloodSugar' | 'medicine';

export const DAILY_CARD_ACTIONS: Record<DailyCard, { tap: CardAction; button: CardAction }> = {
  heartRate: { tap: { placement: 'HeartRateCard', route: '/heart_rate' }, button: { placement: null, route: '/heart_rate/measure' } },
  bloodPressure: {
    tap: { placement: 'blood_pressure_card', route: '/blood_pressure' },
    button: { placement: 'blood_pressure_btn', route: '/blood_pressure/detail' },
  },
  bloodSugar: {
    tap: { placement: 'blood_sugar_card', route: '/blood_sugar' },
    button: { placement: 'blood_sugar_btn', route: '/blood_sugar/detail' },
  },
  medicine: {
    tap: { placement: 'medication_reminder_card', route: '/medication_reminder' },
    button: { placement: 'medication_reminder_btn', route: '/medication_reminder/detail' },
  },
};

/** Opens the route (without arguments, so editors start a new entry) once the ad step is over. */
export function runCardAction(action: CardAction): void {
  if (action.placement === null) Nav.push(action.route);
  else AdManager.showAd(() => Nav.push(action.route), action.placement);
}
