import { platform } from '@/platform/platform';
import { toastController } from '@ionic/vue';
import { DBManager } from '@/db/index';
import { LocalStorage } from '@/utils/local_storage';
import { Device } from '@/utils/device';
import { appConfig } from '@/platform/config';
import KyRadioDialog from '@/widgets/dialog/KyRadioDialog.vue';
import { showKyDialog } from '@/widgets/dialog/ky_dialog_route';
import { showErrorToast } from '@/widgets/dialog/ky_toast';
import { DataController } from './controller';
import { appDiaryLink } from './diary_link';
import type { DataEffects } from './ports';
import ReportPeriodDialog from './widgets/ReportPeriodDialog.vue';
import RestoreConfirmDialog from './widgets/RestoreConfirmDialog.vue';
import DataMessageDialog from './widgets/DataMessageDialog.vue';

const appEffects: DataEffects = {
  async choose(title, labels) {
    let chosen: number | null = null;
    await showKyDialog(KyRadioDialog, {
      title,
      labels,
      initialIndex: 0,
      onConfirm: (i: number) => (chosen = i),
    });
    return chosen;
  },
  async choosePeriod(from, to) {
    const result = await showKyDialog(ReportPeriodDialog, { from, to });
    return (result as { from: Date; to: Date } | undefined) ?? null;
  },
  async confirmRestore(question) {
    return (await showKyDialog(RestoreConfirmDialog, { question })) === true;
  },
  async tell(title, lines) {
    await showKyDialog(DataMessageDialog, { title, lines });
  },
  async toast(message) {
    // A new message replaces the one still showing instead of stacking on it.
    await (await toastController.getTop())?.dismiss();
    await showErrorToast(message);
  },
};

/** The Data group's controller, wired to the app's platform, database and owners. */
export function createDataController(): DataController {
  return new DataController(appEffects, {
    files: () => platform().dataFiles(),
    sqliteFiles: () => platform().sqliteFiles(),
    unpack: (bytes) => import('@/data_io/backup/unpack_off_thread').then((m) => m.unpackOffThread(bytes)),
    diary: () => DBManager.db,
    schemaVersion: DBManager.dbVersion,
    preferences: LocalStorage,
    link: appDiaryLink(),
    fonts: () => import('@/data_io/pdf/report').then((m) => m.loadReportFonts()),
    appId: appConfig.appId,
    appVersion: Device.version,
    now: () => new Date(),
  });
}
