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
import { contrast } from '../../support/contrast';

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
vi.mock('@/platform/capacitor/system_bars', () => ({
  SystemBars: {
    setBackground: (o: { color: string; lightIcons: boolean }) =>
      (box.bar as StatusBarAndroid).systemBars.setBackground(o),
  },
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
  it.each([34, 35])(
    'API %i: a white page gets dark icons on white; the accent page over it light icons; back, the white page again',
    async (sdk) => {
      bar.sdk = sdk;
      const daily = {};
      const settings = {};
      const seen = () => [bar.darkIcons, bar.visibleBackground];
      showOverlayStyle(daily, 'dark');
      await settle();
      expect(seen()).toEqual([true, '#FFFFFF']);
      showOverlayStyle(settings, 'light');
      await settle();
      expect(seen()).toEqual([false, '#167472']);
      hideOverlayStyle(settings);
      await settle();
      expect(seen()).toEqual([true, '#FFFFFF']);
    },
  );

  it('API 35 ignores the bar colour: the plugin alone would leave dark icons on the layout’s teal', async () => {
    await bar.api.setStyle({ style: 'LIGHT' });
    await bar.api.setBackgroundColor({ color: '#FFFFFF' });
    expect(bar.visibleBackground).toBe('#167472');
  });

  it('a page may bring its own background (a theme), and the navigation icons follow on API 35', async () => {
    showOverlayStyle({}, { style: 'light', background: '#1E1E1E' });
    await settle();
    expect([bar.darkIcons, bar.visibleBackground, bar.darkNavigationIcons]).toEqual([
      false,
      '#1E1E1E',
      false,
    ]);
    const icons = bar.darkIcons ? 0xff000000 : 0xffffffff;
    expect(contrast(icons, 0xff000000 | parseInt(bar.visibleBackground!.slice(1), 16))).toBeGreaterThan(4.5);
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
      'behind #FFFFFF',
      'style DARK',
      'color #167472',
      'behind #167472',
      'style LIGHT',
      'color #FFFFFF',
      'behind #FFFFFF',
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
    expect([bar.darkIcons, bar.visibleBackground]).toEqual([false, '#167472']);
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
    expect([bar.darkIcons, bar.visibleBackground]).toEqual(expected);
  });

  it('a change of theme sets the bar again for the page on screen, and back', async () => {
    showOverlayStyle({}, 'dark');
    await settle();
    setOverlayTheme('dark');
    await settle();
    expect([bar.darkIcons, bar.visibleBackground]).toEqual([false, '#1E2322']);
    setOverlayTheme('light');
    await settle();
    expect([bar.darkIcons, bar.visibleBackground]).toEqual([true, '#FFFFFF']);
  });
});
