import { expect, type Page } from '@playwright/test';

// The app as a person reaches its history pages, for the benchmarks that time or weigh them.

export const shownPage = '.ion-page:not(.ion-page-hidden)';

/** From the launch page into the app; only the first start of a profile shows the first-run pages. */
export async function throughFirstRun(page: Page): Promise<void> {
  await page.goto('/');
  // The launch bar runs its real 12 seconds: no fake clock here, so the timings below are real.
  await page.getByRole('button', { name: 'Enter Now' }).click({ timeout: 30_000 });
  const tabs = page.getByRole('tablist');
  const save = page.getByRole('button', { name: 'SAVE' });
  await expect(tabs.or(save)).toBeVisible();
  if (await save.isVisible()) {
    await save.click();
    await page.getByRole('button', { name: 'NEXT' }).click();
  }
  await expect(tabs).toBeVisible();
}

/**
 * Opens a page of the app as the browser's forward button would (the router takes it as a push),
 * and times its first painted card from the navigation; `cardless` pages resolve on their first frame.
 */
export async function openHistory(page: Page, to: string, cardless = false): Promise<number> {
  return page.evaluate(
    ([to, cardless]) =>
      new Promise<number>((resolve) => {
        const s = history.state as { current: string; position: number };
        let start = 0;
        const seen = () => {
          const card = document.querySelector(
            cardless
              ? '.ion-page:not(.ion-page-hidden) .tlv'
              : '.ion-page:not(.ion-page-hidden) [role=listitem]',
          );
          if (!card) return false;
          // Two frames: the one that lays out the card and the one that shows it.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
          return true;
        };
        const mo = new MutationObserver(() => {
          if (start && seen()) mo.disconnect();
        });
        mo.observe(document.body, { childList: true, subtree: true });
        history.replaceState({ ...s, forward: to }, '');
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
        addEventListener(
          'popstate',
          () =>
            setTimeout(() => {
              start = performance.now();
              history.forward();
            }, 0),
          { once: true },
        );
        history.back();
      }),
    [to, cardless] as const,
  );
}

/** A tap during a page transition is not taken: waits until no animation runs. */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
    polling: 100,
  });
}

/** Back to the main page from a history page, once its transition has ended. */
export async function backToMain(page: Page): Promise<void> {
  await transitionsEnded(page);
  await page.locator(shownPage).getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  // The history page leaves the document once its transition has ended.
  await expect(page.locator('.tlv')).toHaveCount(0);
}

/** Waits until the history list on screen has at least `rows` rows (its body's estimated height says so). */
export async function listHolds(page: Page, rows: number): Promise<void> {
  await page.waitForFunction(
    (rows) => {
      // Ionic keeps the pages it left in the document, hidden: the one on screen has a box.
      const bodies = [...document.querySelectorAll<HTMLElement>('.tlv-body')];
      const shown = bodies.find((b) => b.getClientRects().length > 0);
      return (shown?.offsetHeight ?? 0) >= rows * 40;
    },
    rows,
    { polling: 200, timeout: 120_000 },
  );
}
