import type { AppState } from '../ports/ads';

/** The page being shown or hidden is the browser's foreground and background. */
export function onVisibilityState(listener: (state: AppState) => void): () => void {
  const handler = () => listener(document.visibilityState === 'visible' ? 'foreground' : 'background');
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
