import type { TaggedKind } from '@/diary/tags/builtin';
import type { ReadingTagDbBean } from '@/diary/tags/record';
import { tagLabels } from '@/diary/tags/labels';
import { noteFirstLine } from '@/diary/tags/tag_list';
import type { ContextFields } from './context_editor';

/** The two short lines a card shows under its texts: the tags, and the note's first line. */
export interface CardContext {
  readonly tags?: string;
  readonly note?: string;
}

export function cardContext(
  kind: TaggedKind,
  r: ContextFields,
  own: readonly ReadingTagDbBean[],
): CardContext {
  if (r.note === '' && r.tags === '') return {};
  const tags = tagLabels(kind, r.tags, own).join(' · ');
  const note = noteFirstLine(r.note);
  return { ...(tags ? { tags } : {}), ...(note ? { note } : {}) };
}
