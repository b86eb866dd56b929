import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { SettingsTab } from './home';

/** The Data group of the Settings tab and the dialogs it opens. */
export class DataGroup {
  constructor(readonly settings: SettingsTab) {}

  get page(): Page {
    return this.settings.page;
  }
  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  async backup(label = 'Back Up Diary'): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.settings.cell(label).click();
    return download;
  }

  /** Picks `file` in the restore's file chooser; the question or the refusal follows. */
  async restoreFrom(
    file: string | { name: string; mimeType: string; buffer: Buffer },
    label = 'Restore from Backup',
  ): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.settings.cell(label).click();
    await (await chooser).setFiles(file);
  }

  async answer(button: string): Promise<void> {
    await this.dialog.getByRole('button', { name: button }).click();
    await expect(this.dialog).toHaveCount(0);
  }
}
