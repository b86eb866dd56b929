import type { WebviewController } from './controller';
import type { FrameTarget } from './state';

/** Hands a frame's load to the controller, with its document when the app may read it. */
export function frameLoaded(c: WebviewController, target: FrameTarget, ev: Event): void {
  const el = ev.target as HTMLIFrameElement;
  let doc: Document | null = null;
  if (target.sameOrigin) {
    try {
      doc = el.contentDocument;
    } catch {
      doc = null;
    }
  }
  c.onFrameLoad(target.key, doc);
}
