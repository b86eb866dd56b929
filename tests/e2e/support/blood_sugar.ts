/*
 * Drives the blood sugar screens: the tracker list, the record editor and the target ranges. A
 * test usually starts with the helper at the end, which runs the first-run pages and switches the
 * tracker to blood sugar; the tracker then opens editors, and an editor opens the ranges. Both the
 * tracker and the editor make their choices through the shared radio dialog helper, then check
 * that the choice shows on the page.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { throughFirstRun, topPage, type MainPage } from './app';

/** The dialog on top (Ionic keeps closed modals around only while they animate out). */
export function dialog(page: Page, name: string | RegExp): Locator {
  return page.getByRole('dialog', { name });
}

/** Picks an option of a KyRadioDialog and confirms it. */
export async function chooseInRadioDialog(
  page: Page,
  title: string | RegExp,
  option: string,
  done = 'DONE',
): Promise<void> {
  const d = dialog(page, title);
  await expect(d).toBeVisible();
  // Names otherwise match as case-insensitive substrings, so an option whose text is part of
  // another's would match both and the click would fail.
  await d.getByRole('radio', { name: option, exact: true }).click();
  await d.getByRole('button', { name: done }).click();
  // Waiting for the dialog to leave the DOM keeps the next click from landing on it while it
  // animates out.
  await expect(d).toHaveCount(0);
}

export class TrackerTab {
  constructor(readonly page: Page) {}

  static async open(main: MainPage, tabName = 'Tracker'): Promise<TrackerTab> {
    await main.tab(tabName).click();
    const t = new TrackerTab(main.page);
    await expect(t.title).toBeVisible();
    return t;
  }

  get title(): Locator {
    return topPage(this.page).locator('.tracker-title');
  }

  async choose(option: string, dialogTitle = 'Health Tracker', done = 'DONE'): Promise<void> {
    await this.title.click();
    await chooseInRadioDialog(this.page, dialogTitle, option, done);
    // The title doubles as the picker's button and as proof of the choice, so it must show exactly
    // the option's text.
    await expect(this.title).toHaveText(option);
  }

  /** The cards of the list, top to bottom. */
  get cards(): Locator {
    return topPage(this.page).locator('.tlv-card');
  }

  async add(label = 'Add Record'): Promise<SugarEditor> {
    await topPage(this.page).getByRole('button', { name: label }).click();
    await expect(this.page).toHaveURL(/\/blood_sugar\/detail/);
    return new SugarEditor(this.page);
  }

  async openCard(index: number): Promise<SugarEditor> {
    // The index counts from 0 at the top, and the click goes to the card itself.
    await this.cards.nth(index).click();
    await expect(this.page).toHaveURL(/\/blood_sugar\/detail\?recordId=\d+/);
    return new SugarEditor(this.page);
  }
}

export class SugarEditor {
  constructor(readonly page: Page) {}

  get field(): Locator {
    return topPage(this.page).locator('.bs-input-field');
  }
  get status(): Locator {
    return topPage(this.page).getByRole('status');
  }
  get statePill(): Locator {
    return topPage(this.page).locator('.bs-state-pill');
  }
  unit(u: 'mg/dL' | 'mmol/l'): Locator {
    return topPage(this.page).getByRole('radio', { name: u });
  }

  /** Clears the field and types, one key at a time. */
  async type(text: string): Promise<void> {
    // Clearing first makes the result independent of the old value. Separate key presses then let
    // the page's input handling run after each character, where a single fill would set the whole
    // text in one step.
    await this.field.fill('');
    await this.field.pressSequentially(text);
  }

  async chooseState(option: string, dialogTitle = 'State', done = 'DONE'): Promise<void> {
    await this.statePill.click();
    await chooseInRadioDialog(this.page, dialogTitle, option, done);
    await expect(this.statePill).toHaveText(option);
  }

  /**
   * Does not wait for the page to change, so it also serves for input the editor may refuse.
   */
  async save(label = 'SAVE'): Promise<void> {
    await topPage(this.page).getByRole('button', { name: label, exact: true }).click();
  }

  async targetRange(label = 'Target Range'): Promise<SugarRangePage> {
    await topPage(this.page).getByRole('button', { name: label }).click();
    await expect(this.page).toHaveURL(/\/blood_sugar\/target_range\?unit=/);
    return new SugarRangePage(this.page);
  }

  async delete(trash = 'DELETE', confirm = 'DELETE'): Promise<void> {
    await topPage(this.page).getByRole('button', { name: trash }).click();
    // Any dialog with a non-empty name matches, so its title need not be known. Looking for the
    // second button inside it matters because both buttons are called DELETE by default. Nothing
    // waits for the dialog to close.
    const d = dialog(this.page, /.+/);
    await d.getByRole('button', { name: confirm }).click();
  }
}

export class SugarRangePage {
  constructor(readonly page: Page) {}

  card(state: string): Locator {
    return topPage(this.page).getByRole('region', { name: state });
  }
  box(state: string, threshold: string): Locator {
    // The accessible name repeats the state, so box('A', 'low') looks for "A low" inside card 'A'.
    return this.card(state).getByRole('textbox', { name: `${state} ${threshold}` });
  }
  row(state: string, status: string): Locator {
    return this.card(state).locator(`[data-status="${status}"]`);
  }
  get ok(): Locator {
    // Matching ignores case, so a button labelled OK is found too.
    return topPage(this.page).getByRole('button', { name: 'ok' });
  }

  async type(state: string, threshold: string, text: string): Promise<void> {
    const b = this.box(state, threshold);
    await b.fill('');
    await b.pressSequentially(text);
  }
}

/** Through the first run to the Tracker tab, showing blood sugar. */
export async function sugarTracker(page: Page): Promise<TrackerTab> {
  const main = await throughFirstRun(page);
  const tracker = await TrackerTab.open(main);
  await tracker.choose('BLOOD SUGAR');
  return tracker;
}
