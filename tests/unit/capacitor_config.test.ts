import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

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

  it('gives reminders a small icon that exists as a drawable', () => {
    const icon = (config.plugins?.LocalNotifications as { smallIcon: string }).smallIcon;
    expect(existsSync(`android/app/src/main/res/drawable/${icon}.xml`)).toBe(true);
  });
});
