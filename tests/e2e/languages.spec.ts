import { expect, test } from '@playwright/test';
import { LaunchPage, topPage } from './support/app';
import { en } from '../../src/lang/en';
import { zh } from '../../src/lang/zh';
import { de } from '../../src/lang/de';
import { es } from '../../src/lang/es';
import { fr } from '../../src/lang/fr';
import { it as itTable } from '../../src/lang/it';
import { pt } from '../../src/lang/pt';
import { storedPreference } from './support/preferences';

const languages = [
  { name: 'English', code: 'en', t: en },
  { name: '简体中文', code: 'zh', t: zh },
  { name: 'Deutsch', code: 'de', t: de },
  { name: 'Español', code: 'es', t: es },
  { name: 'Français', code: 'fr', t: fr },
  { name: 'Italiano', code: 'it', t: itTable },
  { name: 'Português', code: 'pt', t: pt },
];

for (const { name, code, t } of languages) {
  test(`first run in ${name}`, async ({ page }) => {
    const launch = await LaunchPage.open(page);
    const lang = await launch.enterToLanguage();
    await lang.choose(name);
    await topPage(page).getByRole('button', { name: en.save }).click();
    await expect(page).toHaveURL(/\/health_disclaimer$/);
    const disclaimer = topPage(page);
    await expect(disclaimer.getByRole('heading', { level: 1 })).toHaveText(t.health_disclaimer);
    await expect(disclaimer.getByText(t.health_disclaimer_features_limit_content)).toBeVisible();
    await expect(disclaimer.getByText(t.health_disclaimer_heart_rate_estimate)).toBeVisible();
    await disclaimer.getByRole('button', { name: t.next }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(topPage(page).getByRole('tab', { name: t.daily })).toBeVisible();
    await expect(topPage(page).getByRole('tab', { name: t.settings })).toBeVisible();
    expect(await storedPreference(page, 'LANGUAGE_CODE')).toBe(code);
    if (code === 'zh' || code === 'pt')
      await page.screenshot({ path: `test-results/shots/main-${code}.png` });

    // The next start runs in the stored language from the first frame.
    await page.reload();
    await page.clock.runFor(12_500);
    await topPage(page).getByRole('button', { name: t.enter_now }).click();
    await expect(topPage(page).getByRole('tab', { name: t.daily })).toBeVisible();
  });
}
