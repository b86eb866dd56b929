import { platform } from '@/platform/platform';
import { DBManager } from '@/db/index';
import { LocalStorage } from '@/utils/local_storage';
import { appConfig } from '@/platform/config';
import type { SetAsideReason } from '@/platform/ports/diary_file';
import { RecoveryController } from './controller';

/** The recovery on the error page, wired to the app's file picker, storage and settings. */
export function createRecoveryController(reason: SetAsideReason): RecoveryController {
  return new RecoveryController(reason, {
    files: () => platform().dataFiles(),
    sqliteFiles: () => platform().sqliteFiles(),
    unpack: (bytes) => import('@/data_io/backup/unpack_off_thread').then((m) => m.unpackOffThread(bytes)),
    diaryFile: () => platform().diaryFile(),
    preferences: LocalStorage,
    fileName: DBManager.dbName,
    schemaVersion: DBManager.dbVersion,
    appId: appConfig.appId,
    now: () => new Date(),
    // A fresh start opens the new file and re-arms the restored reminders, as any start does.
    restart: () => location.reload(),
  });
}
