import { tr } from '@/lang/_index';
import { builtInTags, type TaggedKind } from './builtin';
import type { ReadingTagDbBean } from './record';
import { ownTagId, parseTags } from './tag_list';

/** A tag as the editor and the filter offer it. */
export interface TagOption {
  readonly id: string;
  readonly label: string;
  /** The user's own: it can be renamed and deleted. */
  readonly own: boolean;
}

/** The kind's built-in tags in the current language, then the user's own, oldest first. */
export function tagOptions(kind: TaggedKind, own: readonly ReadingTagDbBean[]): TagOption[] {
  return [
    ...builtInTags[kind].map((t) => ({ id: t.id, label: tr(t.key), own: false })),
    ...own.filter((t) => t.kind === kind).map((t) => ({ id: ownTagId(t.id), label: t.name, own: true })),
  ];
}

/**
 * The names of a reading's tags, in the order they were chosen. An id the kind does not know (an
 * own tag since deleted) is left out: the reading stays, the tag is gone.
 */
export function tagLabels(kind: TaggedKind, tags: string, own: readonly ReadingTagDbBean[]): string[] {
  if (tags === '') return [];
  const known = new Map(tagOptions(kind, own).map((o) => [o.id, o.label]));
  return parseTags(tags).flatMap((id) => {
    const label = known.get(id);
    return label === undefined ? [] : [label];
  });
}
