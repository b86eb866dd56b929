// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableIframePageLoading": true, "disableJavaScriptFileLoading": true, "disableJavaScriptEvaluation": true, "disableCSSFileLoading": true } }
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { RouteArgs } from '@/router/args';
import { WebviewController, type WebviewEnv } from '@/views/webview/controller';
import { pickSource } from '@/views/webview/source';

const APP = 'https://localhost/';
/**
 * The mock types are added to the interface so that tests can still change answers and count
 * calls, which the plain function types would hide.
 */
let env: WebviewEnv & {
  historyBack: Mock<() => void>;
  close: Mock<() => void>;
  openOutside: Mock<(a: string) => Promise<boolean>>;
};

beforeEach(() => {
  // Built anew for each test, so call counts start at zero. By default local files have no web
  // address and the system browser accepts whatever it is given.
  env = {
    appBase: APP,
    localFiles: { toWebUrl: () => null },
    historyBack: vi.fn<() => void>(),
    close: vi.fn<() => void>(),
    openOutside: vi.fn(async () => true),
  };
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Runs onInit as part of opening, so the frame, progress and notice can be read directly
 * afterwards. The environment is taken at the moment of the call; a test that changes it must do
 * so before opening.
 */
function open(query: Record<string, string>): WebviewController {
  const c = new WebviewController(new RouteArgs(query), env);
  c.onInit();
  return c;
}

/** Loads an HTML text into a document, as the frame would for one of our own pages. */
function ownDocument(html: string, url: string): Document {
  const doc = document.implementation.createHTMLDocument('');
  doc.documentElement.innerHTML = html;
  // A document created this way would take its base address from the test page. Relative links
  // such as ads.html have to resolve against the address of the frame, so the property is
  // overridden.
  Object.defineProperty(doc, 'baseURI', { value: url });
  return doc;
}

function clickLink(doc: Document, name: string): MouseEvent {
  const a = [...doc.querySelectorAll('a')].find((x) => x.textContent === name);
  if (!a) throw new Error(`no link ${name}`);
  // The event must be cancelable, or defaultPrevented would stay false even after the controller
  // had stopped the click. It must bubble so that a listener higher up in the document hears it.
  const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
  a.dispatchEvent(ev);
  return ev;
}

describe('what the page loads', () => {
  // Each row gives two arguments, except the last, and shows which one wins: url over html, asset
  // over html, and html over file. A file is used when nothing else is given.
  it.each([
    [{ url: 'https://a.example/', html: '<p>x</p>' }, 'url'],
    [{ html: '<p>x</p>', asset: 'lib/assets/x.html' }, 'asset'],
    [{ file: '/data/x.html', html: '<p>x</p>' }, 'html'],
    [{ file: '/data/x.html' }, 'file'],
  ])('%o loads the %s', (query, kind) => {
    expect(pickSource(new RouteArgs(query))?.kind).toBe(kind);
  });

  it('without any argument stays empty', () => {
    const c = open({});
    expect(c.state.frame.value).toBeNull();
    // 100 hides the progress bar. With nothing to load, no load event would ever come to finish
    // it.
    expect(c.state.progress.value).toBe(100);
  });

  // The last address begins with the same letters as the app's own but names another host, so
  // comparing the start of the text would not be enough.
  it.each([['https://example.com/page'], ['http://example.com/'], ['https://localhost.example/']])(
    'the foreign address %s opens in the system browser, not in a frame',
    async (url) => {
      const c = open({ url });
      // The notice appears only after the promise from openOutside has been answered, hence the
      // waiting.
      await vi.waitFor(() => expect(c.state.notice.value).toBe('The page has been opened in your browser.'));
      expect(env.openOutside).toHaveBeenCalledWith(new URL(url).href);
      expect(c.state.frame.value).toBeNull();
    },
  );

  // These cover an own address outside the assets, the same reached by an encoded step upwards, a
  // script address, and asset paths that leave the folder.
  it.each([
    ['url', 'https://localhost/index.html'],
    ['url', 'https://localhost/lib/assets/%2e%2e/index.html'],
    ['url', 'javascript:alert(1)'],
    ['asset', 'lib/assets/%2e%2e/%2e%2e/index.html'],
    ['asset', '../index.html'],
  ])('a refused %s %s loads nothing and says so', (kind, value) => {
    const c = open({ [kind]: value });
    expect(c.state.frame.value).toBeNull();
    expect(c.state.progress.value).toBe(100);
    expect(c.state.notice.value).toBe('This address cannot be opened in the app.');
    // A refused address must not be passed on to the system browser either.
    expect(env.openOutside).not.toHaveBeenCalled();
  });

  it('an address nothing can open is refused with the message', async () => {
    env.openOutside.mockResolvedValueOnce(false);
    const c = open({ url: 'https://example.com/' });
    await vi.waitFor(() => expect(c.state.notice.value).toBe('This address cannot be opened in the app.'));
  });

  it('our own asset loads in a frame that runs no scripts', () => {
    const c = open({ url: 'https://localhost/lib/assets/privacy_policy.html' });
    const f = c.state.frame.value;
    // A frame that has just been created starts at 0; progress moves on when its load or error is
    // reported.
    expect(c.state.progress.value).toBe(0);
    expect(f?.src).toBe('https://localhost/lib/assets/privacy_policy.html');
    // The same-origin permission lets the controller reach the document to read its title and
    // catch link clicks. Scripts would need a permission of their own, so none run in the frame.
    expect(f?.sandbox.split(' ')).toEqual(['allow-same-origin']);
  });

  it('an HTML text keeps its title and text but loses what could navigate or nest frames', () => {
    const html =
      '<html><head><title>Hello &amp; welcome</title><meta http-equiv="Refresh" content="0; url=https://evil.invalid/">' +
      '<base href="https://evil.invalid/"></head><body><p>x</p><iframe src="https://evil.invalid/"></iframe>' +
      '<script>location.href="https://evil.invalid/"</script><object data="x"></object></body></html>';
    const c = open({ html });
    const f = c.state.frame.value!;
    // The title is the decoded text, with the entity turned back into an ampersand.
    expect(c.state.title.value).toBe('Hello & welcome');
    expect(f.sandbox).not.toContain('allow-scripts');
    const doc = new DOMParser().parseFromString(f.srcdoc!, 'text/html');
    // Of the body only the paragraph is left; the iframe, the script and the object are gone, not
    // merely emptied.
    expect(doc.body.innerHTML).toBe('<p>x</p>');
    expect(doc.querySelectorAll('meta[http-equiv="Refresh"], base, script, iframe, object')).toHaveLength(0);
    const policy =
      doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '';
    // The added policy is a second barrier: even if such an element got through, frames and
    // scripts would still be blocked.
    expect(policy).toContain("frame-src 'none'");
    expect(policy).toContain("script-src 'none'");
  });

  it('a local file loads through the platform address, and not at all where there is none', () => {
    // The default environment answers null for a local path, and without an address no frame is
    // made.
    expect(open({ file: '/data/doc.html' }).state.frame.value).toBeNull();
    env.localFiles = { toWebUrl: (p) => `https://localhost/_capacitor_file_${p}` };
    expect(open({ file: '/data/doc.html' }).state.frame.value?.src).toBe(
      'https://localhost/_capacitor_file_/data/doc.html',
    );
  });

  it('a load error hides the bar', () => {
    const c = open({ asset: 'privacy_policy.html' });
    // The key tells the controller which frame the event belongs to, so the current one has to be
    // passed.
    c.onFrameError(c.state.frame.value!.key);
    expect(c.state.progress.value).toBe(100);
  });
});

describe('back', () => {
  it('closes the page when nothing was followed', () => {
    const c = open({ asset: 'privacy_policy.html' });
    // The first load is the page itself and not a step, so one back is enough to close. Null
    // stands for a document that cannot be reached.
    c.onFrameLoad(c.state.frame.value!.key, null);
    c.back();
    expect(env.close).toHaveBeenCalledOnce();
  });

  it('returns through links followed in our own document before closing', () => {
    const c = open({ url: 'https://localhost/lib/assets/privacy_policy.html' });
    const first = c.state.frame.value!;
    expect(first.sameOrigin).toBe(true);
    const doc = ownDocument(
      '<title>Privacy Policy</title><a href="ads.html">ads</a><a href="https://policies.example/ads">theirs</a>',
      first.src!,
    );
    // The controller gets the document here and starts to listen for clicks in it. The links below
    // would do nothing if they were clicked before this call.
    c.onFrameLoad(first.key, doc);
    expect(c.state.title.value).toBe('Privacy Policy');

    // A foreign page goes to the system browser and leaves this one as it is.
    expect(clickLink(doc, 'theirs').defaultPrevented).toBe(true);
    expect(env.openOutside).toHaveBeenCalledWith('https://policies.example/ads');
    // It is the same object and not just an equal one, so the page is neither reloaded nor
    // scrolled back to its top.
    expect(c.state.frame.value).toBe(first);

    expect(clickLink(doc, 'ads').defaultPrevented).toBe(true);
    const second = c.state.frame.value!;
    // The new key marks this as another frame, so late events from the first can be told apart.
    expect(second.key).not.toBe(first.key);
    expect(second.src).toBe('https://localhost/lib/assets/ads.html');
    expect(c.state.progress.value).toBe(0);
    expect(c.canGoBack).toBe(true);

    c.back();
    // Compared by address, since going back may build a new frame for the earlier page.
    expect(c.state.frame.value?.src).toBe(first.src);
    expect(env.close).not.toHaveBeenCalled();
    c.back();
    expect(env.close).toHaveBeenCalledOnce();
  });

  it('undoes steps a document took by itself through the history, one at a time', () => {
    const c = open({ asset: 'privacy_policy.html' });
    const key = c.state.frame.value!.key;
    // Three loads with one key: the first is the page, the other two are steps taken inside the
    // frame, so two steps have to be undone before the page may close.
    c.onFrameLoad(key, null);
    c.onFrameLoad(key, null); // the site followed one of its links
    c.onFrameLoad(key, null); // and another
    c.back();
    // Going back in the history makes the frame load again. This load has to be taken as the
    // return and not as a further step, or back would never reach the point of closing.
    c.onFrameLoad(key, null); // the frame came back one step
    expect(env.historyBack).toHaveBeenCalledTimes(1);
    c.back();
    c.onFrameLoad(key, null);
    expect(env.historyBack).toHaveBeenCalledTimes(2);
    // Both steps are undone, so this third back closes the page instead of calling the history
    // again.
    c.back();
    expect(env.close).toHaveBeenCalledOnce();
  });

  it('a jump to a section of our own document scrolls and adds no step', () => {
    const c = open({ url: 'https://localhost/lib/assets/privacy_policy.html' });
    const f = c.state.frame.value!;
    const doc = ownDocument('<a href="#ads">to ads</a><h2 id="ads">Ads</h2>', f.src!);
    const scrolled = vi.fn();
    // Replaced by a spy, because there is no layout in the test in which a scroll could be seen.
    (doc.getElementById('ads') as HTMLElement).scrollIntoView = scrolled;
    c.onFrameLoad(f.key, doc);
    clickLink(doc, 'to ads');
    expect(scrolled).toHaveBeenCalled();
    expect(c.state.frame.value).toBe(f);
    // A single back closes the page, which shows that the jump was not recorded as a step.
    c.back();
    expect(env.close).toHaveBeenCalledOnce();
  });

  it('a link to another scheme is not followed', () => {
    const c = open({ url: 'https://localhost/lib/assets/privacy_policy.html' });
    const f = c.state.frame.value!;
    const doc = ownDocument('<a href="javascript:alert(1)">bad</a>', f.src!);
    c.onFrameLoad(f.key, doc);
    // The click is cancelled, not just ignored; otherwise the frame would go on to follow the link
    // by itself.
    expect(clickLink(doc, 'bad').defaultPrevented).toBe(true);
    expect(c.state.frame.value).toBe(f);
  });

  it('a late load of a frame that was replaced changes nothing', () => {
    const c = open({ url: 'https://localhost/lib/assets/privacy_policy.html' });
    const f = c.state.frame.value!;
    const doc = ownDocument('<a href="b.html">b</a>', f.src!);
    c.onFrameLoad(f.key, doc);
    clickLink(doc, 'b');
    // The click has already put a new frame in place, so this key is out of date. Had the load
    // been accepted, the bar would be hidden while the new page is still loading.
    c.onFrameLoad(f.key, null);
    expect(c.state.progress.value).toBe(0);
  });
});
