import { beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { readFileSync } from 'node:fs';
import { unzipSync, strFromU8 } from 'fflate';
import { LocalStorage } from '@/utils/local_storage';
import { latestSchemaVersion } from '@/db/schema_steps';
import { readDiaryTables } from '@/db/table_copy';
import {
  FileTooLarge,
  type DataFilePort,
  type OutgoingFile,
  type PickedFile,
} from '@/platform/ports/data_file';
import { DataController } from '@/views/settings/data/controller';
import type { DataEffects, DataServices, RestoreQuestion } from '@/views/settings/data/ports';
import type { DBManagerClass } from '@/db/index';
import { MemoryPreferences } from '../../../../support/memory_preferences';
import { NodeSqliteFiles } from '../../../../support/node_sqlite_files';
import { defaultJudges, diaryWith, fixture } from '../../../data_io/diary_fixture';

/** Records what the user would see and answers the dialogs as told. */
class Effects implements DataEffects {
  told: string[][] = [];
  toasts: string[] = [];
  questions: RestoreQuestion[] = [];
  answer: { choose: number | null; confirm: boolean } = { choose: 0, confirm: true };
  async choose() {
    return this.answer.choose;
  }
  async choosePeriod(from: Date, to: Date) {
    return { from, to };
  }
  async confirmRestore(q: RestoreQuestion) {
    this.questions.push(q);
    return this.answer.confirm;
  }
  async tell(title: string, lines: readonly string[]) {
    this.told.push([title, ...lines]);
  }
  async toast(message: string) {
    this.toasts.push(message);
  }
}

class Files implements DataFilePort {
  saved: OutgoingFile[] = [];
  next: PickedFile | null | Error = null;
  async save(f: OutgoingFile) {
    this.saved.push(f);
  }
  async pick(_accept?: string, _maxBytes?: number) {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

let effects: Effects;
let files: Files;
let db: DBManagerClass;
let reload: ReturnType<typeof vi.fn<() => Promise<void>>>;

function controller(): DataController {
  const services: DataServices = {
    files: async () => files,
    sqliteFiles: async () => new NodeSqliteFiles(),
    diary: () => db.db,
    schemaVersion: latestSchemaVersion,
    preferences: LocalStorage,
    link: {
      view: () => ({
        ...fixture,
        bloodPressureStatus: () => 'normal',
        bloodSugarStatus: () => 'normal',
        bloodSugarUnit: 'mmol/l',
        tagLabels: () => [],
      }),
      profile: () => ({ age: 41, gender: 'female' }),
      judges: () => defaultJudges,
      reloadAfterRestore: reload,
    },
    fonts: async () => ({
      latin: new Uint8Array(readFileSync('public/lib/assets/fonts/report_latin.ttf')),
      cjk: new Uint8Array(readFileSync('public/lib/assets/fonts/report_cjk.ttf')),
    }),
    appId: 'app.vitanote.diary',
    appVersion: '1.0.0',
    now: () => new Date('2026-03-04T12:00:00'),
  };
  return new DataController(effects, services);
}

beforeEach(async () => {
  effects = new Effects();
  files = new Files();
  reload = vi.fn(async () => {});
  ({ db } = await diaryWith(fixture));
  await LocalStorage.init(new MemoryPreferences(new Map([['AGE', '41']])));
});

describe('the Data group', () => {
  it.each([
    [0, 'vitanote-blood-pressure-2026-03-04.csv', 'text/csv'],
    [4, 'vitanote-alarm-reminder-2026-03-04.csv', 'text/csv'],
    [5, 'vitanote-medication-doses-2026-03-04.csv', 'text/csv'],
    [6, 'vitanote-export-2026-03-04.zip', 'application/zip'],
  ])('exports choice %i as %s', async (choice, name, mime) => {
    effects.answer.choose = choice;
    await controller().exportCsv();
    expect(files.saved.map((f) => [f.name, f.mimeType])).toEqual([[name, mime]]);
    expect(effects.toasts).toEqual(['The file is ready.']);
  });

  it('exports nothing when the choice is dismissed', async () => {
    effects.answer.choose = null;
    await controller().exportCsv();
    expect(files.saved).toEqual([]);
  });

  // Loads and embeds the report's fonts: seconds on a busy machine, not the default five.
  it('creates the report for the last 30 days by default', { timeout: 30_000 }, async () => {
    await controller().exportReport();
    expect(files.saved[0].name).toBe('vitanote-report-2026-02-03-2026-03-04.pdf');
    expect(strFromU8(files.saved[0].bytes.subarray(0, 5))).toBe('%PDF-');
  });

  it('says so when a file cannot be handed over, and is ready for the next action', async () => {
    const c = controller();
    files.save = async () => {
      throw new Error('quota');
    };
    await c.backup();
    expect(effects.toasts).toEqual(['The file could not be created. Please try again.']);
    expect(c.state.busy.value).toBeNull();
  });

  it('runs one action at a time', async () => {
    const c = controller();
    const first = c.backup();
    await c.backup();
    await first;
    expect(files.saved).toHaveLength(1);
  });
});

describe('restore from the Data group', () => {
  async function backupBytes(): Promise<Uint8Array> {
    await controller().backup();
    return files.saved[0].bytes;
  }

  it('shows what the backup holds, replaces the diary after the yes, and re-arms through the owners', async () => {
    const bytes = await backupBytes();
    ({ db } = await diaryWith(null));
    files.next = { name: 'b.zip', bytes };
    await controller().restore();
    expect(effects.questions[0].counts).toEqual([
      { label: 'Blood Pressure', count: 2 },
      { label: 'Blood Sugar', count: 2 },
      { label: 'Heart Rate', count: 1 },
      { label: 'Medication Reminder', count: 2 },
      { label: 'Record Alarms', count: 1 },
      { label: 'Dose Log', count: 2 },
    ]);
    expect(effects.questions[0].createdAt.getTime()).toBe(new Date('2026-03-04T12:00:00').getTime());
    expect((await readDiaryTables(await db.db)).map((t) => t.rows.length)).toEqual([2, 2, 1, 2, 1, 1, 2, 0]);
    expect(reload).toHaveBeenCalledOnce();
    expect(effects.toasts.at(-1)).toBe('Your diary has been restored.');
  });

  it.each([
    ['the backup', (c: DataController) => c.backup()],
    ['the CSV of everything', (c: DataController) => ((effects.answer.choose = 6), c.exportCsv())],
    ['the restore', (c: DataController) => c.restore()],
  ])('shows how far %s has come while it runs, and no progress after', async (_what, run) => {
    files.next = { name: 'b.zip', bytes: await backupBytes() };
    const c = controller();
    const seen: (number | null)[] = [];
    watch(c.state.progress, (v) => seen.push(v), { flush: 'sync' });
    await run(c);
    const shares = seen.filter((v): v is number => v !== null);
    expect(shares.length).toBeGreaterThan(0);
    expect(shares.every((v) => v > 0 && v <= 1)).toBe(true);
    expect(shares).toContain(1);
    expect(c.state.progress.value).toBeNull();
    expect(c.state.busy.value).toBeNull();
  });

  it('changes nothing when the user says no', async () => {
    const bytes = await backupBytes();
    ({ db } = await diaryWith(null));
    files.next = { name: 'b.zip', bytes };
    effects.answer.confirm = false;
    await controller().restore();
    expect((await readDiaryTables(await db.db)).every((t) => t.rows.length === 0)).toBe(true);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['not a backup', () => new TextEncoder().encode('just some text'), 'This file is not a VitaNote backup.'],
    ['damaged', (b: Uint8Array) => b.subarray(0, b.length - 30), 'This backup is damaged or incomplete.'],
  ])('refuses a file that is %s with its reason, asking nothing', async (_n, make, message) => {
    files.next = { name: 'x.zip', bytes: make(await backupBytes()) };
    await controller().restore();
    expect(effects.told).toEqual([['Cannot Restore', message, 'Your diary has not been changed.']]);
    expect(effects.questions).toEqual([]);
  });

  it('says a file too large for a backup was not opened, and asks the picker for no more than a backup can be', async () => {
    let asked: number | undefined;
    files.pick = async (_accept: string, maxBytes?: number) => {
      asked = maxBytes;
      throw new FileTooLarge(3 * 1024 ** 3);
    };
    await controller().restore();
    expect(asked).toBe(512 * 1024 * 1024);
    expect(effects.told).toEqual([
      [
        'Cannot Restore',
        'This file is far larger than a VitaNote backup, or unpacks to far more than one, so it was not opened.',
        'Your diary has not been changed.',
      ],
    ]);
  });

  it('says the file could not be read when the picker fails, and nothing happens when it is closed', async () => {
    files.next = new Error('NotReadableError');
    await controller().restore();
    expect(effects.told[0][1]).toBe('The file could not be read. Please try again.');
    files.next = null;
    await controller().restore();
    expect(effects.told).toHaveLength(1);
  });

  it('never says the diary is unchanged once its tables were replaced, even if the settings could not follow', async () => {
    const bytes = await backupBytes();
    ({ db } = await diaryWith(null));
    const prefs = new MemoryPreferences(new Map([['AGE', '70']]));
    await LocalStorage.init(prefs);
    prefs.refuse = (key) => key !== 'RESTORE_JOURNAL';
    files.next = { name: 'b.zip', bytes };
    await controller().restore();
    expect(effects.told).toEqual([
      [
        'Restore from Backup',
        'The readings and reminders were restored, but the settings could not be stored. VitaNote puts them in place the next time it starts.',
      ],
    ]);
    expect((await readDiaryTables(await db.db)).map((t) => t.rows.length)).toEqual([2, 2, 1, 2, 1, 1, 2, 0]);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('reports a restore that failed midway as failed, with the diary unchanged', async () => {
    const bytes = await backupBytes();
    const manifest = JSON.parse(strFromU8(unzipSync(bytes)['manifest.json']));
    expect(manifest.counts.blood_pressure_record).toBe(2);
    ({ db } = await diaryWith(null));
    const conn = await db.db;
    await conn.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON alarm_reminder BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    files.next = { name: 'b.zip', bytes };
    await controller().restore();
    expect(effects.told).toEqual([
      ['Cannot Restore', 'The backup could not be restored.', 'Your diary has not been changed.'],
    ]);
    expect((await readDiaryTables(conn)).every((t) => t.rows.length === 0)).toBe(true);
    expect(reload).not.toHaveBeenCalled();
  });
});
