import { ref, type Ref } from 'vue';
import type { PageEffects } from './page_effects';

/** How a write ended; anything but "done" keeps the editor open with what the user entered. */
export type WriteOutcome = 'done' | 'busy' | 'refused' | 'failed';

/**
 * The one save and delete flow of the record editors. A write runs behind the loading overlay;
 * when it succeeds the editor closes. When it throws, or refuses by returning a message, the
 * editor stays open with the user's values and says why. A second tap while a write is running
 * does nothing.
 */
export class EditorFlow {
  constructor(
    private readonly fx: PageEffects,
    /** True while a write runs; pages may disable their buttons by it. */
    readonly busy: Ref<boolean> = ref(false),
  ) {}

  /** `failure` is shown when the work throws; a message the work returns is shown instead of leaving. */
  async write(failure: string, work: () => Promise<string | void>): Promise<WriteOutcome> {
    if (this.busy.value) return 'busy';
    this.busy.value = true;
    await this.fx.loading.show();
    let refusal: string | void;
    try {
      refusal = await work();
    } catch (e) {
      console.error(failure, e);
      return this.stay(failure, 'failed');
    }
    if (refusal !== undefined) return this.stay(refusal, 'refused');
    await this.fx.loading.hide();
    this.busy.value = false;
    this.fx.nav.back();
    return 'done';
  }

  /** Runs from the confirmation's DELETE, with the confirmation still open: close it, then write. */
  async remove(failure: string, work: () => Promise<string | void>): Promise<WriteOutcome> {
    await this.fx.closeDialog();
    return this.write(failure, work);
  }

  private async stay(message: string, outcome: WriteOutcome): Promise<WriteOutcome> {
    await this.fx.loading.hide();
    this.busy.value = false;
    await this.fx.showError(message);
    return outcome;
  }
}
