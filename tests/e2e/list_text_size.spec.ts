import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { BloodPressureListPage, startAt } from './support/blood_pressure';
import { setTextSize } from './support/text_zoom';

// The history cards at the user's text size: every text whole inside its card, the cards one
// below the other and tappable, and the card being read held in place when the size changes.

const march15 = new Date('2026-03-15T10:00:00+01:00');

async function addReadings(page: Page, list: BloodPressureListPage, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    const editor = await list.add();
    await editor.field('Systolic').fill(String(120 + i * 20));
    await editor.field('Diastolic').fill('80');
    await editor.save();
    await expect(page).toHaveURL(/\/blood_pressure$/);
    // Apart enough not to be one series.
    await page.clock.runFor(11 * 60_000);
  }
}

/** What is wrong with the drawn cards' layout: clipped or escaping texts, overlaps, small cards. */
function layoutFaults(page: Page): Promise<string[]> {
  return topPage(page).evaluate((root) => {
    const faults: string[] = [];
    const cards = Array.from(root.querySelectorAll<HTMLElement>('[role=listitem] .tlv-card'));
    cards.forEach((card, k) => {
      const box = card.getBoundingClientRect();
      if (box.height < 48) faults.push(`card ${k} is ${box.height} px high`);
      for (const text of Array.from(card.querySelectorAll<HTMLElement>('span')).filter(
        (s) => s.children.length === 0,
      )) {
        const t = text.getBoundingClientRect();
        if (text.scrollWidth > text.clientWidth + 1 && text.clientWidth > 0)
          faults.push(`"${text.textContent}" is cut`);
        if (
          t.left < box.left - 1 ||
          t.right > box.right + 1 ||
          t.bottom > box.bottom + 1 ||
          t.top < box.top - 1
        )
          faults.push(`"${text.textContent}" leaves card ${k}`);
      }
      const next = cards[k + 1]?.getBoundingClientRect();
      if (next && next.top < box.bottom - 0.5) faults.push(`card ${k + 1} overlaps card ${k}`);
    });
    return cards.length ? faults : ['no cards drawn'];
  });
}

/**
 * The first card whose top is in the list's view: its row and its top within that view (the app
 * bar above grows with the text, moving the whole view down with it).
 */
function firstCardOnScreen(page: Page): Promise<{ index: string; top: number }> {
  return topPage(page).evaluate((root) => {
    const view = root.querySelector('.tlv-scroll')!.getBoundingClientRect();
    const rows = Array.from(root.querySelectorAll<HTMLElement>('[role=listitem]'));
    const row = rows.find((r) => r.getBoundingClientRect().top >= view.top)!;
    return { index: row.dataset.index ?? '', top: Math.round(row.getBoundingClientRect().top - view.top) };
  });
}

test('history cards keep their texts whole and stay tappable at 130 % and 200 % text', async ({ page }) => {
  await startAt(page, march15);
  const list = await BloodPressureListPage.open(page);
  await addReadings(page, list, 3);
  for (const percent of [130, 200]) {
    await setTextSize(page, percent);
    await expect.poll(() => layoutFaults(page)).toEqual([]);
  }
  await list.open(2);
  await expect(page).toHaveURL(/recordId=/);
});

test('the card being read stays where it is when the text size changes', async ({ page }) => {
  await startAt(page, march15);
  const list = await BloodPressureListPage.open(page);
  await addReadings(page, list, 5);
  await topPage(page)
    .locator('.tlv-scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  const before = await firstCardOnScreen(page);
  for (const percent of [200, 130]) {
    await setTextSize(page, percent);
    await expect.poll(() => firstCardOnScreen(page)).toEqual(before);
    await expect.poll(() => layoutFaults(page)).toEqual([]);
  }
});
