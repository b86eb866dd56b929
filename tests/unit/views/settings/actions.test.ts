import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform/platform';
import { appConfig } from '@/platform/config';
import { Device } from '@/utils/device';
import { SettingsActions, privacyPolicyAddress } from '@/views/settings/actions';
import { fakePlatform } from '../../../support/ad_fakes';
import { MemoryPreferences } from '../../../support/memory_preferences';
import { LocalStorage } from '@/utils/local_storage';
import { changeThemeChoice } from '@/common/theme_mode';

let prefs: MemoryPreferences;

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

  it('lists three cells in each group, in order, with the theme between them', () => {
    const icons = new SettingsActions().groups.map((g) =>
      g.map((c) => c.icon.replace(/^.*icon_settings_|\.png$/g, '')),
    );
    expect(icons).toEqual([['rule', 'user', 'alarm'], ['theme'], ['star', 'share', 'book']]);
  });
});

describe('the theme setting', () => {
  type Asked = { title: string; labels: string[]; current: number; chosen: (i: number) => void };
  let asked: Asked | null;
  let failures: string[];
  const actions = () =>
    new SettingsActions(
      async () => undefined,
      async (m) => void failures.push(m),
      (title, options, current, chosen) =>
        (asked = { title, labels: options.map((o) => o.label), current, chosen }),
    );
  const themeCell = (a: SettingsActions) => a.groups[1][0];

  beforeEach(async () => {
    asked = null;
    failures = [];
    prefs = new MemoryPreferences();
    await LocalStorage.init(prefs);
    await changeThemeChoice('system');
  });

  it('shows the stored choice and offers the three in order, the current one ticked', () => {
    const a = actions();
    expect([themeCell(a).label, themeCell(a).value]).toEqual(['Theme', 'System']);
    themeCell(a).action();
    expect(asked).toMatchObject({ title: 'Theme', labels: ['System', 'Light', 'Dark'], current: 0 });
  });

  it('a confirmed choice is stored and then shown in the row', async () => {
    const a = actions();
    themeCell(a).action();
    asked?.chosen(2);
    await vi.waitFor(() => expect(themeCell(a).value).toBe('Dark'));
    expect(prefs.data.get('THEME')).toBe('dark');
    expect(failures).toEqual([]);
  });

  it('a choice the store refuses says so and the row keeps the stored one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    prefs.failWrites = true;
    const a = actions();
    await a.setTheme('light');
    expect(failures).toEqual(['The theme could not be saved. Please try again.']);
    expect(themeCell(a).value).toBe('System');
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
