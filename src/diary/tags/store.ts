import { shallowRef } from 'vue';
import type { PageEffects } from '@/common/page_effects';
import { Token } from '@/common/registry';
import { DBManager, type DBManagerClass } from '@/db/index';
import { tr } from '@/lang/_index';
import type { TaggedKind } from './builtin';
import { tagLabels, tagOptions, type TagOption } from './labels';
import { ReadingTagDbBean } from './record';
import { ownTagId, ownTagNumber } from './tag_list';

export type TagDb = Pick<DBManagerClass, 'insert' | 'update' | 'delete' | 'select'>;

/** The longest name an own tag may have; chips stay one line. */
export const TAG_NAME_MAX_LENGTH = 40;

/** Why a name was refused. */
export type TagNameProblem = 'empty' | 'taken';

/** Owns the user's own tags; the built-in ones come with the app and cannot change. */
export class TagStore {
  static readonly token = new Token<TagStore>('TagStore');
  readonly state = { own: shallowRef<readonly ReadingTagDbBean[]>([]) };

  constructor(
    private readonly fx: Pick<PageEffects, 'showError'>,
    private readonly db: TagDb = DBManager,
    private readonly now: () => number = Date.now,
  ) {}

  onInit(): void {
    void this.load().catch((e: unknown) => {
      console.error('Own tags could not be loaded', e);
      void this.fx.showError(tr('error_records_not_loaded'));
    });
  }

  async load(): Promise<void> {
    this.state.own.value = await this.db.select(new ReadingTagDbBean(), 'id ASC');
  }

  options(kind: TaggedKind): TagOption[] {
    return tagOptions(kind, this.state.own.value);
  }

  labels(kind: TaggedKind, tags: string): string[] {
    return tagLabels(kind, tags, this.state.own.value);
  }

  /** The name as it would be stored, or why it cannot be; `except` is the tag being renamed. */
  checkName(kind: TaggedKind, name: string, except?: string): string | TagNameProblem {
    const clean = name.trim().replace(/\s+/g, ' ').slice(0, TAG_NAME_MAX_LENGTH);
    if (clean === '') return 'empty';
    const same = (label: string) => label.localeCompare(clean, undefined, { sensitivity: 'accent' }) === 0;
    if (this.options(kind).some((o) => o.id !== except && same(o.label))) return 'taken';
    return clean;
  }

  /** Writes a new tag and gives its id; a refused name gives the problem and writes nothing. */
  async add(kind: TaggedKind, name: string): Promise<{ id: string } | { problem: TagNameProblem }> {
    const clean = this.checkName(kind, name);
    if (clean === 'empty' || clean === 'taken') return { problem: clean };
    // Ids are never reused, so a reading that kept a deleted tag's id can never pick up a new tag.
    const last = this.state.own.value.reduce((m, t) => Math.max(m, t.id), 0);
    const id = Math.max(this.now(), last + 1);
    try {
      await this.db.insert(new ReadingTagDbBean({ id, kind, name: clean }));
    } finally {
      await this.load();
    }
    return { id: ownTagId(id) };
  }

  async rename(tagId: string, name: string): Promise<TagNameProblem | null> {
    const tag = this.find(tagId);
    if (!tag) return null;
    const clean = this.checkName(tag.kind as TaggedKind, name, tagId);
    if (clean === 'empty' || clean === 'taken') return clean;
    try {
      await this.db.update(tag.copyWith({ name: clean }), 'id = ?', [tag.id]);
    } finally {
      await this.load();
    }
    return null;
  }

  /** The tag goes; readings that had it keep everything else. */
  async remove(tagId: string): Promise<void> {
    const tag = this.find(tagId);
    if (!tag) return;
    try {
      await this.db.delete(tag, 'id = ?', [tag.id]);
    } finally {
      await this.load();
    }
  }

  private find(tagId: string): ReadingTagDbBean | undefined {
    const n = ownTagNumber(tagId);
    return n === null ? undefined : this.state.own.value.find((t) => t.id === n);
  }
}
