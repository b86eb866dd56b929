import { DBManager } from '@/db/index';
import { LocalStorage } from '@/utils/local_storage';
import { appConfig } from '@/platform/config';
import { dataFilePort, diaryFilePort, sqliteFilePort } from '@/platform/data_io_ports';
import type { SetAsideReason } from '@/platform/diary_file_port';
import { RecoveryController } from './controller';

/** The recovery on the error page, wired to the app's file picker, storage and settings. */
export function createRecoveryController(reason: SetAsideReason): RecoveryController {
  return new RecoveryController(reason, {
    files: dataFilePort,
    sqliteFiles: sqliteFilePort,
    diaryFile: diaryFilePort,
    preferences: LocalStorage,
    fileName: DBManager.dbName,
    schemaVersion: DBManager.dbVersion,
    appId: appConfig.appId,
    now: () => new Date(),
    // A fresh start opens the new file and re-arms the restored reminders, as any start does.
    restart: () => location.reload(),
  });
}
