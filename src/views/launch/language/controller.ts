import { AdManager } from '@/ad/ad_manager';
import { KyTranslations, localeToString, type Locale } from '@/lang/_index';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import type { PageEffects } from '@/common/page_effects';
import { storeSetting } from '@/common/stored_setting';
import { GuideLanguageState } from './state';

export class GuideLanguageController {
  readonly state = new GuideLanguageState();
  deviceLocale: Locale = { languageCode: 'en' };

  constructor(private readonly fx: Pick<PageEffects, 'nav' | 'showError'>) {}

  onInit(): void {
    AdManager.lastShowTime = 0;
    this.deviceLocale = KyTranslations.locale;
    this.state.selectedLocale.value = this.deviceLocale;
    void KyTranslations.loadAll().catch((e: unknown) => console.error('Translations could not be loaded', e));
  }

  select(locale: Locale): void {
    this.state.selectedLocale.value = locale;
  }

  isSelected(languageCode: string): boolean {
    return this.state.selectedLocale.value?.languageCode === languageCode;
  }

  /** Only a stored choice is taken: a refused write says so and the page stays. */
  async saveLanguage(): Promise<void> {
    const locale = this.state.selectedLocale.value ?? this.deviceLocale;
    const write = () => LocalStorage.write(StorageKeys.LANGUAGE_CODE, localeToString(locale));
    if (!(await storeSetting(write, () => {}, this.fx))) return;
    await KyTranslations.updateLocale(locale);
    const viewed = await LocalStorage.read(StorageKeys.HEALTH_DISCLAIMER_VIEWED);
    this.fx.nav.offAll(viewed ? 'main' : 'healthDisclaimer');
  }
}
