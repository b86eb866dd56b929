/*
 * Takes a picked file through three stages held in the shared state: `load` turns the bytes into
 * source, mapping and settings, `analyse` turns those into a plan, and `runImport` writes the
 * plan's accepted readings. A new encoding or separator goes back to `load`; a new kind, column,
 * unit, decimal mark or date format keeps the source and only runs `analyse` again. Each pass
 * takes a number from `run`, and one that is outdated once its file is read or its plan is made
 * drops the outcome.
 */
import { tr } from '@/lang/_index';
import type { PageEffects } from '@/common/page_effects';
import type { ReadingKind } from '@/data_io/diary';
import type { Encoding } from '@/data_io/csv/import/decode';
import type { Separator } from '@/data_io/csv/import/table';
import type { DateTimeFormat } from '@/data_io/csv/import/dates';
import type { DecimalMark } from '@/data_io/csv/import/numbers';
import type { Mapping, ReadSettings } from '@/data_io/csv/import/mapping';
import type { ReadingBean } from '@/data_io/csv/import/reading';
import { CsvImportState } from './state';
import type { CsvImportServices } from './ports';
import { resultText } from './words';

/**
 * The module is evaluated once, so repeated calls are cheap, but each is still an await during
 * which the state can change.
 */
const parts = () => import('./import_parts');

/** The columns the user picks on the page. */
export type MappedColumn = 'date' | 'time' | 'systolic' | 'diastolic' | 'pulse' | 'value' | 'unit';

/**
 * Import from CSV: pick a file, see how it is read and what it will add, then import it in one
 * transaction. Every change of a setting reads the file again; only the newest reading counts.
 */
export class CsvImportController {
  readonly state = new CsvImportState();
  /**
   * Kept so that another encoding or separator can read the same file without picking it again.
   */
  private bytes: Uint8Array | null = null;
  /**
   * The number of the newest pass. If a load holds 4 and a new separator starts 5, the first finds
   * 4 !== 5 and leaves the state, `busy` included, to the second.
   */
  private run = 0;

  constructor(
    private readonly fx: Pick<PageEffects, 'showError'>,
    private readonly services: CsvImportServices,
  ) {}

  onInit(): void {}

  /**
   * `runImport` never looks at `run`, so a write already begun goes on after the page closes.
   */
  onClose(): void {
    // A reading still under way finds its run outdated and stops.
    this.run++;
  }

  async choose(): Promise<void> {
    if (this.state.busy.value !== null) return;
    let picked;
    try {
      picked = await this.services.pick();
    } catch (e) {
      console.error('The chosen file could not be read', e);
      await this.fx.showError(tr('import_not_read'));
      return;
    }
    // Nothing was picked: the earlier file and its plan stay.
    if (picked === null) return;
    this.bytes = picked.bytes;
    this.state.fileName.value = picked.name;
    // `canImport` needs an empty result, so the text of the last import would block this file.
    this.state.result.value = '';
    // `load` passes on the mapping's kind; a leftover one would force the last file's kind on this
    // file.
    this.state.mapping.value = null;
    await this.load({});
  }

  setEncoding(encoding: Encoding): Promise<void> {
    return this.load({ encoding, separator: this.state.source.value?.separator });
  }

  setSeparator(separator: Separator): Promise<void> {
    return this.load({ encoding: this.state.source.value?.encoding, separator });
  }

  setDecimal(decimal: DecimalMark): Promise<void> {
    return this.withSettings({ decimal });
  }

  /**
   * `withSettings` merges only the top level, so a partial format has to be completed here or its
   * other fields would be lost.
   */
  setFormat(change: Partial<DateTimeFormat>): Promise<void> {
    const s = this.state.settings.value;
    return s ? this.withSettings({ format: { ...s.format, ...change } }) : Promise.resolve();
  }

  /**
   * Guesses the columns afresh from the header row. Both settings are detected again, which
   * replaces a format or decimal mark chosen by hand.
   */
  async setKind(kind: ReadingKind): Promise<void> {
    const { guessMapping } = await parts();
    const rows = this.state.source.value?.rows;
    if (!rows) return;
    await this.useMapping(guessMapping(rows[0], kind), 'both');
  }

  /**
   * A date or time column can only affect the format, any other only the decimal mark: moving the
   * pulse keeps a date format the user chose.
   */
  async setColumn(column: MappedColumn, index: number): Promise<void> {
    const m = this.state.mapping.value;
    if (!m) return;
    await this.useMapping(
      { ...m, [column]: index },
      column === 'date' || column === 'time' ? 'format' : 'decimal',
    );
  }

  /**
   * -1 is no index into a row, so the fixed unit stands for the whole file; nothing needs
   * detecting again.
   */
  setFixedUnit(unit: string): Promise<void> {
    const m = this.state.mapping.value;
    return m ? this.useMapping({ ...m, unit: -1, fixedUnit: unit }, 'none') : Promise.resolve();
  }

  readonly statusLabel = (bean: ReadingBean): string => this.services.statusLabel(bean);

  /**
   * Duplicates alone are enough: 0 accepted and 12 duplicates can be imported, and the result then
   * says that 12 were skipped. A plan with nothing but problems cannot. A filled result blocks a
   * second import until `choose` clears it.
   */
  get canImport(): boolean {
    const plan = this.state.plan.value;
    return (
      this.state.busy.value === null &&
      this.state.result.value === '' &&
      plan !== null &&
      plan.accepted.length + plan.duplicates > 0
    );
  }

  /** Writes every new reading in one transaction, or none; then says what it did. */
  async runImport(): Promise<void> {
    const plan = this.state.plan.value;
    if (!plan || !this.canImport) return;
    const { writeReadings } = await parts();
    this.state.busy.value = 'writing';
    this.state.progress.value = null;
    try {
      await writeReadings(
        await this.services.diary(),
        plan.accepted,
        () => this.services.between(),
        plan.newTags,
      );
    } catch (e) {
      console.error('The import failed; the diary was left as it was', e);
      // The plan stays, so `canImport` holds again and the user can retry.
      this.state.busy.value = null;
      await this.fx.showError(tr('import_failed'));
      return;
    }
    // The tags first, so the list's cards name the new ones when it redraws.
    if (plan.newTags?.length)
      await this.services
        .reloadTags()
        .catch((e: unknown) => console.error('The tags could not be read after the import', e));
    // The readings are stored by now, so a failure here is only logged and the result still
    // appears.
    await this.services
      .reload(plan.kind)
      .catch((e: unknown) => console.error('The list could not be read after the import', e));
    this.state.busy.value = null;
    this.state.result.value = resultText(plan.accepted.length, plan.duplicates, plan.problems.length);
  }

  private async load(chosen: { encoding?: Encoding; separator?: Separator }): Promise<void> {
    const bytes = this.bytes;
    if (!bytes) return;
    const run = ++this.run;
    const { openFile } = await parts();
    this.state.busy.value = 'reading';
    this.state.progress.value = 0;
    this.state.plan.value = null;
    try {
      // The kind survives a new encoding or separator; the columns do not, as the header may now
      // split differently.
      const kind = this.state.mapping.value?.kind ?? null;
      // Reading fills the first half of the bar and planning the second: 0.6 done shows 0.3 here
      // and 0.8 in `analyse`.
      const opened = await openFile(bytes, chosen, kind, this.services.monthFirst(), (done) =>
        this.step(run, done / 2),
      );
      // Checked before the first of these four values is set, so they come from the same reading.
      if (run !== this.run) return;
      this.state.source.value = opened.source;
      this.state.ownKind.value = opened.ownKind;
      this.state.mapping.value = opened.mapping;
      this.state.settings.value = opened.settings;
      await this.analyse(run);
    } catch (e) {
      // A newer pass owns `busy` now, so an outdated failure stays silent.
      if (run !== this.run) return;
      console.error('The CSV file could not be read', e);
      this.state.busy.value = null;
      await this.fx.showError(tr('import_not_read'));
    }
  }

  /** A new mapping; what its changed columns hold is detected again, the other settings stay as chosen. */
  private async useMapping(m: Mapping, detect: 'both' | 'format' | 'decimal' | 'none'): Promise<void> {
    const source = this.state.source.value;
    const s = this.state.settings.value;
    // A change during a reading goes through and outdates it; during a write it is dropped, as
    // `analyse` would clear `plan` and `busy` under `runImport`.
    if (!source || this.state.busy.value === 'writing') return;
    // Set before the await, so a second `setColumn` in the meantime builds on this mapping.
    this.state.mapping.value = m;
    if (detect !== 'none') {
      const { detectSettings } = await parts();
      const found = detectSettings(source.rows, m, this.services.monthFirst());
      this.state.settings.value =
        !s || detect === 'both'
          ? found
          : detect === 'format'
            ? { ...s, format: found.format }
            : { ...s, decimal: found.decimal };
    }
    this.state.busy.value = 'reading';
    await this.analyse(++this.run);
  }

  private async withSettings(change: Partial<ReadSettings>): Promise<void> {
    const s = this.state.settings.value;
    if (!s || this.state.busy.value === 'writing') return;
    this.state.settings.value = { ...s, ...change };
    this.state.busy.value = 'reading';
    await this.analyse(++this.run);
  }

  /**
   * Cancels nothing: an outdated pass still yields here and works on until its own check.
   */
  private async step(run: number, progress: number): Promise<void> {
    if (run === this.run) this.state.progress.value = progress;
    await this.services.between();
  }

  /** Reads every line by the current settings into what the import would add. */
  private async analyse(run: number): Promise<void> {
    const { readerFor, planImport } = await parts();
    const source = this.state.source.value;
    this.state.notice.value = '';
    // The old plan no longer fits the settings; null keeps `canImport` false meanwhile.
    this.state.plan.value = null;
    if (!source) return;
    const st = this.state;
    const how = readerFor(
      source.rows,
      st.ownKind.value,
      st.mapping.value,
      st.settings.value,
      this.services.profile(),
      this.services.ownTags(),
    );
    if ('notice' in how) this.state.notice.value = tr(how.notice);
    else {
      const existing = this.services.records(how.kind);
      const plan = await planImport(how.kind, source.rows, how.read, existing, (p) =>
        this.step(run, 0.5 + p / 2),
      );
      if (run !== this.run) return;
      // Only tags of accepted readings count, not those found just on skipped rows. This comes
      // before the plan is stored because `plan` is a shallowRef: a later change inside it would
      // not reach the page.
      if ('tags' in how && how.tags) plan.newTags = how.tags.created(plan.accepted.map((b) => b.tags));
      this.state.plan.value = plan;
    }
    if (run === this.run) this.state.busy.value = null;
  }
}
