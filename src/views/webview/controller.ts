import type { RouteArgs } from '@/router/args';
import type { LocalFilePort } from '@/platform/local_file_port';
import { assetAddress, httpAddress, pickSource, titleOfHtml } from './source';
import { WebviewState, type FrameSpec } from './state';

/** What the page needs from its surroundings; the binding supplies the real ones. */
export interface WebviewEnv {
  /** The app's own address, against which asset paths resolve. */
  appBase: string;
  localFiles: LocalFilePort;
  /** Steps the browser's joint history back once (moves the frame back, not the app). */
  historyBack(): void;
  /** Leaves the page. */
  close(): void;
}

// Our own documents are plain pages: no scripts, but readable (title, links). Other sites keep
// their own origin and run their scripts, but can never reach the app or navigate it away.
const SANDBOX_OWN = 'allow-same-origin allow-popups';
const SANDBOX_SITE = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
// An HTML text gets an opaque origin of its own: it cannot read the app's storage.
const SANDBOX_HTML = 'allow-scripts allow-forms allow-popups';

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
        this.state.progress.value = 0;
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
    if (address === null) {
      console.warn(`The web page was given a ${source.kind} it may not load:`, source.value);
      this.state.progress.value = 100;
      return;
    }
    this.show({ address });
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

  private show(doc: Doc): void {
    this.detach?.();
    this.detach = null;
    this.current = doc;
    this.key++;
    this.loadsOfFrame = 0;
    this.innerSteps = 0;
    this.goingBack = false;
    let target: FrameSpec;
    if ('html' in doc) {
      target = { key: this.key, srcdoc: doc.html, sandbox: SANDBOX_HTML, sameOrigin: false };
      this.state.title.value = titleOfHtml(doc.html);
    } else {
      const own = new URL(doc.address).origin === new URL(this.env.appBase).origin;
      target = { key: this.key, src: doc.address, sandbox: own ? SANDBOX_OWN : SANDBOX_SITE, sameOrigin: own };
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
      if (this.current) this.backStack.push(this.current);
      this.show({ address });
    };
    doc.addEventListener('click', onClick);
    return () => doc.removeEventListener('click', onClick);
  }
}
