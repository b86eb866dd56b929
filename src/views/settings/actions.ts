import { platform } from '@/platform/platform';
import { AdConsent } from '@/ad/consent';
import { appConfig } from '@/platform/config';
import { Device } from '@/utils/device';
import { Nav } from '@/router/navigation';
import { tr, type TranslationKey } from '@/lang/_index';
import { assetUrl } from '@/common/asset';
import { showErrorToast, showInfoToast } from '@/widgets/dialog/ky_toast';
import { chooseOption } from '@/views/common_widgets/choose_option';
import { changeThemeChoice, themeChoice, themeChoices, type ThemeChoice } from '@/common/theme_mode';

/** The privacy policy shipped with the app, unless a build points to a published one. */
export const SHIPPED_PRIVACY_POLICY = 'lib/assets/privacy_policy.html';

/** How long the pull-to-refresh spinner shows; it changes nothing. */
export const REFRESH_MS = 3000;

export function privacyPolicyAddress(pageAddress: string): string {
  return appConfig.privacyPolicyUrl || new URL(assetUrl(SHIPPED_PRIVACY_POLICY), pageAddress).href;
}

export interface SettingsCell {
  icon: string;
  label: string;
  /** The current setting, shown at the end of the row. */
  value?: string;
  action: () => void;
}

const themeLabels: Record<ThemeChoice, TranslationKey> = {
  system: 'theme_system',
  light: 'theme_light',
  dark: 'theme_dark',
};

type Choose = (
  title: string,
  options: { label: string }[],
  current: number,
  chosen: (i: number) => void,
) => void;

/** The settings tab's actions; the page only lays them out. */
export class SettingsActions {
  /** `notify` shows a short notice, such as "Copied" when the text went to the clipboard. */
  constructor(
    private readonly notify: (message: string) => Promise<void> = showInfoToast,
    private readonly fail: (message: string) => Promise<void> = showErrorToast,
    private readonly choose: Choose = chooseOption,
  ) {}

  get groups(): SettingsCell[][] {
    return [
      [
        {
          icon: 'lib/assets/images/icon_settings_rule.png',
          label: tr('settings_unit_options'),
          action: () => Nav.push('settingsUnitOptions'),
        },
        {
          icon: 'lib/assets/images/icon_settings_user.png',
          label: tr('settings_profile'),
          action: () => Nav.push('settingsProfile'),
        },
        {
          icon: 'lib/assets/images/icon_settings_alarm.png',
          label: tr('settings_alarm'),
          action: () => Nav.push('alarmReminder'),
        },
      ],
      [
        {
          icon: 'lib/assets/images/icon_settings_theme.png',
          label: tr('settings_theme'),
          value: tr(themeLabels[themeChoice.value]),
          action: () => this.chooseTheme(),
        },
      ],
      [
        {
          icon: 'lib/assets/images/icon_settings_star.png',
          label: tr('settings_rate_us'),
          action: () => void this.rateUs(),
        },
        {
          icon: 'lib/assets/images/icon_settings_share.png',
          label: tr('settings_share_app'),
          action: () => void this.shareApp(),
        },
        {
          icon: 'lib/assets/images/icon_settings_book.png',
          label: tr('settings_privacy_policy'),
          action: () => this.openPrivacyPolicy(),
        },
        // Where the ad consent asks for it (the EEA and the UK), the answer can be changed here.
        ...(AdConsent.privacyOptionsRequired.value
          ? [
              {
                icon: 'lib/assets/images/icon_settings_user.png',
                label: tr('settings_privacy_choices'),
                action: () => void this.changePrivacyChoices(),
              },
            ]
          : []),
      ],
    ];
  }

  /** The theme dialog; a confirmed choice applies once it is stored. */
  chooseTheme(): void {
    const options = themeChoices.map((c) => ({ label: tr(themeLabels[c]) }));
    this.choose(tr('settings_theme'), options, themeChoices.indexOf(themeChoice.value), (i) => {
      const next = themeChoices[i];
      if (next) void this.setTheme(next);
    });
  }

  async setTheme(next: ThemeChoice): Promise<void> {
    if (!(await changeThemeChoice(next))) await this.fail(tr('error_theme_not_stored'));
  }

  get versionText(): string {
    return 'Version ' + Device.version;
  }

  /** Nothing is shown when the store cannot be opened; the failure goes to the log. */
  async rateUs(): Promise<void> {
    try {
      await Device.launchAppStore();
    } catch (e) {
      console.error(e);
    }
  }

  async shareApp(): Promise<void> {
    try {
      // Without a share sheet the text lands on the clipboard: say so, or nothing seems to happen.
      if ((await platform().share.share(tr('share_title'))) === 'copied')
        await this.notify(tr('a11y_copied'));
    } catch (e) {
      console.error('The share sheet failed', e);
    }
  }

  openPrivacyPolicy(): void {
    Nav.push('webview', { url: privacyPolicyAddress(window.location.href) });
  }

  async changePrivacyChoices(): Promise<void> {
    try {
      await AdConsent.changeChoices();
    } catch (e) {
      // Nothing changed: the answer in force is the one last stored.
      console.error('The privacy choice was not stored', e);
      await this.fail(tr('error_privacy_choice_not_stored'));
    }
  }

  /** The pull-to-refresh gesture: the spinner shows for a while, nothing is reloaded. */
  refresh(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, REFRESH_MS));
  }
}
