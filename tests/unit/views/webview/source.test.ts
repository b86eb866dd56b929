// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableIframePageLoading": true, "disableJavaScriptFileLoading": true, "disableJavaScriptEvaluation": true, "disableCSSFileLoading": true } }
import { describe, expect, it } from 'vitest';
import { assetAddress, guardedHtml, httpAddress } from '@/views/webview/source';

/**
 * The app's own base address, against which asset paths are resolved.
 */
const APP = 'https://localhost/';

describe('addresses the web page accepts', () => {
  it.each([
    ['https://example.com/a?b#c', 'https://example.com/a?b#c'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['file:///etc/passwd', null],
    ['ftp://example.com/', null],
    ['not an address', null],
  ])('the address %s is loaded as %s', (text, expected) => {
    // An accepted address comes back in the normal form of the URL parser, which is why the bare
    // host gains a slash. Null means refused, either for a scheme other than http and https or
    // because the text does not parse.
    expect(httpAddress(text)).toBe(expected);
  });

  // Each path as the page receives it, after the router has decoded the address once.
  it.each([
    ['lib/assets/privacy_policy.html', 'https://localhost/lib/assets/privacy_policy.html'],
    ['/lib/assets/privacy_policy.html', 'https://localhost/lib/assets/privacy_policy.html'],
    ['privacy_policy.html', 'https://localhost/lib/assets/privacy_policy.html'],
    ['lib/assets/images/a b.png', 'https://localhost/lib/assets/images/a%20b.png'],
    ['lib/assets/../../index.html', null],
    ['lib/assets/%2e%2e/index.html', null],
    ['%2e%2e/%2e%2e/index.html', null],
    ['lib/assets/.%2e/index.html', null],
    ['lib/assets/%252e%252e/index.html', null],
    ['lib/assets/..%2findex.html', null],
    ['lib/assets/images/..%5c..%5cindex.html', null],
    ['lib/assets/', null],
    ['lib/assets/x.html?y=1', null],
    ['//evil.invalid/x.html', 'https://localhost/lib/assets/evil.invalid/x.html'],
    ['https://evil.invalid/lib/assets/x.html', null],
  ])('the asset %s is %s', (path, expected) => {
    // A bare file name is looked up in the assets folder. Paths that step upwards are refused in
    // encoded forms too, whether dots, slashes or backslashes are escaped, even twice over.
    // Leading slashes are dropped, so a path that looks like a foreign host turns into a folder
    // below the assets. A folder, a query and a full address are refused.
    expect(assetAddress(path, APP)).toBe(expected);
  });
});

describe('HTML texts', () => {
  it('a policy given inside the HTML text cannot replace ours', () => {
    const out = guardedHtml('<meta http-equiv="content-security-policy" content="default-src *"><p>y</p>');
    const doc = new DOMParser().parseFromString(out, 'text/html');
    // The result is parsed as a browser would parse it. One tag may remain, the policy the guard
    // adds; a second one would mean that the text had kept its own.
    expect(doc.querySelectorAll('meta[http-equiv]')).toHaveLength(1);
  });
});
