import { expect, type Page } from '@playwright/test';

/**
 * Sets the browser's own font size, as a user does in its settings: Chromium's default font
 * size, the same preference Android's WebSettings.setDefaultFontSize sets in the app's web view.
 * It applies at once, without a reload.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const standard = Math.round((16 * percent) / 100);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: Math.round((13 * percent) / 100) } });
  await cdp.detach();
  await expect
    .poll(() => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize)))
    .toBe(standard);
}
