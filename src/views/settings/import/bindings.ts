import { registry } from '@/common/registry';
import { KyTranslations } from '@/lang/_index';
import { DBManager } from '@/db/index';
import { yieldToPage } from '@/db/yield_to_page';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { platform } from '@/platform/platform';
import { pageEffects } from '@/widgets/page_effects';
import type { Binding } from '@/common/use_controller';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { HeartRateStore } from '@/diary/heart_rate/store';
import { ProfileStore } from '@/diary/profile/store';
import { TagStore } from '@/diary/tags/store';
import { CsvImportController } from './controller';
import type { CsvImportServices } from './ports';

// Text files of every kind a spreadsheet or meter software may save a CSV as.
const ACCEPT = '.csv,.txt,.tsv,text/csv,text/plain,text/tab-separated-values';

function appServices(): CsvImportServices {
  const bp = () => registry.find(BloodPressureStore.token);
  const bs = () => registry.find(BloodSugarStore.token);
  const hr = () => registry.find(HeartRateStore.token);
  const owners = { blood_pressure: bp, blood_sugar: bs, heart_rate: hr };
  return {
    pick: async () => (await platform().dataFiles()).pick(ACCEPT),
    records: (kind) => owners[kind]().state.records.value,
    statusLabel: (bean) => {
      if (bean instanceof BloodPressureRecordDbBean) return bp().getStatus(bean).label;
      if (bean instanceof BloodSugarRecordDbBean) return bs().getStatus(bean).label;
      return bean instanceof HeartRateRecordDbBean ? bean.statusOption.label : '';
    },
    profile: () => {
      const s = registry.find(ProfileStore.token).state;
      return { age: s.age.value, gender: s.gender.value };
    },
    diary: () => DBManager.db,
    reload: (kind) => owners[kind]().initRecords(),
    ownTags: () => registry.find(TagStore.token).state.own.value,
    reloadTags: () => registry.find(TagStore.token).load(),
    monthFirst: () => KyTranslations.currentLocale.languageCode === 'en',
    between: yieldToPage,
  };
}

export const CsvImportBinding: Binding<CsvImportController> = {
  create: () => new CsvImportController(pageEffects, appServices()),
};
