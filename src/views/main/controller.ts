import { Token } from '@/common/registry';
import { DateTimeUtils } from '@/utils/utils';
import { tr } from '@/lang/_index';
import { MainPageState } from './state';
import { listenToRings } from '@/diary/reminders/ring_reaction';

export interface TabPageViewItem {
  label: string;
  icon: string;
  activeIcon: string;
  route: string;
  backgroundColor: string | null;
}

/** Milliseconds from `now` to the next local midnight (a DST day may be 23 or 25 hours long). */
export function msToNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return next.getTime() - now.getTime();
}

export class MainPageController {
  static readonly token = new Token<MainPageController>('MainPageController');
  readonly state = new MainPageState();
  private midnightTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible') this.refreshDate();
  };

  onInit(): void {
    this.refreshDate();
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisible);
    // Ringing alarms: each arms the next occurrence of its reminder, for the life of the app.
    listenToRings();
  }

  setNowStr(): void {
    this.state.nowStr.value = DateTimeUtils.format(new Date(), 'yyyy.MM.dd');
  }

  /** Updates the date now and again at the next midnight; the values only redraw when they change. */
  refreshDate(): void {
    this.setNowStr();
    this.state.dayOfMonth.value = new Date().getDate();
    if (this.midnightTimer) clearTimeout(this.midnightTimer);
    // A little past midnight so the new day has surely begun, even with a coarse timer.
    this.midnightTimer = setTimeout(() => this.refreshDate(), msToNextMidnight(new Date()) + 50);
  }

  get items(): TabPageViewItem[] {
    const day = this.state.dayOfMonth.value;
    return [
      {
        label: tr('daily'),
        icon: `lib/assets/images/icon_tabbar_daily_${day}.png`,
        activeIcon: `lib/assets/images/icon_tabbar_daily_${day}_active.png`,
        route: '/',
        backgroundColor: 'var(--app-surface)',
      },
      {
        label: tr('tracker'),
        icon: 'lib/assets/images/icon_tabbar_tracker.png',
        activeIcon: 'lib/assets/images/icon_tabbar_tracker_active.png',
        route: '/tracker',
        backgroundColor: null,
      },
      {
        label: tr('settings'),
        icon: 'lib/assets/images/icon_tabbar_settings.png',
        activeIcon: 'lib/assets/images/icon_tabbar_settings_active.png',
        route: '/settings',
        backgroundColor: null,
      },
    ];
  }

  /** The first tab for a path: its index among the items' routes, else the Daily tab. */
  initialIndex(path: string): number {
    const i = this.items.findIndex((t) => t.route === path);
    return i === -1 ? 0 : i;
  }

  switchTab(index: number): void {
    this.state.currentIndex.value = index;
  }
}
