import { FirebaseUtils } from '@/utils/firebase';
import { Nav } from './navigation';

/**
 * Reports a page reached (the router hands in where it went: the first navigation ends before
 * the app is mounted and the navigation connected); dialogs and sheets report the page beneath.
 */
export function reportRoute(path: string = Nav.currentPath): void {
  void FirebaseUtils.logEvent('event_routing', { routing_name: path });
}
