/**
 * Runs a box's filter over an edit that the browser has already applied to the field. Returns
 * the text that stands; a refused edit puts the previous text (and caret) back.
 */
export function applyFilter(
  el: HTMLInputElement,
  previous: string,
  filter: (previous: string, next: string) => string,
): string {
  const typed = el.value;
  const next = filter(previous, typed);
  if (next !== typed) {
    const caret = el.selectionStart ?? typed.length;
    el.value = next;
    const at = next === previous ? Math.max(0, caret - (typed.length - previous.length)) : next.length;
    el.setSelectionRange(at, at);
  }
  return next;
}
