import { onBeforeUnmount } from 'vue';
import { Nav } from '@/router/navigation';
import { tr } from '@/lang/_index';
import { showErrorToast } from '@/widgets/dialog/ky_toast';
import { StatisticsController } from './controller';
import type { StatisticsSource } from './model';

/** A panel's controller lives as long as the panel: created with it, closed when it goes. */
export function useStatistics<F>(source: StatisticsSource<F>): StatisticsController<F> {
  const c = new StatisticsController(source, {
    now: () => new Date(),
    openRecord: (route, recordId) => Nav.push(route, { recordId }),
    reportError: (e) => {
      console.error(`Statistics of ${source.kind} could not be computed`, e);
      void showErrorToast(tr('stats_failed'));
    },
  });
  c.onInit();
  onBeforeUnmount(() => c.onClose());
  return c;
}
