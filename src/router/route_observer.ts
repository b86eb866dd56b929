import { FirebaseUtils } from '@/utils/firebase';
import { Nav } from './navigation';

/** Reports the page now on top; dialogs and sheets report the page beneath them. */
export function reportRoute(): void {
  void FirebaseUtils.logEvent('event_routing', { routing_name: Nav.currentPath });
}
