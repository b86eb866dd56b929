import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { appThemeData } from '@/common/theme';

// What the Android shell relies on, checked against the files it must agree with.
describe('the Capacitor configuration', () => {
  it('names the same app as the build settings and the Gradle project, and ships the web build', () => {
    const env = readFileSync('.env', 'utf8');
    expect(env).toMatch(new RegExp(`^VITE_APP_ID=${config.appId}$`, 'm'));
    expect(readFileSync('android/app/build.gradle', 'utf8')).toContain(`applicationId "${config.appId}"`);
    expect(config.webDir).toBe('dist');
  });

  it('sends requests through the native HTTP stack and keeps the web view clear of the system bars', () => {
    // native-bridge.js patches fetch and XMLHttpRequest only when CapacitorHttp is enabled.
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
    // CapacitorWebView.java:58-88: "auto" sets margins by the system bar insets on Android 15+.
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe('auto');
  });

  it('turns an old web view away to a plain page instead of a blank one, and paints no white first', async () => {
    // Bridge.java:305-309: below minWebViewVersion the web view loads server.errorPath instead of the app.
    const { default: vite } = await import('../../vite.config');
    // The config is a function of the build mode.
    const build = await (vite as unknown as (env: { mode: string; command: string }) => unknown)({
      mode: 'production',
      command: 'build',
    });
    expect((build as { build?: { target?: unknown } }).build?.target).toBe('es2022');
    expect(config.android?.minWebViewVersion).toBeGreaterThanOrEqual(94);
    const page = readFileSync(`public/${config.server?.errorPath}`, 'utf8');
    expect(page).not.toMatch(/<script|type="module"/);
    expect([...page.matchAll(/<section lang="([a-z]+)"/g)].map((m) => m[1]).sort()).toEqual([
      'de',
      'en',
      'es',
      'fr',
      'it',
      'pt',
      'zh',
    ]);
    // The launch page's background.
    const launch = (appThemeData.primaryStrongColor & 0xffffff).toString(16).padStart(6, '0');
    expect(config.backgroundColor).toBe(`#${launch}`);
  });

  it('gives reminders a small icon that exists as a drawable', () => {
    const icon = (config.plugins?.LocalNotifications as { smallIcon: string }).smallIcon;
    expect(existsSync(`android/app/src/main/res/drawable/${icon}.xml`)).toBe(true);
  });
});
