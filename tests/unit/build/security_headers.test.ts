import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, httpOrigin, securityHeaders } from '../../../build/security_headers';

const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith(`${name} `));

describe('the content security policy', () => {
  it('allows requests and frames only to the app itself by default, and no other host at all', () => {
    const policy = contentSecurityPolicy({}, true);
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self'");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob:");
    expect(policy).not.toMatch(/https:(?!\/)|http:(?!\/)|\*/);
  });

  it("adds the event server's and the privacy page's origins, and only those", () => {
    const policy = contentSecurityPolicy(
      { eventServer: 'https://events.example.com/api/v1', privacyPolicy: 'https://example.org/privacy.html' },
      false,
    );
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://events.example.com");
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https://example.org");
  });

  it('forbids framing by other sites in the header, and leaves it out of the meta tag (which ignores it)', () => {
    expect(directive(contentSecurityPolicy({}, true), 'frame-ancestors')).toBe("frame-ancestors 'self'");
    expect(directive(contentSecurityPolicy({}, false), 'frame-ancestors')).toBeUndefined();
    expect(securityHeaders({})['X-Frame-Options']).toBe('SAMEORIGIN');
  });

  it.each([
    ['javascript:alert(1)', null],
    ['ftp://example.com', null],
    ['not a url', null],
    ['', null],
    ['http://127.0.0.1:4321/base/', 'http://127.0.0.1:4321'],
  ])('reads the origin of %j as %j', (address, origin) => {
    expect(httpOrigin(address)).toBe(origin);
  });
});
