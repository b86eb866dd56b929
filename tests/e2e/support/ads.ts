import { expect, type Locator, type Page } from '@playwright/test';
import { ADS_EVENT_SERVER } from './ads_server';
import { storePreferencesBeforeStart } from './preferences';

export interface PostedEvent {
  path: string;
  name: string;
  tag: string;
  headers: Record<string, string>;
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
};

/** Answers the event server address of the ad test build and keeps every event posted to it. */
export class EventInbox {
  readonly events: PostedEvent[] = [];

  static async attach(page: Page): Promise<EventInbox> {
    const inbox = new EventInbox();
    await page.route(`${ADS_EVENT_SERVER}/**`, async (route) => {
      const req = route.request();
      // A preflight carries no form, so it is answered before the parsing below and never appears
      // among the events.
      if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      const type = (await req.allHeaders())['content-type'] ?? '';
      // Response does the form parsing. It needs the request's own content type, since a multipart
      // body can only be split with the boundary given there.
      const form = await new Response(new Uint8Array(req.postDataBuffer() ?? Buffer.alloc(0)), {
        headers: { 'content-type': type },
      }).formData();
      inbox.events.push({
        path: new URL(req.url()).pathname,
        name: String(form.get('gk5Yyr')),
        tag: String(form.get('hp62WS')),
        headers: await req.allHeaders(),
      });
      return route.fulfill({
        status: 200,
        headers: { ...cors, 'content-type': 'application/json' },
        body: '{"status":200,"data":null,"msg":""}',
      });
    });
    return inbox;
  }

  names(): string[] {
    return this.events.map((e) => `${e.name}:${e.tag}`);
  }
}

/** The local test interstitial of the ad test build. */
export class TestAd {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Test ad' });
  }

  async close(): Promise<void> {
    await expect(this.dialog).toBeVisible();
    await this.dialog.getByRole('button', { name: 'Close ad' }).click();
    await expect(this.dialog).toHaveCount(0);
  }
}

/** The consent form's answer from an earlier run, so that ads may load from the first start on. */
export function answeredConsentBefore(page: Page, choice: 'consent' | 'refuse' = 'consent'): Promise<void> {
  return storePreferencesBeforeStart(page, { AD_CONSENT: choice });
}

/** The app's consent form in front of the test ads. */
export class ConsentDialog {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Ads and Your Privacy' });
  }

  async answer(button: 'CONSENT' | 'DO NOT CONSENT'): Promise<void> {
    await expect(this.dialog).toBeVisible();
    await this.dialog.getByRole('button', { name: button, exact: true }).click();
    await expect(this.dialog).toHaveCount(0);
  }
}
