import { expect, test, type Page } from '@playwright/test';
import { en } from '../../src/lang/en';
import { topPage } from './support/app';
import { firstRun, type Table } from './support/a11y';
import { setTextSize } from './support/text_zoom';

// The user's text size (the browser's font size, or Android's font scale handed to the web view
// as its default font size): the text grows with it, the drawing of the screen does not.

const t = en as Table;

/** Font size and width of the daily page's title, and the width of a card. */
function dailySizes(page: Page) {
  return topPage(page).evaluate((root) => {
    const title = root.querySelector('.daily-title') ?? root;
    const card = root.querySelector('.daily-cards > *') ?? root;
    return {
      font: parseFloat(getComputedStyle(title).fontSize),
      card: card.getBoundingClientRect().width,
    };
  });
}

test('the text follows the browser font size at once, and the layout widths do not', async ({ page }) => {
  await firstRun(page, 'English', t, false);
  const plain = await dailySizes(page);
  for (const percent of [130, 200, 100]) {
    await setTextSize(page, percent);
    const now = await dailySizes(page);
    expect(now.font).toBeCloseTo((plain.font * percent) / 100, 0);
    expect(now.card).toBe(plain.card);
  }
});
