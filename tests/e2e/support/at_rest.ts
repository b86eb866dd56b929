import { expect, type Locator, type Page } from '@playwright/test';

/**
 * What moves on screen, or null while a finite animation runs: the boxes of the shown pages and
 * open overlays, and whether a router outlet still shows two pages (a transition under way).
 */
function motion(): string | null {
  const running = document
    .getAnimations()
    .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
  if (running) return null;
  for (const outlet of document.querySelectorAll('ion-router-outlet')) {
    const shown = [...outlet.children].filter(
      (c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'),
    );
    if (shown.length > 1) return null;
  }
  if (document.querySelector('.ion-page-invisible:not(.ion-page-hidden)')) return null;
  const boxes = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden), ion-modal')].map((el) => {
    const r = el.getBoundingClientRect();
    return `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(el).opacity}`;
  });
  return boxes.join(';');
}

/**
 * Resolves once the screen is at rest: no page or dialog transition under way and nothing moved
 * between two looks. A transition may start a frame after the address changed, and on a busy
 * machine a fixed wait ends before it does.
 */
export async function screenAtRest(page: Page): Promise<void> {
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(motion);
        const still = now !== null && now === last;
        last = now;
        return still;
      },
      { intervals: [50, 100, 100, 150], message: 'the screen comes to rest' },
    )
    .toBe(true);
}

/** Resolves once a wheel's glide has ended on a whole item. */
export async function wheelAtRest(wheel: Locator): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const top = await wheel.evaluate((el) => {
          const item = el.querySelector('.ky-wheel-item');
          const h = item ? Number.parseFloat(getComputedStyle(item).height) : 0;
          return h > 0 && Math.abs(el.scrollTop / h - Math.round(el.scrollTop / h)) < 0.01
            ? el.scrollTop
            : -1;
        });
        const still = top >= 0 && top === last;
        last = top;
        return still;
      },
      { intervals: [50, 100, 100, 150], message: 'the wheel comes to rest' },
    )
    .toBe(true);
}
