import { expect, type Page } from '@playwright/test';
import { shownPages } from './app';

/**
 * Sets the browser's own font size, as a user does in its settings: Chromium's default font
 * size, the same preference Android's WebSettings.setDefaultFontSize sets in the app's web view.
 * It applies at once, without a reload.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const standard = Math.round((16 * percent) / 100);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: Math.round((13 * percent) / 100) } });
  await cdp.detach();
  await expect
    .poll(() => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize)))
    .toBe(standard);
}

/**
 * What a text size breaks on the page on top (or the dialog on top, when one is open): texts
 * cut off by a box that hides its overflow, texts drawn over each other, controls that cannot
 * be scrolled to or are covered where a tap lands, and content wider than the screen.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((shownSelector) => {
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(
      (d) => d.getBoundingClientRect().height > 0,
    );
    const pages = [...document.querySelectorAll(shownSelector)].filter(
      (p) => !p.closest('ion-modal') && !p.closest('[role="dialog"]'),
    );
    const top = dialogs.at(-1) ?? pages.at(-1);
    if (!top) return ['no page'];
    const faults: string[] = [];
    const label = (el: Element) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 28);
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    // Drawn for the eye only (a wheel's items, whose value its spinbutton carries) still counts.
    const readOnly = (el: Element) => el.closest('.ky-sr-only') !== null;
    const leaves = [...top.querySelectorAll<HTMLElement>('*')].filter(
      (el) =>
        shown(el) &&
        !readOnly(el) &&
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    );

    // Ancestors as drawn, through the slots of Ionic's shadow parts (its scroller among them).
    const drawnParent = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const scrollsItself = (el: Element) => {
      const cs = getComputedStyle(el);
      return /(auto|scroll)/.test(cs.overflowY) || /(auto|scroll)/.test(cs.overflowX);
    };
    const hides = (el: Element) => {
      const cs = getComputedStyle(el);
      return cs.overflowX !== 'visible' || cs.overflowY !== 'visible';
    };
    type Box = { left: number; top: number; right: number; bottom: number };
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });

    // A text is cut off when a box around it, below the scroller it is in, hides part of it.
    // A scroller may hide what is scrolled away: that part can be scrolled to. What is hidden
    // by a scroller is not on screen and is not compared with other texts.
    const boxes: { el: HTMLElement; rects: Box[]; scroller: Element | null }[] = [];
    for (const el of leaves) {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      let view: Box = { left: -1e9, top: -1e9, right: 1e9, bottom: 1e9 };
      let scroller: Element | null = null;
      let cut = false;
      for (let box: Element | null = el; box && box !== document.documentElement; box = drawnParent(box)) {
        if (!hides(box)) continue;
        const r = box.getBoundingClientRect();
        if (scrollsItself(box)) {
          view = meet(view, r);
          scroller ??= box;
          continue;
        }
        if (!cut && view.left < -1e8) {
          cut =
            text.left < r.left - 1 ||
            text.right > r.right + 1 ||
            text.top < r.top - 1 ||
            text.bottom > r.bottom + 1;
          if (cut) faults.push(`cut off: "${label(el)}"`);
        }
      }
      // Glyph boxes reach past a tight line height (a big number's line-height: 1); the line
      // box is what the layout keeps apart.
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      const trim = (r: DOMRect): Box => {
        const extra = Number.isFinite(lineHeight) ? Math.max(0, (r.height - lineHeight) / 2) : 0;
        return { left: r.left, right: r.right, top: r.top + extra, bottom: r.bottom - extra };
      };
      const rects = [...range.getClientRects()]
        .map((r) => meet(trim(r), view))
        .filter((r) => r.right - r.left > 1 && r.bottom - r.top > 1);
      boxes.push({ el, rects, scroller });
    }

    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        if (boxes[i].el.contains(boxes[j].el) || boxes[j].el.contains(boxes[i].el)) continue;
        // Text that scrolls and text that stays (a bar, a footer) meet only while scrolling.
        if (boxes[i].scroller !== boxes[j].scroller) continue;
        const hit = boxes[i].rects.some((a) =>
          boxes[j].rects.some(
            (b) =>
              a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1,
          ),
        );
        if (hit) faults.push(`overlap: "${label(boxes[i].el)}" / "${label(boxes[j].el)}"`);
      }

    // Every text can be brought on screen and read: nothing stays over it.
    const controls =
      'button, input, textarea, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="spinbutton"]';
    for (const { el } of boxes) {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const ownControl = hit !== null && hit.contains(el) && el.closest(controls) === hit;
      if (!hit || !(hit === el || el.contains(hit) || ownControl)) faults.push(`covered: "${label(el)}"`);
    }

    const width = document.documentElement.clientWidth;
    for (const el of top.querySelectorAll<HTMLElement>(controls)) {
      if (!shown(el) || readOnly(el)) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      if (r.right > width + 1 || r.left < -1) {
        faults.push(`off screen: ${label(el)}`);
        continue;
      }
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const owner = hit?.closest('label');
      if (!hit || !(hit === el || el.contains(hit) || owner?.control === el || owner?.contains(el)))
        faults.push(`out of reach: ${label(el)}`);
    }
    return faults;
  }, shownPages);
}
