import { en } from '@/lang/en';
import { tr } from '@/lang/_index';
import { builtInTags, type TaggedKind } from '@/diary/tags/builtin';
import { ReadingTagDbBean } from '@/diary/tags/record';
import { TAG_NAME_MAX_LENGTH } from '@/diary/tags/store';
import { joinTags, ownTagId } from '@/diary/tags/tag_list';

// The export writes a reading's tags by name, joined by "; ".
const SEPARATOR = ';';

const clean = (name: string) => name.trim().replace(/\s+/g, ' ').slice(0, TAG_NAME_MAX_LENGTH);
// As the tag editor compares names: "left ARM" is "Left arm", "Café" is not "Cafe".
const fold = (name: string) => clean(name).toLocaleLowerCase();

/**
 * Turns the tag names of an exported file back into a reading's tag ids: a built-in tag by its
 * name in the app's language or in English, an own tag by its name. A name the diary does not know
 * becomes a new own tag of the kind, written with the readings (`created`).
 */
export class TagNames {
  private readonly known = new Map<string, string>();
  private readonly made: ReadingTagDbBean[] = [];
  private next: number;

  constructor(
    private readonly kind: TaggedKind,
    own: readonly ReadingTagDbBean[],
    now: number,
  ) {
    // English first, so the app's language wins where the two share a name.
    for (const t of builtInTags[kind]) this.known.set(fold(en[t.key]), t.id);
    for (const t of builtInTags[kind]) this.known.set(fold(tr(t.key)), t.id);
    for (const t of own) if (t.kind === kind) this.known.set(fold(t.name), ownTagId(t.id));
    // Ids of own tags are never reused: past every id there is, as the tag editor counts them.
    this.next = Math.max(now, own.reduce((m, t) => Math.max(m, t.id), 0) + 1);
  }

  /** The ids of a cell of names ("Left arm; Big cuff"), each once. */
  ids(cell: string): string {
    const ids: string[] = [];
    for (const part of cell.split(SEPARATOR)) {
      const name = clean(part);
      if (name === '') continue;
      let id = this.known.get(fold(name));
      if (id === undefined) {
        const tag = new ReadingTagDbBean({ id: this.next++, kind: this.kind, name });
        this.made.push(tag);
        id = ownTagId(tag.id);
        this.known.set(fold(name), id);
      }
      ids.push(id);
    }
    return joinTags(ids);
  }

  /** The new tags that `tagLists` (the readings' tags) use. */
  created(tagLists: readonly string[]): ReadingTagDbBean[] {
    if (this.made.length === 0) return [];
    const used = new Set(tagLists.flatMap((t) => t.split(',')));
    return this.made.filter((t) => used.has(ownTagId(t.id)));
  }
}
