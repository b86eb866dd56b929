// A reading keeps its tags as ids joined by ",": built-in ids ("left_arm") and the user's own
// ("u" and the tag's number). Ids never hold a comma.

/** The most a note holds, counted in characters as a person sees them (an emoji is one). */
export const NOTE_MAX_LENGTH = 500;

export const ownTagId = (id: number): string => `u${id}`;

/** The number of an own tag's id; null for a built-in one. */
export function ownTagNumber(tagId: string): number | null {
  const m = /^u(\d+)$/.exec(tagId);
  return m ? Number(m[1]) : null;
}

export function parseTags(text: string): string[] {
  return text
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

export const joinTags = (ids: readonly string[]): string => [...new Set(ids)].join(',');

/** The tags with `id` added, or taken away if it was there. */
export function toggleTag(text: string, id: string): string {
  const ids = parseTags(text);
  return joinTags(ids.includes(id) ? ids.filter((t) => t !== id) : [...ids, id]);
}

/** A reading's tags as the app writes them: ids of built-in or own tags, each once. */
export function isTagList(text: string): boolean {
  if (text === '') return true;
  const ids = text.split(',');
  return (
    ids.length <= 200 &&
    ids.every((id) => /^([a-z_]{1,40}|u\d{1,16})$/.test(id)) &&
    new Set(ids).size === ids.length
  );
}

export const hasTag = (text: string, id: string): boolean => parseTags(text).includes(id);

// One segmenter for the page: making one costs far more than segmenting a note.
let segmenter: Intl.Segmenter | undefined;

/** Characters as a person counts them: a flag or a family emoji is one. */
function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export const noteLength = (note: string): number => graphemes(note).length;

/** The note cut to what it may hold, never in the middle of a character. */
export function clampNote(note: string): string {
  const parts = graphemes(note);
  return parts.length <= NOTE_MAX_LENGTH ? note : parts.slice(0, NOTE_MAX_LENGTH).join('');
}

/** The first line that has something on it, for a card. */
export function noteFirstLine(note: string): string {
  return (
    note
      .split(/\r\n|\r|\n/)
      .map((l) => l.trim())
      .find((l) => l !== '') ?? ''
  );
}
