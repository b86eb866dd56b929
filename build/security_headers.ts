import type { Plugin } from 'vite';

// One content security policy, built from the build settings: the app talks only to itself and
// to the event server, frames only itself and the privacy page. The page's meta tag carries it
// for the Android web view; where the app is served, it comes as a header together with what a
// meta tag cannot say (no framing by other sites). docs/hosting.md lists the header set.

/** The origin of an http(s) address, or null for anything else (as the app's config reads it). */
export function httpOrigin(address: string | undefined): string | null {
  if (!address || address.trim() === '') return null;
  try {
    const u = new URL(address.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

export interface PolicySources {
  eventServer?: string;
  privacyPolicy?: string;
}

/** The policy's directives; `header` adds those a meta tag ignores. */
export function contentSecurityPolicy(sources: PolicySources, header: boolean): string {
  const extra = (address: string | undefined) => {
    const origin = httpOrigin(address);
    return origin ? ` ${origin}` : '';
  };
  const directives = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob: mediastream:",
    `connect-src 'self'${extra(sources.eventServer)}`,
    `frame-src 'self'${extra(sources.privacyPolicy)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    // 'self', not 'none': the app shows its own privacy page in a frame; no other site may frame it.
    ...(header ? ["frame-ancestors 'self'"] : []),
  ];
  return directives.join('; ');
}

/** Every header the app is to be served with. */
export function securityHeaders(sources: PolicySources): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(sources, true),
    // For browsers older than frame-ancestors.
    'X-Frame-Options': 'SAMEORIGIN',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': 'camera=(self), microphone=(), geolocation=(), payment=()',
  };
}

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/;

/** Writes the policy into index.html, sends the headers from the preview server, and emits `_headers`. */
export function securityHeadersPlugin(sources: PolicySources): Plugin {
  const headers = securityHeaders(sources);
  return {
    name: 'vitanote:security-headers',
    transformIndexHtml(html) {
      if (!META.test(html)) throw new Error('index.html has no Content-Security-Policy meta tag');
      const policy = contentSecurityPolicy(sources, false);
      return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        next();
      });
    },
    generateBundle() {
      // The header file that static hosts (Netlify, Cloudflare Pages) read.
      const lines = ['/*', ...Object.entries(headers).map(([k, v]) => `  ${k}: ${v}`), ''];
      this.emitFile({ type: 'asset', fileName: '_headers', source: lines.join('\n') });
    },
  };
}
