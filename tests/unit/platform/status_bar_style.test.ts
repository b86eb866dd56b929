// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform/platform';
import {
  followOverlayStyle,
  hideOverlayStyle,
  resetOverlayStyles,
  setOverlayTheme,
  showOverlayStyle,
} from '@/platform/status_bar_style';
import { fakePlatform } from '../../support/ad_fakes';
import { StatusBarAndroid } from '../../support/status_bar_contract';

const box = vi.hoisted(() => ({ bar: null as unknown }));
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<object>()),
  StatusBar: new Proxy(
    {},
    {
      get:
        (_t, k: string) =>
        (...a: unknown[]) =>
          (box.bar as { api: Record<string, (...x: unknown[]) => unknown> }).api[k](...a),
    },
  ),
}));
const { CapacitorStatusBar } = await import('@/platform/capacitor/services');

let bar: StatusBarAndroid;
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
beforeEach(() => {
  bar = new StatusBarAndroid();
  box.bar = bar;
  resetOverlayStyles();
  setPlatform(fakePlatform({ statusBar: new CapacitorStatusBar() }));
});

describe('the status bar follows the page on screen', () => {
  it('a white page gets dark icons on white; the accent page over it light icons; back, the white page again', async () => {
    const daily = {};
    const settings = {};
    showOverlayStyle(daily, 'dark');
    await settle();
    expect([bar.darkIcons, bar.color]).toEqual([true, '#FFFFFF']);
    showOverlayStyle(settings, 'light');
    await settle();
    expect([bar.darkIcons, bar.color]).toEqual([false, '#167472']);
    hideOverlayStyle(settings);
    await settle();
    expect([bar.darkIcons, bar.color]).toEqual([true, '#FFFFFF']);
  });

  it('a tab shown again takes the bar back; the same style twice is set once', async () => {
    const daily = {};
    const tracker = {};
    showOverlayStyle(daily, 'dark');
    showOverlayStyle(tracker, 'light');
    showOverlayStyle(daily, 'dark');
    showOverlayStyle(daily, 'dark');
    await settle();
    expect(bar.calls).toEqual([
      'style LIGHT',
      'color #FFFFFF',
      'style DARK',
      'color #167472',
      'style LIGHT',
      'color #FFFFFF',
    ]);
  });

  it('without any page that asks, the app default (light icons on the accent) holds; leaving follows the element', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const el = document.createElement('div');
    const stop = followOverlayStyle(el, 'dark');
    await settle();
    expect(bar.darkIcons).toBe(true);
    stop();
    await settle();
    expect([bar.darkIcons, bar.color]).toEqual([false, '#167472']);
    vi.unstubAllGlobals();
  });
});

describe('the status bar in the dark theme', () => {
  it.each([
    ['dark', [false, '#1E2322']],
    ['light', [false, '#135B59']],
  ] as const)('a page asking for %s icons gets light icons on its dark bar', async (style, expected) => {
    setOverlayTheme('dark');
    showOverlayStyle({}, style);
    await settle();
    expect([bar.darkIcons, bar.color]).toEqual(expected);
  });

  it('a change of theme sets the bar again for the page on screen, and back', async () => {
    showOverlayStyle({}, 'dark');
    await settle();
    setOverlayTheme('dark');
    await settle();
    expect([bar.darkIcons, bar.color]).toEqual([false, '#1E2322']);
    setOverlayTheme('light');
    await settle();
    expect([bar.darkIcons, bar.color]).toEqual([true, '#FFFFFF']);
  });
});
