import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { en } from '../../../src/lang/en';
import { shownPages, topPage } from './app';
import { screenAtRest } from './at_rest';

const wcagAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** axe-core over the whole document; only serious and critical findings fail. */
export async function axeFindings(page: Page): Promise<string[]> {
  // Transitions leave half-faded colours and covered controls behind; check the screen at rest.
  await screenAtRest(page);
  const result = await new AxeBuilder({ page }).withTags(wcagAA).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`,
      ),
    );
}

const clickable = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'ion-toggle',
  '[role=button]',
  '[role=tab]',
  '[role=radio]',
  '[role=checkbox]',
  '[role=switch]',
  '[role=link]',
  '[role=option]',
].join(',');

/**
 * Every control on top (the open dialog or sheet, else the page on top) whose hit area,
 * probed with elementFromPoint through its centre, is narrower or lower than 48 CSS px, or
 * whose centre another element covers.
 */
export async function smallTargets(page: Page, min = 48): Promise<string[]> {
  return page.evaluate(
    ({ selector, min, shown }) => {
      const modals = [...document.querySelectorAll('ion-modal')].filter(
        (m) => !m.classList.contains('overlay-hidden'),
      );
      const pages = [...document.querySelectorAll(shown)];
      const scope = modals.at(-1) ?? pages.filter((p) => !p.closest('ion-modal')).at(-1) ?? document.body;
      const out: string[] = [];
      const owns = (el: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        // A tap on a field's own label focuses the field: the label is part of its hit area.
        return !!hit && (hit === el || el.contains(hit) || hit.closest('label')?.control === el);
      };
      for (const el of scope.querySelectorAll(selector)) {
        const target = el;
        if (target.getBoundingClientRect().width === 0) continue;
        // Controls in a scrolling list are measured where the user would scroll them to.
        target.scrollIntoView({ block: 'center', inline: 'nearest' });
        const r = target.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (getComputedStyle(target).visibility === 'hidden') continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (cy < 0 || cy > innerHeight || cx < 0 || cx > innerWidth) continue;
        const name =
          (target.getAttribute('aria-label') ?? target.textContent ?? '').trim().slice(0, 30) ||
          target.tagName;
        if (!owns(target, cx, cy)) {
          out.push(`${name}: covered at its centre by ${document.elementFromPoint(cx, cy)?.className}`);
          continue;
        }
        const reach = (dx: number, dy: number) => {
          let n = 0;
          while (n < 60 && owns(target, cx + dx * (n + 1), cy + dy * (n + 1))) n++;
          return n;
        };
        const w = reach(-1, 0) + reach(1, 0) + 1;
        const h = reach(0, -1) + reach(0, 1) + 1;
        if (w < min || h < min) out.push(`${name}: ${w} × ${h}`);
      }
      return out;
    },
    { selector: clickable, min, shown: shownPages },
  );
}

/** The screen as it is now passes axe and the target-size probe. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = [
    ...(await axeFindings(page)),
    ...(await smallTargets(page)).map((t) => `target-size: ${t}`),
  ];
  expect.soft(findings, screen).toEqual([]);
}

export type Table = { [K in keyof typeof en]: string };

/** The first run in `name`, optionally checking each of its pages. */
export async function firstRun(page: Page, name: string, t: Table, check: boolean): Promise<void> {
  await page.clock.install({ time: new Date('2026-03-10T09:30:00') });
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  await page.clock.runFor(12_500);
  if (check) await expectAccessible(page, 'launch');
  await page.getByRole('button', { name: en.enter_now }).click();
  await expect(page).toHaveURL(/\/guide\/language$/);
  await topPage(page).getByRole('radio', { name }).click();
  if (check) await expectAccessible(page, 'language');
  // The page shows the language it opened in until SAVE applies the new one.
  await topPage(page).getByRole('button', { name: en.save }).click();
  await expect(page).toHaveURL(/\/health_disclaimer$/);
  if (check) await expectAccessible(page, 'disclaimer');
  await topPage(page).getByRole('button', { name: t.next }).click();
  await expect(page).toHaveURL(/\/$/);
}
