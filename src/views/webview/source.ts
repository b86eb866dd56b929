import type { RouteArgs } from '@/router/args';

/** What the web page was asked to show: the first of url, asset, html, file that is present. */
export type WebSource = { kind: 'url' | 'asset' | 'html' | 'file'; value: string };

const ORDER = ['url', 'asset', 'html', 'file'] as const;

export function pickSource(args: RouteArgs): WebSource | null {
  for (const kind of ORDER) {
    const value = args.text(kind);
    if (value !== undefined) return { kind, value };
  }
  return null;
}

/** The address as a normalised http(s) address, or null for any other scheme or a malformed text. */
export function httpAddress(text: string, base?: string): string | null {
  try {
    const u = new URL(text.trim(), base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** An app asset path ("lib/assets/…") as an address of this app; null for anything that leaves the assets. */
export function assetAddress(path: string, appBase: string): string | null {
  const clean = path.trim().replace(/^\/+/, '');
  if (!clean.startsWith('lib/assets/') || clean.split('/').includes('..') || /[?#\\]/.test(clean)) return null;
  return httpAddress(clean, appBase);
}

/** The title of an HTML text ("" when it has none); parsing runs none of its scripts. */
export function titleOfHtml(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').title.trim();
}
