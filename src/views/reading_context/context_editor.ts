import { ref } from 'vue';
import type { PageEffects } from '@/common/page_effects';
import { tr } from '@/lang/_index';
import type { TaggedKind } from '@/diary/tags/builtin';
import type { TagOption } from '@/diary/tags/labels';
import type { TagNameProblem, TagStore } from '@/diary/tags/store';
import { clampNote, hasTag, parseTags, joinTags, toggleTag } from '@/diary/tags/tag_list';

/** What an editor's working copy carries around its numbers. */
export interface ContextFields {
  readonly note: string;
  readonly tags: string;
}

/** A working copy that changes by copying. */
interface EditedRecord extends ContextFields {
  copyWith(c: Partial<ContextFields>): this;
}

const problemText = (p: TagNameProblem) => tr(p === 'empty' ? 'tag_name_empty' : 'tag_name_taken');

/**
 * The note and tags part of a reading editor: changes the working copy (written with SAVE) and
 * the user's own tags (written at once: they belong to every reading of the kind, not this one).
 */
export class ReadingContextEditor {
  readonly state = { adding: ref(false), editing: ref(false), newName: ref('') };

  constructor(
    readonly kind: TaggedKind,
    private readonly tags: TagStore,
    private readonly fx: Pick<PageEffects, 'showError' | 'confirmDelete' | 'closeDialog'>,
    private readonly current: () => ContextFields | null,
    private readonly change: (c: Partial<ContextFields>) => void,
  ) {}

  /** The part for an editor whose working copy is `record` (null while there is none). */
  static on<R extends EditedRecord>(
    kind: TaggedKind,
    tags: TagStore,
    fx: Pick<PageEffects, 'showError' | 'confirmDelete' | 'closeDialog'>,
    record: { value: R | null },
  ): ReadingContextEditor {
    return new ReadingContextEditor(
      kind,
      tags,
      fx,
      () => record.value,
      (c) => {
        if (record.value) record.value = record.value.copyWith(c);
      },
    );
  }

  get options(): TagOption[] {
    return this.tags.options(this.kind);
  }

  get ownOptions(): TagOption[] {
    return this.options.filter((o) => o.own);
  }

  isOn(id: string): boolean {
    const r = this.current();
    return r !== null && hasTag(r.tags, id);
  }

  /** Gives the note as kept, which is shorter than typed past the limit. */
  setNote(text: string): string {
    const note = clampNote(text);
    this.change({ note });
    return note;
  }

  toggle(id: string): void {
    const r = this.current();
    if (r) this.change({ tags: toggleTag(r.tags, id) });
  }

  startAdding(): void {
    this.state.newName.value = '';
    this.state.adding.value = true;
  }

  cancelAdding(): void {
    this.state.adding.value = false;
  }

  toggleEditing(): void {
    this.state.editing.value = !this.state.editing.value;
    this.state.adding.value = false;
  }

  /** Writes the typed tag and puts it on the reading being edited. */
  async addTag(): Promise<void> {
    let result: Awaited<ReturnType<TagStore['add']>>;
    try {
      result = await this.tags.add(this.kind, this.state.newName.value);
    } catch (e) {
      console.error('A tag could not be added', e);
      await this.fx.showError(tr('error_tag_not_saved'));
      return;
    }
    if ('problem' in result) {
      await this.fx.showError(problemText(result.problem));
      return;
    }
    this.state.adding.value = false;
    if (!this.isOn(result.id)) this.toggle(result.id);
  }

  async rename(id: string, name: string): Promise<void> {
    try {
      const problem = await this.tags.rename(id, name);
      if (problem) await this.fx.showError(problemText(problem));
    } catch (e) {
      console.error('A tag could not be renamed', e);
      await this.fx.showError(tr('error_tag_not_saved'));
    }
  }

  askDelete(id: string): void {
    void this.fx.confirmDelete(() => void this.remove(id), tr('tag_delete_question'));
  }

  /** Runs from the confirmation's DELETE; the reading being edited loses the tag too. */
  async remove(id: string): Promise<void> {
    await this.fx.closeDialog();
    try {
      await this.tags.remove(id);
    } catch (e) {
      console.error('A tag could not be deleted', e);
      await this.fx.showError(tr('error_tag_not_saved'));
      return;
    }
    const r = this.current();
    if (r && hasTag(r.tags, id)) this.change({ tags: joinTags(parseTags(r.tags).filter((t) => t !== id)) });
    if (this.ownOptions.length === 0) this.state.editing.value = false;
  }
}
