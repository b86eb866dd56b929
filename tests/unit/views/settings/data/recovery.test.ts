import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/utils/local_storage';
import { latestSchemaVersion } from '@/db/schema_steps';
import { createBackup } from '@/data_io/backup/create';
import type { DataFilePort, PickedFile } from '@/platform/ports/data_file';
import { DiaryNotReplaced, type DiaryFilePort } from '@/platform/ports/diary_file';
import { RecoveryController } from '@/views/settings/data/recovery/controller';
import { MemoryPreferences } from '../../../../support/memory_preferences';
import { NodeSqliteFiles } from '../../../../support/node_sqlite_files';
import { diaryWith, fixture } from '../../../data_io/diary_fixture';

const sqliteFiles = new NodeSqliteFiles();
const now = new Date(2026, 2, 11, 9);
let picked: PickedFile | null | Error;
let replaced: Parameters<DiaryFilePort['replace']>[0][];
let replaceFails: Error | null;
let restart: ReturnType<typeof vi.fn<() => void>>;

const files: DataFilePort = {
  save: async () => {},
  pick: async () => {
    if (picked instanceof Error) throw picked;
    return picked;
  },
};
const diaryFile: DiaryFilePort = {
  replace: async (request) => {
    replaced.push(request);
    if (replaceFails) throw replaceFails;
    return { keptAs: 'vitanote.newer-2026-03-11.db' };
  },
};

function recovery(checker: () => Promise<NodeSqliteFiles> = async () => sqliteFiles): RecoveryController {
  return new RecoveryController('newer', {
    files: async () => files,
    sqliteFiles: checker,
    diaryFile: async () => diaryFile,
    preferences: LocalStorage,
    fileName: 'vitanote.db',
    schemaVersion: latestSchemaVersion,
    appId: 'app.vitanote.diary',
    now: () => now,
    restart,
  });
}

async function backup(): Promise<PickedFile> {
  const { db } = await diaryWith(fixture);
  const file = await createBackup(
    {
      diary: await db.db,
      schemaVersion: latestSchemaVersion,
      preferences: [['AGE', '50']],
      sqliteFiles,
      appId: 'app.vitanote.diary',
      appVersion: '1.0.0',
    },
    new Date('2026-03-01T10:00:00Z'),
  );
  return { name: file.name, bytes: file.bytes };
}

beforeEach(async () => {
  await LocalStorage.init(new MemoryPreferences());
  picked = null;
  replaced = [];
  replaceFails = null;
  restart = vi.fn();
});

describe('restoring a backup from the error page', () => {
  it('shows what the backup holds, then puts it in place of the unreadable diary and starts again', async () => {
    picked = await backup();
    const c = recovery();
    await c.pick();
    expect(c.state.step.value).toBe('confirm');
    expect(c.state.question.value?.counts.map((k) => k.count)).toEqual([2, 2, 1, 2, 1, 2]);
    expect(replaced).toEqual([]);

    await c.confirm();

    expect(replaced).toHaveLength(1);
    const { fileName, database, reason, day } = replaced[0];
    expect([fileName, reason, day]).toEqual(['vitanote.db', 'newer', now]);
    expect((await sqliteFiles.read(database)).userVersion).toBe(latestSchemaVersion);
    expect(await LocalStorage.getInt('AGE')).toBe(50);
    expect(c.state.step.value).toBe('restarting');
    expect(restart).toHaveBeenCalledOnce();
  });

  it('changes nothing when the user cancels, or closes the picker', async () => {
    const c = recovery();
    await c.pick();
    expect(c.state.step.value).toBe('offer');
    picked = await backup();
    await c.pick();
    c.cancel();
    await c.confirm();
    expect(c.state.step.value).toBe('offer');
    expect(replaced).toEqual([]);
    expect(restart).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<PickedFile | Error>, string]>([
    [
      'a file that is not a backup',
      async () => ({ name: 'x.zip', bytes: new Uint8Array([1, 2, 3]) }),
      'This file is not a VitaNote backup.',
    ],
    [
      'a file the picker could not read',
      async () => new Error('gone'),
      'The file could not be read. Please try again.',
    ],
  ])('refuses %s and says the diary file is left as it is', async (_, file, reason) => {
    picked = await file();
    const c = recovery();
    await c.pick();
    expect(c.state.problem.value).toEqual([reason, 'The diary file has been left as it is.']);
    expect(c.state.step.value).toBe('offer');
    expect(replaced).toEqual([]);
  });

  it('says so, and is ready again, when the backup cannot even be checked', async () => {
    picked = await backup();
    const c = recovery(async () => {
      throw new Error('the worker did not start');
    });
    await c.pick();
    expect(c.state.problem.value).toEqual([
      'The file could not be read. Please try again.',
      'The diary file has been left as it is.',
    ]);
    expect(c.state.step.value).toBe('offer');
  });

  it.each([
    [new DiaryNotReplaced('no room', true), 'The diary file has been left as it is.'],
    [
      new DiaryNotReplaced('half moved', false, 'vitanote.newer-2026-03-11.db'),
      'The diary that cannot be opened is kept as a copy named vitanote.newer-2026-03-11.db',
    ],
  ])(
    'says why a restore that failed changed nothing, or where the old file is (%s)',
    async (failure, line) => {
      picked = await backup();
      replaceFails = failure;
      const c = recovery();
      await c.pick();
      await c.confirm();
      expect(c.state.problem.value).toEqual(['The backup could not be restored.', line]);
      expect(c.state.step.value).toBe('offer');
      expect(restart).not.toHaveBeenCalled();
      // The settings the backup brought were taken back.
      expect(await LocalStorage.getInt('AGE')).toBe(0);
    },
  );
});
