/**
 * The filters of a blood sugar value field, in order, as one edit from `oldText` to `newText`:
 * drop leading zeros; refuse a second "." or a second decimal; keep only runs that start with
 * 1-9; at most five characters. A value below 1 therefore cannot be typed.
 */
export function filterValueText(oldText: string, newText: string): string {
  // A decimal keyboard in many languages offers "," for the separator; it means the same here.
  let t = newText.replace(/,/g, '.').replace(/^0+/, '');
  const dot = t.indexOf('.');
  if (dot !== -1 && (t.indexOf('.', dot + 1) !== -1 || t.length - dot - 1 > 1)) t = oldText;
  t = (t.match(/[1-9]{1,3}[0-9.]*/g) ?? []).join('');
  if (t.length > 5) t = oldText.length === 5 ? oldText : t.slice(0, 5);
  return t;
}

/** The typed text as a number; an empty or unreadable text is 0. */
export function parseValueText(text: string): number {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}
