import { registry } from '@/common/registry';
import { MainPageController } from '@/views/main/controller';

/** The app-wide controllers: registered once, each created on its first lookup and kept for good. */
export const GlobalBinding = {
  dependencies(): void {
    registry.lazyPut(MainPageController.token, () => new MainPageController());
  },
};
