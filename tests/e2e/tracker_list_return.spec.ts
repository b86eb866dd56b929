/*
 * Seeds twelve records straight into the database, then scrolls the Tracker's list, opens a card,
 * leaves the editor and scrolls back up to look for the newest cards. Each journey holds what
 * differs between the two kinds of record: the seed, the pattern of the newest card, the editor's
 * address and how to save. Every journey runs once with "back" and once with "SAVE", which makes
 * four tests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { startAt } from './support/blood_pressure';
import { TrackerTab } from './support/blood_sugar';
import { leaveAppForRawAccess, rawSql, reenterApp } from './support/raw_diary';

// A day of use on the Tracker: scroll down a long list, open a card, come back, scroll to the
// top. The page under the editor is hidden meanwhile; the newest cards must still be there.

const march15 = new Date('2026-03-15T10:00:00+01:00');
/**
 * Months count from 0, so 2 is March: at(12) is 12 March, 08:00 in the test runner's time zone, in
 * milliseconds.
 */
const at = (day: number) => new Date(2026, 2, day, 8).getTime();
const days = Array.from({ length: 12 }, (_, i) => i + 1);

/** Scrolls the list to `top` pixels below the start of its cards (the statistics sit above them). */
async function scrollList(page: Page, top: number): Promise<void> {
  // The target is worked out in the page and handed back, so the poll compares with the very
  // offset asked for. With cards starting at 300 px, a top of 700 scrolls to 1000 and a top of 0
  // to 300. A list too short to reach the target stops early and fails the poll.
  const list = topPage(page).locator('.tlv-scroll');
  const to = await list.evaluate((el, y) => {
    const at = el.querySelector<HTMLElement>('.tlv-body')!.offsetTop + y;
    el.scrollTo({ top: at });
    return at;
  }, top);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(to);
}

const journeys: Array<{
  kind: string;
  seed: string;
  newest: RegExp;
  detail: RegExp;
  save: (page: Page) => Promise<void>;
}> = [
  {
    kind: 'Blood Pressure',
    // Systolic 140 + day: the newest reads 152, the one before 151.
    seed: `INSERT INTO blood_pressure_record VALUES ${days.map((d) => `(${at(d)}, ${at(d)}, ${140 + d}, 80, 70)`).join(', ')}`,
    newest: /152\s*80/,
    detail: /\/blood_pressure\/detail\?recordId=\d+$/,
    save: async (page) => {
      await topPage(page).getByRole('textbox', { name: 'Pulse' }).fill('66');
      await topPage(page).getByRole('button', { name: 'SAVE', exact: true }).click();
    },
  },
  {
    kind: 'BLOOD SUGAR',
    seed: `INSERT INTO blood_sugar_record VALUES ${days.map((d) => `(${at(d)}, ${at(d)}, 'default', ${d}.5, 'mmol/l')`).join(', ')}`,
    newest: /12\.5/,
    detail: /\/blood_sugar\/detail\?recordId=\d+$/,
    // Emptied first so the digits do not join the old value, then typed key by key, so the field
    // handles each keystroke as it would a user's.
    save: async (page) => {
      const field = topPage(page).locator('.bs-input-field');
      await field.fill('');
      await field.pressSequentially('4.4');
      await topPage(page).getByRole('button', { name: 'SAVE', exact: true }).click();
    },
  },
];

for (const j of journeys) {
  for (const leave of ['back', 'SAVE'] as const) {
    test(`${j.kind}: scroll, open a card, ${leave}, scroll to the top: the newest cards are there`, async ({
      page,
    }) => {
      await startAt(page, march15);
      const worker = await leaveAppForRawAccess(page);
      await rawSql(page, worker, [j.seed]);
      const tracker = await TrackerTab.open(await reenterApp(page));
      // Blood Pressure is not chosen: the test expects the Tracker to open on it, and the check of
      // the newest card below confirms that.
      if (j.kind !== 'Blood Pressure') await tracker.choose(j.kind);
      const cards: Locator = topPage(page).getByRole('listitem');
      await expect(cards.first()).toContainText(j.newest);

      await scrollList(page, 700);
      // Visible means drawn, not inside the viewport; the click scrolls the card into view if
      // needed.
      const card = cards.filter({ visible: true }).nth(1);
      await card.getByRole('button').first().click();
      await expect(page).toHaveURL(j.detail);
      if (leave === 'back') await topPage(page).getByRole('button', { name: 'back' }).click();
      else await j.save(page);
      await expect(page).toHaveURL(/\/$/);
      await expect(topPage(page).locator('.tracker-title')).toBeVisible();
      // Scrolling must wait until no page is hidden any more, or it could act while the list is
      // still coming back.
      await expect(page.locator('.ion-page.ion-page-hidden')).toHaveCount(0);

      await scrollList(page, 0);
      // Found by index, not by place in the document, so another card that happens to come first
      // there cannot pass for the newest.
      await expect(topPage(page).locator('[role=listitem][data-index="0"]')).toContainText(j.newest);
      await expect(topPage(page).locator('[role=listitem][data-index="0"]')).toBeInViewport();
      await expect(topPage(page).locator('[role=listitem][data-index="1"]')).toBeInViewport();
    });
  }
}
