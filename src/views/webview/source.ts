import type { RouteArgs } from '@/router/args';

/** What the web page was asked to show: the first of url, asset, html, file that is present. */
export type WebSource = { kind: 'url' | 'asset' | 'html' | 'file'; value: string };

const ORDER = ['url', 'asset', 'html', 'file'] as const;
export const ASSET_FOLDER = 'lib/assets/';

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

/**
 * True when `address` is a file in the app's asset folder. The path is judged as the server
 * will read it: after the URL parser has folded "." and ".." (also "%2e%2e"), and decoded once
 * more, so an encoded "/" or ".." cannot step out of the folder either.
 */
export function isAssetAddress(address: string, appBase: string): boolean {
  const folder = new URL(ASSET_FOLDER, appBase);
  const u = new URL(address);
  if (u.origin !== folder.origin || u.search !== '' || u.hash !== '') return false;
  let path: string;
  try {
    path = decodeURIComponent(u.pathname);
  } catch {
    return false;
  }
  const segments = path.split('/');
  if (segments.includes('..') || segments.includes('.') || /[\\\0%]/.test(path)) return false;
  return path.startsWith(decodeURIComponent(folder.pathname)) && path.length > folder.pathname.length;
}

/** An app asset ("lib/assets/…" or a name inside that folder) as an address; null for anything outside it. */
export function assetAddress(path: string, appBase: string): string | null {
  // The router has decoded the argument once already; it is not decoded again here.
  const clean = path.trim().replace(/^\/+/, '');
  if (/[?#\\]/.test(clean)) return null;
  const inFolder = clean.startsWith(ASSET_FOLDER) ? clean.slice(ASSET_FOLDER.length) : clean;
  const address = httpAddress(inFolder, new URL(ASSET_FOLDER, appBase).href);
  return address !== null && isAssetAddress(address, appBase) ? address : null;
}

/** The title of an HTML text ("" when it has none); parsing runs none of its scripts. */
export function titleOfHtml(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').title.trim();
}

// No scripts, no frames or plug-ins, no forms, no base address to redirect the links.
const HTML_POLICY =
  "default-src 'none'; img-src data: blob: https:; style-src 'unsafe-inline'; font-src data:; " +
  "script-src 'none'; frame-src 'none'; child-src 'none'; object-src 'none'; form-action 'none'; base-uri 'none'";

/**
 * An HTML text made unable to navigate or nest: automatic refreshes, frames, plug-ins and base
 * elements are removed, and a policy forbids what could bring them back.
 */
export function guardedHtml(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const el of doc.querySelectorAll('iframe, frame, frameset, object, embed, portal, base, script'))
    el.remove();
  for (const meta of doc.querySelectorAll('meta[http-equiv]')) {
    const what = (meta.getAttribute('http-equiv') ?? '').trim().toLowerCase();
    if (what === 'refresh' || what === 'content-security-policy') meta.remove();
  }
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', HTML_POLICY);
  doc.head.prepend(policy);
  return '<!doctype html>' + doc.documentElement.outerHTML;
}
