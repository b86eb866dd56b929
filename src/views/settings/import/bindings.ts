import { registry } from '@/common/registry';
import { KyTranslations } from '@/lang/_index';
import { DBManager } from '@/db/index';
import { yieldToPage } from '@/db/yield_to_page';
import { BloodPressureRecordDbBean } from '@/db/blood_pressure_record_db_bean';
import { BloodSugarRecordDbBean } from '@/db/blood_sugar_record_db_bean';
import { HeartRateRecordDbBean } from '@/db/heart_rate_record_db_bean';
import { dataFilePort } from '@/platform/data_io_ports';
import { pageEffects } from '@/widgets/page_effects';
import type { Binding } from '@/router/use_controller';
import { BloodPressureController } from '@/views/blood_pressure/controller';
import { BloodSugarController } from '@/views/blood_sugar/controller';
import { HeartRateController } from '@/views/heart_rate/controller';
import { SettingsController } from '@/views/settings/controller';
import { CsvImportController } from './controller';
import type { CsvImportServices } from './ports';

// Text files of every kind a spreadsheet or meter software may save a CSV as.
const ACCEPT = '.csv,.txt,.tsv,text/csv,text/plain,text/tab-separated-values';

function appServices(): CsvImportServices {
  const bp = () => registry.find(BloodPressureController.token);
  const bs = () => registry.find(BloodSugarController.token);
  const hr = () => registry.find(HeartRateController.token);
  const owners = { blood_pressure: bp, blood_sugar: bs, heart_rate: hr };
  return {
    pick: async () => (await dataFilePort()).pick(ACCEPT),
    records: (kind) => owners[kind]().state.records.value,
    statusLabel: (bean) => {
      if (bean instanceof BloodPressureRecordDbBean) return bp().getStatus(bean).label;
      if (bean instanceof BloodSugarRecordDbBean) return bs().getStatus(bean).label;
      return bean instanceof HeartRateRecordDbBean ? bean.statusOption.label : '';
    },
    profile: () => {
      const s = registry.find(SettingsController.token).state;
      return { age: s.age.value, gender: s.gender.value };
    },
    diary: () => DBManager.db,
    reload: (kind) => owners[kind]().initRecords(),
    monthFirst: () => KyTranslations.currentLocale.languageCode === 'en',
    between: yieldToPage,
  };
}

export const CsvImportBinding: Binding<CsvImportController> = {
  create: () => new CsvImportController(pageEffects, appServices()),
};
