import type { RouteArgs } from '@/router/args';
import type { LocalFilePort } from '@/platform/ports/local_file';
import { tr } from '@/lang/_index';
import { assetAddress, guardedHtml, httpAddress, isAssetAddress, pickSource, titleOfHtml } from './source';
import { WebviewState, type FrameTarget } from './state';

/** What the page needs from its surroundings; the binding supplies the real ones. */
export interface WebviewEnv {
  /** The app's own address, against which asset paths resolve. */
  appBase: string;
  localFiles: LocalFilePort;
  /** Steps the browser's joint history back once (moves the frame back, not the app). */
  historyBack(): void;
  /** Leaves the page. */
  close(): void;
  /** Opens an address in the system browser; false when nothing could open it. */
  openOutside(address: string): Promise<boolean>;
}

// Only our own documents load here, as plain pages: no scripts, forms or pop-ups, but readable
// (title, links), so every link is followed by the app itself. Other sites open in the system
// browser, where they cannot reach the app. An HTML text is treated as one of our documents,
// after `guardedHtml` has taken away what could navigate or nest frames.
const SANDBOX_OWN = 'allow-same-origin';

type Doc = { address: string } | { html: string };

/**
 * The embedded web page. Each document gets a fresh frame, so loading one never adds to the
 * app's history; links inside our own documents are followed here and remembered, and steps
 * that a foreign document takes by itself are undone through the browser's history.
 */
export class WebviewController {
  readonly state = new WebviewState();
  private current: Doc | null = null;
  private readonly backStack: Doc[] = [];
  private key = 0;
  private loadsOfFrame = 0;
  /** Navigations a document made by itself inside its frame (each one a history entry). */
  private innerSteps = 0;
  private goingBack = false;
  private detach: (() => void) | null = null;

  constructor(
    private readonly args: RouteArgs,
    private readonly env: WebviewEnv,
  ) {}

  onInit(): void {
    const source = pickSource(this.args);
    if (!source) return;
    let address: string | null = null;
    switch (source.kind) {
      case 'url':
        address = httpAddress(source.value);
        break;
      case 'asset':
        address = assetAddress(source.value, this.env.appBase);
        break;
      case 'file': {
        const web = this.env.localFiles.toWebUrl(source.value);
        address = web === null ? null : httpAddress(web);
        break;
      }
      case 'html':
        this.show({ html: source.value });
        return;
    }
    if (address === null) return this.refuse(source.kind, source.value);
    this.go(address, source.kind === 'file');
  }

  get canGoBack(): boolean {
    return this.innerSteps > 0 || this.backStack.length > 0;
  }

  /** Back inside the page first; only when there is nothing to go back to does the page close. */
  back(): void {
    if (this.innerSteps > 0) {
      this.innerSteps--;
      this.goingBack = true;
      this.env.historyBack();
    } else if (this.backStack.length > 0) {
      this.show(this.backStack.pop() as Doc);
    } else {
      this.env.close();
    }
  }

  /**
   * A document finished loading in the frame. `doc` is the document when the app may read it
   * (its own pages), else null.
   */
  onFrameLoad(frameKey: number, doc: Document | null): void {
    if (frameKey !== this.key) return;
    this.loadsOfFrame++;
    if (this.loadsOfFrame > 1) {
      if (this.goingBack) this.goingBack = false;
      else this.innerSteps++;
    }
    this.state.progress.value = 100;
    this.state.title.value = doc ? doc.title.trim() : this.fallbackTitle();
    this.detach?.();
    this.detach = doc ? this.followLinks(doc) : null;
  }

  /** The frame could not load its document: the view's own error display stays, the bar goes. */
  onFrameError(frameKey: number): void {
    if (frameKey === this.key) this.state.progress.value = 100;
  }

  onClose(): void {
    this.detach?.();
    this.detach = null;
  }

  private fallbackTitle(): string {
    const doc = this.current;
    if (!doc || this.innerSteps > 0) return '';
    if ('html' in doc) return titleOfHtml(doc.html);
    return new URL(doc.address).hostname;
  }

  /**
   * Our own assets (and local files the platform serves) load here; any other address of this
   * app is refused, and a foreign one goes to the system browser.
   */
  private go(address: string, localFile: boolean, fromLink = false): void {
    const own = new URL(address).origin === new URL(this.env.appBase).origin;
    if (own && !localFile && !isAssetAddress(address, this.env.appBase)) return this.refuse('url', address);
    if (!own) {
      void this.env.openOutside(address).then((opened) => {
        if (!opened) this.refuse('url', address);
        else if (!fromLink) this.state.notice.value = tr('webview_opened_outside');
      });
      return;
    }
    if (fromLink && this.current) this.backStack.push(this.current);
    this.show({ address });
  }

  private refuse(kind: string, value: string): void {
    console.warn(`The web page was given a ${kind} it may not load:`, value);
    this.state.progress.value = 100;
    if (this.current === null) this.state.notice.value = tr('webview_address_refused');
  }

  private show(doc: Doc): void {
    this.detach?.();
    this.detach = null;
    this.current = doc;
    this.key++;
    this.loadsOfFrame = 0;
    this.innerSteps = 0;
    this.goingBack = false;
    let target: FrameTarget;
    this.state.notice.value = '';
    if ('html' in doc) {
      target = { key: this.key, srcdoc: guardedHtml(doc.html), sandbox: SANDBOX_OWN, sameOrigin: true };
      this.state.title.value = titleOfHtml(doc.html);
    } else {
      target = { key: this.key, src: doc.address, sandbox: SANDBOX_OWN, sameOrigin: true };
      this.state.progress.value = 0;
    }
    this.state.frame.value = target;
  }

  /** Follows the links of one of our own documents without adding to the app's history. */
  private followLinks(doc: Document): () => void {
    const onClick = (ev: MouseEvent) => {
      const target = ev.target as Element | null;
      const a = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!a || ev.defaultPrevented) return;
      ev.preventDefault();
      const href = a.getAttribute('href') ?? '';
      if (href.startsWith('#')) {
        // A jump inside the document would be a history entry of its own; scroll instead.
        const id = decodeURIComponent(href.slice(1));
        (id ? doc.getElementById(id) : doc.body)?.scrollIntoView();
        return;
      }
      const address = httpAddress(href, doc.baseURI);
      if (address === null) {
        console.warn('The web page does not follow this link:', href);
        return;
      }
      this.go(address, false, true);
    };
    doc.addEventListener('click', onClick);
    return () => doc.removeEventListener('click', onClick);
  }
}
