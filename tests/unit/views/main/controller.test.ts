// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainPageController, msToNextMidnight } from '@/views/main/controller';

const HOUR = 3_600_000;
let tz: string | undefined;

beforeEach(() => {
  tz = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
});
afterEach(() => {
  process.env.TZ = tz;
  vi.useRealTimers();
});

describe('time to the next local midnight', () => {
  it.each([
    ['an ordinary afternoon', '2026-01-15T15:00:00', 9 * HOUR],
    ['one millisecond before midnight', '2026-01-31T23:59:59.999', 1],
    ['midnight itself', '2026-02-01T00:00:00', 24 * HOUR],
    ['the night the clocks go forward', '2026-03-29T00:30:00', 22.5 * HOUR],
    ['the night the clocks go back', '2026-10-25T00:30:00', 24.5 * HOUR],
  ])('%s', (_name, local, ms) => {
    expect(msToNextMidnight(new Date(local))).toBe(ms);
  });
});

describe('the date of the main page', () => {
  it('shows today, and changes at midnight without any action, with one timer a day', () => {
    vi.useFakeTimers({ now: new Date('2026-01-31T23:59:58') });
    const c = new MainPageController();
    c.onInit();
    expect([c.state.nowStr.value, c.state.dayOfMonth.value]).toEqual(['2026.01.31', 31]);
    expect(c.items[0].icon).toBe('lib/assets/images/icon_tabbar_daily_31.png');
    expect(vi.getTimerCount()).toBe(1);

    vi.advanceTimersByTime(2_100);
    expect([c.state.nowStr.value, c.state.dayOfMonth.value]).toEqual(['2026.02.01', 1]);
    expect(c.items[0].activeIcon).toBe('lib/assets/images/icon_tabbar_daily_1_active.png');
    // Still one timer, now aimed at the next midnight, not a fast periodic one.
    expect(vi.getTimerCount()).toBe(1);

    const refresh = vi.spyOn(c, 'refreshDate');
    vi.advanceTimersByTime(23 * HOUR);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(HOUR);
    expect(refresh).toHaveBeenCalledOnce();
    expect(c.state.nowStr.value).toBe('2026.02.02');
  });

  it('catches up when the app comes back to the foreground after a missed midnight', () => {
    vi.useFakeTimers({ now: new Date('2026-05-10T22:00:00') });
    const c = new MainPageController();
    c.onInit();
    // A sleeping device may hold timers back: jump the clock without running them.
    vi.setSystemTime(new Date('2026-05-12T08:00:00'));
    expect(c.state.nowStr.value).toBe('2026.05.10');
    setVisibility('hidden');
    expect(c.state.nowStr.value).toBe('2026.05.10');
    setVisibility('visible');
    expect([c.state.nowStr.value, c.state.dayOfMonth.value]).toEqual(['2026.05.12', 12]);
    // The new timer aims at the coming midnight, not at the missed one.
    const refresh = vi.spyOn(c, 'refreshDate');
    vi.advanceTimersByTime(15 * HOUR);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(HOUR + 100);
    expect(c.state.nowStr.value).toBe('2026.05.13');
  });
});

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}
