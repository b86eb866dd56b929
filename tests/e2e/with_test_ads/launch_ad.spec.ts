/*
 * Drives the launch page in a browser on a fake clock and checks when the ad opens, where closing
 * it leads and which events reach the inbox.
 */
import { expect, test } from '@playwright/test';
import { topPage } from '../support/app';
import { EventInbox, TestAd, answeredConsentBefore } from '../support/ads';

test('the launch ad shows after 3 seconds; closing it opens the language page at once', async ({ page }) => {
  const inbox = await EventInbox.attach(page);
  // Consent was given in an earlier run (the form itself has its own tests).
  await answeredConsentBefore(page);
  // Installed before the page loads, so that the page's own timers are created on the fake clock
  // and runFor can fire them.
  await page.clock.install();
  await page.goto('/');
  const ad = new TestAd(page);
  // At 2,000 ms the ad must still be absent; the next 1,500 ms bring the total to 3,500, past the
  // 3-second mark.
  await page.clock.runFor(2_000);
  await expect(ad.dialog).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(ad.dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/launch-ad.png' });

  await ad.close();
  await page.clock.runFor(300);
  await expect(page).toHaveURL(/\/guide\/language$/);
  await expect(topPage(page).getByRole('button', { name: 'SAVE' })).toBeVisible();

  // Polled because events may arrive after the page has changed; arrayContaining accepts extra
  // names and any order.
  await expect
    .poll(() => inbox.names())
    .toEqual(
      expect.arrayContaining([
        'admob_interstitial_load:/launch',
        'admob_interstitial_show:launch',
        'admob_interstitial_showed:launch',
        'admob_interstitial_close:launch',
      ]),
    );
  const show = inbox.events.find((e) => e.name === 'admob_interstitial_show');
  expect(show?.path).toBe('/silELZ/Wq7TxLm2PvK9sRd4HnY3e');
  // No language is stored yet: the device locale, with its country.
  expect(show?.headers['x-h0']).toBe('en_US');
  expect(show?.headers['x-h8']).toBe('US');
  expect(show?.headers['x-h3']).toBe('1');
  expect(show?.headers['x-h5']).toBe('28800000');
});
