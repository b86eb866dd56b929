import { registry } from '@/common/registry';
import { MainPageController } from './controller';

// Registration order of the app-wide controllers: main 0, tracker 1, blood sugar 2,
// blood pressure 3, heart rate 4, alarm reminder 5, medication reminder 6, settings 7.
export const order = 0;
export function register(): void {
  registry.lazyPut(MainPageController.token, () => new MainPageController());
}
