/*
 * Takes the CSV import from the Settings cell through choosing a file and changing its settings to
 * the result text. `choose` and `change` return only once the page's busy marker is gone, so the
 * preview and problems read next belong to the finished pass.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './app';
import type { SettingsTab } from './home';

/** The Import from CSV page. */
export class CsvImportPage {
  constructor(readonly page: Page) {}

  static async open(settings: SettingsTab, label = 'Import from CSV'): Promise<CsvImportPage> {
    await settings.cell(label).click();
    await expect(settings.page).toHaveURL(/\/settings\/import$/);
    return new CsvImportPage(settings.page);
  }

  get top(): Locator {
    return topPage(this.page);
  }

  /** Picks the file and waits until the page has read it. */
  async choose(name: string, text: string | Buffer): Promise<void> {
    // The wait starts before the click and is awaited after it: started later it could miss the
    // chooser, awaited earlier it would block the click.
    const chooser = this.page.waitForEvent('filechooser');
    await this.top.getByRole('button', { name: /^Choose/ }).click();
    // A string is encoded as UTF-8; a Buffer keeps its bytes, so files in other encodings can be
    // tried.
    await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
    await this.settled();
  }

  /** No reading or writing under way. */
  async settled(): Promise<void> {
    await expect(this.top.locator('.import-busy')).toHaveCount(0);
  }

  setting(label: string): Locator {
    return this.top.getByLabel(label, { exact: true });
  }

  async change(label: string, option: string): Promise<void> {
    await this.setting(label).selectOption({ label: option });
    await this.settled();
  }

  /** The preview's lines as their texts. */
  get previewRows(): Locator {
    return this.top.locator('.import-row');
  }

  get problems(): Locator {
    return this.top.locator('.import-problems li');
  }

  get importButton(): Locator {
    return this.top.getByRole('button', { name: 'IMPORT' });
  }

  async runImport(): Promise<string> {
    await this.importButton.click();
    const result = this.top.locator('.import-result');
    await expect(result).toBeVisible();
    return result.innerText();
  }
}
