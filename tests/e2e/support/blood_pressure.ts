/*
 * Drives the blood pressure list, its editor and the target range page for the tests, and starts
 * the app at a chosen time. Methods that lead to another page wait for its address before handing
 * back that page's object, so calls can be chained; the editor's `save` only clicks and leaves the
 * waiting to its caller. The objects hold nothing but the Playwright page, and their locators look
 * inside whichever app page is on top at that moment.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { LanguagePage, LaunchPage, topPage } from './app';
import { DailyTab } from './home';

/**
 * Opens an app page the way the browser's forward button would: for addresses no button leads to,
 * such as an editor for a record that does not exist.
 */
export async function goForwardTo(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const s = history.state as { current: string; position: number };
    // The current entry has to name its successor, and the new entry its predecessor and the next
    // position (3 becomes 4), as the router reads these fields to tell where a move leads.
    history.replaceState({ ...s, forward: to }, '');
    // `pushState` fires no `popstate`, so the router does not notice the new entry until the steps
    // back and forward below.
    history.pushState(
      {
        back: s.current,
        current: to,
        forward: null,
        position: s.position + 1,
        replaced: false,
        scroll: null,
      },
      '',
      to,
    );
    history.back();
    // Going back is asynchronous, so this listener is in place in time. The zero timeout lets the
    // other `popstate` handlers finish before the step forward.
    addEventListener('popstate', () => setTimeout(() => history.forward(), 0), { once: true });
  }, path);
  // Unescaped, the question mark in `detail?recordId=9` would make the letter before it optional,
  // and the address would not match.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
}

/**
 * `enter` and `save` are looked up while the app still shows the device's language, so the
 * browser's locale must match the chosen entry; `next` is looked up after the switch.
 */
const firstRun: Record<string, { enter: string; language: string; save: string; next: string }> = {
  en: { enter: 'Enter Now', language: 'English', save: 'SAVE', next: 'NEXT' },
  de: { enter: 'Jetzt starten', language: 'Deutsch', save: 'SPEICHERN', next: 'WEITER' },
};

/** Fresh start at a fixed local time, through the first-run pages in the given language. */
export async function startAt(page: Page, time: Date, lang: 'en' | 'de' = 'en'): Promise<void> {
  const t = firstRun[lang];
  // The clock must be in place before the app loads. `clock: false` then keeps `LaunchPage.open`
  // from installing another one without this time.
  await page.clock.install({ time });
  await LaunchPage.open(page, { clock: false });
  await page.clock.runFor(12_500);
  await page.getByRole('button', { name: t.enter }).click();
  await expect(page).toHaveURL(/\/guide\/language$/);
  const language = new LanguagePage(page);
  await language.choose(t.language);
  const disclaimer = await language.save(t.save);
  await disclaimer.next(t.next);
}

/** The open dialog or sheet. */
export function openDialog(page: Page, name?: string): Locator {
  // Without a name this matches any dialog, so an action on it fails if two are open at once.
  return page.getByRole('dialog', name ? { name } : undefined);
}

export class BloodPressureListPage {
  constructor(readonly page: Page) {}

  /** From the Daily tab, by its blood pressure card. */
  static async open(page: Page, cardTitle = 'Blood Pressure'): Promise<BloodPressureListPage> {
    await new DailyTab(page).tap(cardTitle);
    await expect(page).toHaveURL(/\/blood_pressure$/);
    return new BloodPressureListPage(page);
  }

  get cards(): Locator {
    return topPage(this.page).getByRole('listitem');
  }

  /**
   * A new record's address ends at `detail`; a stored one, reached through `open`, carries its
   * `recordId`.
   */
  async add(label = 'Add Record'): Promise<BloodPressureEditor> {
    await topPage(this.page).getByRole('button', { name: label }).click();
    await expect(this.page).toHaveURL(/\/blood_pressure\/detail$/);
    return new BloodPressureEditor(this.page);
  }

  /** Adds a reading through the editor, with a note and a tag when given, and is back on the list. */
  async addReading(
    systolic: string,
    diastolic: string,
    o: { note?: string; tag?: string } = {},
  ): Promise<void> {
    // The labels here are the English ones, so this works only with the app in English.
    const editor = await this.add();
    await editor.field('Systolic').fill(systolic);
    await editor.field('Diastolic').fill(diastolic);
    const top = topPage(this.page);
    if (o.note) await top.getByRole('textbox', { name: 'Note' }).fill(o.note);
    if (o.tag) {
      // Looked up inside the tag group, so a button of the same name elsewhere on the page is not
      // hit.
      const chip = top.getByRole('group', { name: 'Tags' }).getByRole('button', { name: o.tag });
      await chip.click();
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
    }
    await editor.save();
    await expect(this.page).toHaveURL(/\/blood_pressure$/);
  }

  async open(index: number): Promise<BloodPressureEditor> {
    // `index` counts from 0 at the top of the list.
    await this.cards.nth(index).getByRole('button').click();
    await expect(this.page).toHaveURL(/\/blood_pressure\/detail\?recordId=\d+$/);
    return new BloodPressureEditor(this.page);
  }

  /** The pulse line of each card drawn, top to bottom. */
  async pulses(): Promise<string[]> {
    // "Pulse: 72" is cut out of the card's text. A card without a pulse gives its whole text, so a
    // failed comparison shows what was there. The texts are read at once, without waiting for
    // cards to appear.
    return (await this.cards.allInnerTexts()).map((t) => /Pulse: \d+/.exec(t)?.[0] ?? t);
  }
}

export class BloodPressureEditor {
  constructor(readonly page: Page) {}

  field(name: string): Locator {
    return topPage(this.page).getByRole('textbox', { name });
  }
  get status(): Locator {
    return topPage(this.page).getByRole('status');
  }
  pill(text: string | RegExp): Locator {
    return topPage(this.page).getByRole('button', { name: text });
  }

  /**
   * Does not wait for the list. `exact` keeps out buttons whose longer names merely contain the
   * label.
   */
  async save(label = 'SAVE'): Promise<void> {
    await topPage(this.page).getByRole('button', { name: label, exact: true }).click();
  }

  /** Opens the date pill's dialog, moves the year wheel by `years` items and confirms. */
  async moveYear(years: number, done = 'DONE'): Promise<void> {
    await this.pill(/^\d{4}\.\d{2}\.\d{2}$/).click();
    const dialog = openDialog(this.page);
    const year = dialog.getByRole('spinbutton', { name: 'Year' });
    await year.focus();
    // One key press moves one item: -2 presses ArrowUp twice, and 0 only confirms the date as it
    // is.
    for (let i = 0; i < Math.abs(years); i++) await year.press(years < 0 ? 'ArrowUp' : 'ArrowDown');
    await dialog.getByRole('button', { name: done }).click();
    await expect(dialog).toHaveCount(0);
  }

  /**
   * Takes the last button of the app bar and returns the open question unanswered; the caller
   * confirms or cancels.
   */
  async trash(): Promise<Locator> {
    await topPage(this.page).locator('.ky-app-bar').getByRole('button').last().click();
    const dialog = openDialog(this.page);
    await expect(dialog).toBeVisible();
    return dialog;
  }

  async targetRange(label = 'Target Range'): Promise<TargetRangeEditor> {
    await topPage(this.page).getByRole('button', { name: label }).click();
    await expect(this.page).toHaveURL(/\/blood_pressure\/target_range$/);
    return new TargetRangeEditor(this.page);
  }
}

export class TargetRangeEditor {
  constructor(readonly page: Page) {}

  section(name: string): Locator {
    return topPage(this.page).getByRole('region', { name });
  }
  /**
   * The three parts form the box's accessible name: `Normal`, `SYS` and `low` look for "Normal SYS
   * low".
   */
  box(status: string, which: 'SYS' | 'DIA', bound: 'low' | 'high'): Locator {
    return topPage(this.page).getByRole('textbox', { name: `${status} ${which} ${bound}` });
  }
  get ok(): Locator {
    return topPage(this.page).getByRole('button', { name: 'OK' });
  }
}
