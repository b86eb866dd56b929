import type { Page } from '@playwright/test';
import { topPage } from './app';

/**
 * What a large text size broke on the screen on top (the open dialog or sheet, else the page):
 * text cut by a box that hides its overflow (or by the screen's edge), and pieces of text drawn
 * over other text. Each finding names the text. Text in a scrolling box counts where it is, so
 * scroll positions do not matter; placeholders are left out (the field's label carries them).
 * `skip` leaves out the text inside elements that match it; `within` looks only inside the first
 * element on top that matches it.
 */
export async function textFitFindings(
  page: Page,
  { skip, within }: { skip?: string; within?: string } = {},
): Promise<string[]> {
  const modal = page.locator('ion-modal:not(.overlay-hidden)').last();
  const top = (await modal.count()) > 0 ? modal : topPage(page);
  return top.evaluate(
    (top, { skip, within }) => {
      const scope = (within && top.querySelector(within)) || top;
      const out: string[] = [];
      const pieces: { el: Element; text: string; r: DOMRect }[] = [];
      // Inside every box that scrolls or clips it: scrolled-away text is not drawn over anything.
      const shown = (el: Element, r: DOMRect) => {
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (a.tagName !== 'ION-CONTENT' && s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const box = a.getBoundingClientRect();
          if (r.bottom <= box.top || r.top >= box.bottom || r.right <= box.left || r.left >= box.right)
            return false;
        }
        return true;
      };
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.textContent ?? '').trim();
        const el = n.parentElement;
        if (!text || !el || el.closest('[aria-hidden="true"], .ky-sr-only')) continue;
        if (skip && el.closest(skip)) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.opacity === '0') continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        // Cut by an ancestor that hides what overflows it. Past a box that scrolls up and down, text
        // may run below its edge but not beside it; inside a focusable box that scrolls sideways (a
        // wide data table), it is a scroll away.
        let vertical = false;
        let sideways = false;
        for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          const scrollsY =
            a.tagName === 'ION-CONTENT' ||
            (/auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1);
          sideways = !scrollsY && /auto|scroll/.test(s.overflowX) && a.hasAttribute('tabindex');
          if (sideways) break;
          const hidesX = scrollsY || /hidden|clip|auto|scroll/.test(s.overflowX);
          const hidesY = !vertical && !scrollsY && /hidden|clip/.test(s.overflowY);
          vertical ||= scrollsY;
          if (!hidesX && !hidesY) continue;
          const box = a.getBoundingClientRect();
          const cut = rects.some(
            (r) =>
              (hidesX && (r.left < box.left - 1 || r.right > box.right + 1)) ||
              (hidesY && (r.top < box.top - 1 || r.bottom > box.bottom + 1)),
          );
          if (cut) {
            out.push(`cut: "${text}" by ${a.tagName.toLowerCase()}.${[...a.classList].join('.')}`);
            break;
          }
        }
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
          out.push(`cut: "${text}" ends in an ellipsis`);
        }
        if (!sideways && rects.some((r) => r.right > innerWidth + 1 || r.left < -1))
          out.push(`cut: "${text}" by the screen`);
        for (const r of rects) if (shown(el, r)) pieces.push({ el, text, r });
      }
      for (let i = 0; i < pieces.length; i++) {
        for (let j = i + 1; j < pieces.length; j++) {
          const a = pieces[i];
          const b = pieces[j];
          if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          // Line boxes of neighbours may touch; text drawn over text overlaps by more.
          if (w > 2 && h > 4) out.push(`overlap: "${a.text}" and "${b.text}"`);
        }
      }
      return [...new Set(out)];
    },
    { skip, within },
  );
}
