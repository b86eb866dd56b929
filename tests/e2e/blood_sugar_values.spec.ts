import { expect, test, type Page } from '@playwright/test';
import { LaunchPage, MainPage, throughFirstRun, topPage } from './support/app';
import { chooseInRadioDialog, SugarEditor, TrackerTab } from './support/blood_sugar';
import { DailyTab } from './support/home';
import { en } from '../../src/lang/en';
import { zh } from '../../src/lang/zh';
import { de } from '../../src/lang/de';
import { es } from '../../src/lang/es';
import { fr } from '../../src/lang/fr';
import { it as itTable } from '../../src/lang/it';
import { pt } from '../../src/lang/pt';

const red = 'rgb(232, 24, 25)';
const states = [
  'default',
  'during_fasting',
  'before_meal',
  'after_meal_1_hour',
  'after_meal_2_hour',
  'sleep_state',
  'after_exercise',
] as const;
const languages = [
  { name: 'English', code: 'en', t: en },
  { name: '简体中文', code: 'zh', t: zh },
  { name: 'Deutsch', code: 'de', t: de },
  { name: 'Español', code: 'es', t: es },
  { name: 'Français', code: 'fr', t: fr },
  { name: 'Italiano', code: 'it', t: itTable },
  { name: 'Português', code: 'pt', t: pt },
];

/** How the pill's text sits in it: cut off sideways or below, and on how many lines. */
async function pillFit(page: Page) {
  return topPage(page)
    .locator('.bs-state-pill')
    .evaluate((el) => {
      const cs = getComputedStyle(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      const box = el.getBoundingClientRect();
      return {
        cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        ellipsis: cs.textOverflow === 'ellipsis' && cs.overflow === 'hidden',
        lines,
        inside: box.left >= 0 && box.right <= window.innerWidth,
      };
    });
}

for (const { name, code, t } of languages) {
  test(`the moment-state pill shows every state whole in ${name}`, async ({ page }) => {
    const launch = await LaunchPage.open(page);
    const lang = await launch.enterToLanguage();
    await lang.choose(name);
    const main = await (await lang.save(en.save)).next(t.next);
    await new DailyTab(main.page).tap(t.blood_sugar);
    await expect(page).toHaveURL(/\/blood_sugar$/);
    await topPage(page).getByRole('button', { name: t.add_record }).click();
    const editor = new SugarEditor(page);
    const longest = [...states].sort((a, b) => t[b].length - t[a].length)[0];
    for (const key of states) {
      await editor.chooseState(t[key], t.state, t.done);
      const fit = await pillFit(page);
      expect(fit, `${t[key]}`).toEqual({ cut: false, ellipsis: false, lines: fit.lines, inside: true });
      expect(fit.lines, `${t[key]}`).toBeLessThanOrEqual(2);
      if (key === longest)
        await page.screenshot({
          path: `test-results/shots/bs-state-pill-${code}.png`,
          animations: 'disabled',
        });
    }
  });
}

test.describe('blood sugar values', () => {
  test.use({ locale: 'en-US' });

  test('typed numbers stay the number typed; SAVE of 0.9 says why', async ({ page }) => {
    const main = await throughFirstRun(page);
    const tracker = await TrackerTab.open(main);
    await tracker.choose('BLOOD SUGAR');
    const editor = await tracker.add();
    await editor.type('0.9');
    await expect(editor.field).toHaveValue('0.9');
    await expect(editor.field).toHaveCSS('color', red);
    for (const pasted of ['.5', '-5', '1e5', '10.25']) {
      await editor.field.fill(pasted);
      await expect(editor.field).toHaveValue('0.9');
    }
    await editor.field.fill('５,６');
    await expect(editor.field).toHaveValue('5.6');
    await editor.type('0.9');
    await editor.save();
    await expect(page.getByText('Enter a value in this range: 1.0–35.0 mmol/l')).toBeVisible();
    await expect(page).toHaveURL(/\/blood_sugar\/detail/);
  });

  test('a reading kept in mg/dL, opened in mmol/l and saved untouched, stays exactly as stored', async ({
    page,
  }) => {
    const main = await throughFirstRun(page);
    const tracker = await TrackerTab.open(main);
    await tracker.choose('BLOOD SUGAR');
    let editor = await tracker.add();
    await editor.unit('mg/dL').click();
    await editor.type('100');
    await editor.save();
    await expect(tracker.cards.first()).toContainText('100.0');

    // mmol/l preferred from now on, through the settings-free path: a unit tap in the editor.
    editor = await tracker.openCard(0);
    await editor.unit('mmol/l').click();
    await expect(editor.field).toHaveValue('5.6');
    await editor.save();
    await expect(page).toHaveURL(/\/$/);
    editor = await tracker.openCard(0);
    await expect(editor.field).toHaveValue('5.6');
    await editor.save();
    editor = await tracker.openCard(0);
    await editor.unit('mg/dL').click();
    // 100, not 100.8: two untouched saves in mmol/l kept the stored value and unit.
    await expect(editor.field).toHaveValue('100.0');
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(tracker.cards.first()).toContainText('100.0');
    await expect(new MainPage(page).tab('Tracker')).toBeVisible();
  });

  test('a red threshold clears as soon as another box puts the range right', async ({ page }) => {
    const main = await throughFirstRun(page);
    const tracker = await TrackerTab.open(main);
    await tracker.choose('BLOOD SUGAR');
    const range = await (await tracker.add()).targetRange();
    await range.type('Default', 'Normal', '6.0');
    await expect(range.box('Default', 'Normal')).toHaveCSS('color', red);
    await expect(range.ok).toHaveAttribute('aria-disabled', 'true');
    await range.type('Default', 'Pre-diabetes', '6.5');
    await expect(range.box('Default', 'Normal')).not.toHaveCSS('color', red);
    await expect(range.box('Default', 'Pre-diabetes')).not.toHaveCSS('color', red);
    await expect(range.ok).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('the two-hour after-meal default calls 110 mg/dL normal', async ({ page }) => {
    const main = await throughFirstRun(page);
    const tracker = await TrackerTab.open(main);
    await tracker.choose('BLOOD SUGAR');
    const editor = await tracker.add();
    await editor.unit('mg/dL').click();
    await editor.chooseState('After Meal 2 Hour');
    await editor.type('110');
    await expect(editor.status).toContainText('Normal value 72.0～140.0mg/dL');
    await editor.type('150');
    await expect(editor.status).toContainText('Pre-diabetes value 140.0～200.0mg/dL');
    await editor.type('210');
    await expect(editor.status).toContainText('Diabetes value ≥200.0mg/dL');
    await editor.statePill.click();
    await chooseInRadioDialog(page, 'State', 'Default');
    await expect(editor.status).toContainText('Diabetes value ≥126.0mg/dL');
  });
});
