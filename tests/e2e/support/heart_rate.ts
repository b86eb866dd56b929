import { expect, type Locator, type Page } from '@playwright/test';
import { existsSync, mkdirSync, renameSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeFingerVideo, type VideoOptions } from '../../fixtures/y4m';
import { throughFirstRun, topPage } from './app';
import type { Table } from './a11y';

// Chromium's fake camera plays a Y4M file; the tests write theirs with the fixture generator.
// Files are kept (by name and size) between runs and workers, and written under a temporary
// name first so that two workers never read half a file.
const videoDir = join(tmpdir(), 'vitanote-fake-camera');

export function fakeCameraVideo(name: string, o: VideoOptions): string {
  mkdirSync(videoDir, { recursive: true });
  const path = join(videoDir, `${name}.y4m`);
  const width = o.width ?? 128;
  const height = o.height ?? 96;
  const frames = o.segments.reduce((n, s) => n + Math.round(s.seconds * (o.fps ?? 30)), 0);
  const size =
    `YUV4MPEG2 W${width} H${height} F${o.fps ?? 30}:1 Ip A1:1 C420jpeg\n`.length +
    frames * (6 + (width * height * 3) / 2);
  if (existsSync(path) && statSync(path).size === size) return path;
  const partial = `${path}.${process.pid}.part`;
  writeFingerVideo(partial, o);
  renameSync(partial, path);
  return path;
}

/** The launch options of playwright.config.ts plus Chromium's fake camera playing `video`. */
export function fakeCameraLaunch(
  base: { executablePath?: string; args?: string[] } | undefined,
  video: string,
) {
  return {
    ...base,
    args: [
      ...(base?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}

/**
 * Opens an address of the running app through its own router (a forward push, as a tap would):
 * for addresses no screen links to, such as the detail page of a reading that does not exist.
 */
export async function openRoute(page: Page, path: string, lands: RegExp): Promise<void> {
  await page.evaluate(async (p) => {
    type AppHandle = { config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } } };
    const app = (document.querySelector('#app') as unknown as { __vue_app__?: AppHandle }).__vue_app__;
    if (!app) throw new Error('The app is not mounted');
    await app.config.globalProperties.$router.push(p);
  }, path);
  await expect(page).toHaveURL(lands);
}

export class HeartRateHistoryPage {
  constructor(readonly page: Page) {}
  /** From the heart-rate card of the daily page (after the first-run flow, unless it already ran). */
  static async open(
    page: Page,
    o: { firstRun?: boolean; card?: string; title?: string } = {},
  ): Promise<HeartRateHistoryPage> {
    if (o.firstRun !== false) await throughFirstRun(page);
    await topPage(page)
      .getByRole('heading', { name: o.card ?? 'Heart Rate', exact: true })
      .click();
    await expect(page).toHaveURL(/\/heart_rate$/);
    const p = new HeartRateHistoryPage(page);
    await expect(p.top.getByRole('heading', { name: o.title ?? 'History' })).toBeVisible();
    return p;
  }
  get top(): Locator {
    return topPage(this.page);
  }
  rows(): Locator {
    return this.top.locator('.hr-item');
  }
  async measure(label = 'Measure'): Promise<MeasurePage> {
    await this.top.getByRole('button', { name: label, exact: true }).click();
    await expect(this.page).toHaveURL(/\/heart_rate\/measure$/);
    return new MeasurePage(this.page);
  }
}

export class MeasurePage {
  constructor(readonly page: Page) {}
  get top(): Locator {
    return topPage(this.page);
  }
  get ring(): Locator {
    // Named in the current language; the measure page has no other progress bar.
    return this.top.getByRole('progressbar');
  }
  get liveValue(): Locator {
    return this.top.getByTestId('live-value');
  }
  get tip(): Locator {
    return this.top.getByTestId('measure-tip');
  }
  get signalHint(): Locator {
    return this.top.getByTestId('signal-hint');
  }
  /** Grants the camera through the permission panel when it shows. */
  async allowCamera(label = 'Enabled'): Promise<void> {
    const button = this.top.getByRole('button', { name: label });
    if (await button.isVisible()) await button.click();
    await expect(this.ring).toBeVisible();
  }
}

export class DetailPage {
  constructor(readonly page: Page) {}
  get top(): Locator {
    return topPage(this.page);
  }
  get value(): Locator {
    return this.top.getByTestId('reading-value');
  }
  get status(): Locator {
    return this.top.getByTestId('reading-status');
  }
  async bpm(): Promise<number> {
    return Number(await this.value.textContent());
  }
}

/** Waits for the ring to show at least `percent`. */
export async function progressReaches(m: MeasurePage, percent: number, timeout = 60_000): Promise<void> {
  await expect
    .poll(async () => Number(await m.ring.getAttribute('aria-valuenow')), { timeout, intervals: [250] })
    .toBeGreaterThanOrEqual(percent);
}

/** Answers the age and gender sheet at the end of a measurement. */
export async function answerAgeGender(
  page: Page,
  gender: string,
  labels = { title: 'Please Choose Your Age', next: 'NEXT', done: 'DONE' },
): Promise<void> {
  const sheet = page.getByRole('dialog', { name: labels.title });
  await expect(sheet).toBeVisible({ timeout: 60_000 });
  await sheet.getByRole('button', { name: labels.next }).click();
  const genderSheet = page.getByRole('dialog').filter({ has: page.getByRole('radiogroup') });
  await genderSheet.getByRole('radio', { name: gender, exact: true }).click();
  await genderSheet.getByRole('button', { name: labels.done }).click();
}

type TrackWindow = { __cameraTracks: MediaStreamTrack[] };

/** Keeps every camera track the page opens, so a test can ask whether the camera still runs. */
export async function recordCameraTracks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as TrackWindow).__cameraTracks = tracks;
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      tracks.push(...stream.getVideoTracks());
      return stream;
    };
  });
}

/** "live" or "ended" for each camera track opened so far. */
export async function cameraTrackStates(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as TrackWindow).__cameraTracks.map((t) => t.readyState));
}

/**
 * On the measure page with the camera allowed: a real measurement, its age and gender sheets,
 * on to the new reading's detail page. `look` checks each screen on the way.
 */
export async function measureToDetail(page: Page, t: Table, look: (screen: string) => Promise<void>) {
  const allow = topPage(page).getByRole('button', { name: t.enabled });
  if (await allow.isVisible()) await allow.click();
  const ring = topPage(page).getByRole('progressbar', { name: t.measuring });
  await expect
    .poll(async () => Number(await ring.getAttribute('aria-valuenow')), { timeout: 20_000 })
    .toBeGreaterThan(5);
  await look('measuring');
  const sheet = page.getByRole('dialog').last();
  await expect(sheet).toBeVisible({ timeout: 60_000 });
  await look('age sheet after measuring');
  await sheet.getByRole('button', { name: t.next }).click();
  await expect(sheet.getByRole('radiogroup')).toBeVisible();
  await look('gender sheet after measuring');
  await sheet.getByRole('radio', { name: t.female, exact: true }).click();
  await sheet.getByRole('button', { name: t.done }).click();
  await expect(page).toHaveURL(/\/heart_rate\/detail\?recordId=\d+$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await look('heart rate detail');
}

/** The detail page's gender, age and state sheets, each opened, looked at and closed by Escape. */
export async function eachDetailSheet(page: Page, t: Table, look: (screen: string) => Promise<void>) {
  for (const name of [t.your_gender, t.your_age, t.state]) {
    await topPage(page)
      .getByRole('button', { name: new RegExp(name) })
      .click();
    await expect(page.getByRole('dialog').last()).toBeVisible();
    await look(`detail: ${name} sheet`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
}
