// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { RouteArgs } from '@/router/args';
import { WebviewController, type WebviewEnv } from '@/views/webview/controller';
import { assetAddress, httpAddress, pickSource } from '@/views/webview/source';

const APP = 'https://localhost/';
let env: WebviewEnv & { historyBack: Mock<() => void>; close: Mock<() => void> };

beforeEach(() => {
  env = { appBase: APP, localFiles: { toWebUrl: () => null }, historyBack: vi.fn<() => void>(), close: vi.fn<() => void>() };
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

function open(query: Record<string, string>): WebviewController {
  const c = new WebviewController(new RouteArgs(query), env);
  c.onInit();
  return c;
}

/** Loads an HTML text into a document, as the frame would for one of our own pages. */
function ownDocument(html: string, url: string): Document {
  const doc = document.implementation.createHTMLDocument('');
  doc.documentElement.innerHTML = html;
  Object.defineProperty(doc, 'baseURI', { value: url });
  return doc;
}

function clickLink(doc: Document, name: string): MouseEvent {
  const a = [...doc.querySelectorAll('a')].find((x) => x.textContent === name);
  if (!a) throw new Error(`no link ${name}`);
  const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
  a.dispatchEvent(ev);
  return ev;
}

describe('what the page loads', () => {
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
    expect(c.state.progress.value).toBe(100);
  });

  it.each([
    ['https://example.com/a?b#c', 'https://example.com/a?b#c'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['file:///etc/passwd', null],
    ['ftp://example.com/', null],
    ['not an address', null],
  ])('the address %s is loaded as %s', (text, expected) => {
    expect(httpAddress(text)).toBe(expected);
  });

  it.each([
    ['lib/assets/privacy_policy.html', 'https://localhost/lib/assets/privacy_policy.html'],
    ['/lib/assets/privacy_policy.html', 'https://localhost/lib/assets/privacy_policy.html'],
    ['lib/assets/../../index.html', null],
    ['index.html', null],
    ['https://evil.example/lib/assets/x.html', null],
  ])('the asset %s is %s', (path, expected) => {
    expect(assetAddress(path, APP)).toBe(expected);
  });

  it('a url starts with the bar at 0 and a sandbox that keeps the site away from the app', () => {
    const c = open({ url: 'https://example.com/page' });
    expect(c.state.progress.value).toBe(0);
    const f = c.state.frame.value;
    expect(f?.src).toBe('https://example.com/page');
    expect(f?.sameOrigin).toBe(false);
    expect(f?.sandbox).not.toContain('allow-top-navigation');
    c.onFrameLoad(f!.key, null);
    expect(c.state.progress.value).toBe(100);
    expect(c.state.title.value).toBe('example.com');
  });

  it('a url that is not http(s) loads nothing', () => {
    const c = open({ url: 'javascript:alert(1)' });
    expect(c.state.frame.value).toBeNull();
    expect(c.state.progress.value).toBe(100);
  });

  it('an HTML text runs without the app origin, titled by its own title', () => {
    const c = open({ html: '<html><head><title>Hello &amp; welcome</title></head><body>x</body></html>' });
    const f = c.state.frame.value;
    expect(f?.srcdoc).toContain('<body>x</body>');
    expect(f?.sandbox.split(' ')).not.toContain('allow-same-origin');
    expect(c.state.title.value).toBe('Hello & welcome');
  });

  it('a local file loads through the platform address, and not at all where there is none', () => {
    expect(open({ file: '/data/doc.html' }).state.frame.value).toBeNull();
    env.localFiles = { toWebUrl: (p) => `https://localhost/_capacitor_file_${p}` };
    expect(open({ file: '/data/doc.html' }).state.frame.value?.src).toBe('https://localhost/_capacitor_file_/data/doc.html');
  });

  it('a load error hides the bar', () => {
    const c = open({ url: 'https://example.com/' });
    c.onFrameError(c.state.frame.value!.key);
    expect(c.state.progress.value).toBe(100);
  });
});

describe('back', () => {
  it('closes the page when nothing was followed', () => {
    const c = open({ url: 'https://example.com/' });
    c.onFrameLoad(c.state.frame.value!.key, null);
    c.back();
    expect(env.close).toHaveBeenCalledOnce();
  });

  it('returns through links followed in our own document before closing', () => {
    const c = open({ url: 'https://localhost/lib/assets/privacy_policy.html' });
    const first = c.state.frame.value!;
    expect(first.sameOrigin).toBe(true);
    const doc = ownDocument('<title>Privacy Policy</title><a href="https://policies.example/ads">ads</a>', first.src!);
    c.onFrameLoad(first.key, doc);
    expect(c.state.title.value).toBe('Privacy Policy');

    expect(clickLink(doc, 'ads').defaultPrevented).toBe(true);
    const second = c.state.frame.value!;
    expect(second.key).not.toBe(first.key);
    expect(second.src).toBe('https://policies.example/ads');
    expect(c.state.progress.value).toBe(0);
    expect(c.canGoBack).toBe(true);

    c.back();
    expect(c.state.frame.value?.src).toBe(first.src);
    expect(env.close).not.toHaveBeenCalled();
    c.back();
    expect(env.close).toHaveBeenCalledOnce();
  });

  it('undoes steps a foreign document took by itself through the history, one at a time', () => {
    const c = open({ url: 'https://example.com/' });
    const key = c.state.frame.value!.key;
    c.onFrameLoad(key, null);
    c.onFrameLoad(key, null); // the site followed one of its links
    c.onFrameLoad(key, null); // and another
    c.back();
    c.onFrameLoad(key, null); // the frame came back one step
    expect(env.historyBack).toHaveBeenCalledTimes(1);
    c.back();
    c.onFrameLoad(key, null);
    expect(env.historyBack).toHaveBeenCalledTimes(2);
    c.back();
    expect(env.close).toHaveBeenCalledOnce();
  });

  it('a jump to a section of our own document scrolls and adds no step', () => {
    const c = open({ url: 'https://localhost/lib/assets/privacy_policy.html' });
    const f = c.state.frame.value!;
    const doc = ownDocument('<a href="#ads">to ads</a><h2 id="ads">Ads</h2>', f.src!);
    const scrolled = vi.fn();
    (doc.getElementById('ads') as HTMLElement).scrollIntoView = scrolled;
    c.onFrameLoad(f.key, doc);
    clickLink(doc, 'to ads');
    expect(scrolled).toHaveBeenCalled();
    expect(c.state.frame.value).toBe(f);
    c.back();
    expect(env.close).toHaveBeenCalledOnce();
  });

  it('a link to another scheme is not followed', () => {
    const c = open({ url: 'https://localhost/lib/assets/privacy_policy.html' });
    const f = c.state.frame.value!;
    const doc = ownDocument('<a href="javascript:alert(1)">bad</a>', f.src!);
    c.onFrameLoad(f.key, doc);
    expect(clickLink(doc, 'bad').defaultPrevented).toBe(true);
    expect(c.state.frame.value).toBe(f);
  });

  it('a late load of a frame that was replaced changes nothing', () => {
    const c = open({ url: 'https://localhost/lib/assets/privacy_policy.html' });
    const f = c.state.frame.value!;
    const doc = ownDocument('<a href="https://b.example/">b</a>', f.src!);
    c.onFrameLoad(f.key, doc);
    clickLink(doc, 'b');
    c.onFrameLoad(f.key, null);
    expect(c.state.progress.value).toBe(0);
  });
});
