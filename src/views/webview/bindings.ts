import type { Binding } from '@/common/use_controller';
import { platform } from '@/platform/platform';
import { pageEffects } from '@/widgets/page_effects';
import { WebviewController } from './controller';

export const WebviewBinding: Binding<WebviewController> = {
  create: (args) =>
    new WebviewController(args, {
      appBase: new URL(import.meta.env.BASE_URL, window.location.href).href,
      localFiles: platform().localFiles,
      historyBack: () => window.history.back(),
      close: () => pageEffects.nav.back(),
      openOutside: (address) => platform().urlOpener.open(address),
    }),
};
