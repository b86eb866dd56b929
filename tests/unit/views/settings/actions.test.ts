import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform/platform';
import { appConfig } from '@/platform/config';
import { Device } from '@/utils/device';
import { SettingsActions, privacyPolicyAddress } from '@/views/settings/actions';
import { fakePlatform } from '../../../support/ad_fakes';

const opened: string[] = [];
const shared: string[] = [];
let opens = true;
let shareOutcome: 'shared' | 'copied' = 'shared';
const saved = { ...appConfig };

beforeEach(() => {
  opened.length = 0;
  shared.length = 0;
  opens = true;
  shareOutcome = 'shared';
  setPlatform(
    fakePlatform({
      urlOpener: { open: async (u) => (opened.push(u), opens) },
      share: { share: async (t) => (shared.push(t), shareOutcome) },
    }),
  );
  Object.assign(Device, { version: '1.4.2', packageName: 'app.vitanote.diary' });
});
afterEach(() => {
  Object.assign(appConfig, saved);
  vi.restoreAllMocks();
});

describe('settings actions', () => {
  it('the privacy policy is the document shipped with the app unless a build names another', () => {
    expect(privacyPolicyAddress('https://localhost/')).toBe(
      'https://localhost/lib/assets/privacy_policy.html',
    );
    appConfig.privacyPolicyUrl = 'https://vitanote.example/privacy';
    expect(privacyPolicyAddress('https://localhost/')).toBe('https://vitanote.example/privacy');
  });

  it('rate us opens the store page of this app', async () => {
    await new SettingsActions().rateUs();
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=app.vitanote.diary']);
  });

  it('a store page that cannot be opened shows nothing and is logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    opens = false;
    await expect(new SettingsActions().rateUs()).resolves.toBeUndefined();
    expect(String(error.mock.calls[0][0])).toContain(
      'Could not launch https://play.google.com/store/apps/details?id=app.vitanote.diary',
    );
  });

  it.each([
    ['shared', []],
    ['copied', ['Copied']],
  ] as const)('share sends the translated share text; %s, it notifies %j', async (outcome, notices) => {
    shareOutcome = outcome;
    const said: string[] = [];
    await new SettingsActions(async (m) => void said.push(m)).shareApp();
    expect(shared).toEqual(['Always pay attention to your health and help you stay healthy every day.']);
    expect(said).toEqual(notices);
  });

  it('the version line', () => {
    expect(new SettingsActions().versionText).toBe('Version 1.4.2');
  });

  it('lists three cells in each group, in order', () => {
    const icons = new SettingsActions().groups.map((g) =>
      g.map((c) => c.icon.replace(/^.*icon_settings_|\.png$/g, '')),
    );
    expect(icons).toEqual([
      ['rule', 'user', 'alarm'],
      ['star', 'share', 'book'],
    ]);
  });
});

describe('pull to refresh', () => {
  it('shows the spinner for three seconds and changes nothing', async () => {
    vi.useFakeTimers();
    let done = false;
    void new SettingsActions().refresh().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});
