import { filterValueText } from './value_filter';

/**
 * Runs the value filters over an edit that the browser has already applied to the field. Returns
 * the text that stands; a refused edit puts the previous text (and caret) back.
 */
export function applyValueFilter(el: HTMLInputElement, previous: string): string {
  const typed = el.value;
  const next = filterValueText(previous, typed);
  if (next !== typed) {
    const caret = el.selectionStart ?? typed.length;
    el.value = next;
    const at = next === previous ? Math.max(0, caret - (typed.length - previous.length)) : next.length;
    el.setSelectionRange(at, at);
  }
  return next;
}

/** The same, for an input event of a value field. */
export function filterInputEvent(e: Event, previous: string): string {
  return applyValueFilter(e.target as HTMLInputElement, previous);
}
