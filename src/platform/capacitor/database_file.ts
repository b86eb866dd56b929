import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { isoDate } from '@/platform/local_time';

// The SQLite plugin opens its file with SQLCipher's openOrCreateDatabase and no error handler of
// its own (@capacitor-community/sqlite android/.../SQLite/Database.java:276), so the library's
// default handler deletes a file that is not a database and starts an empty one; it does the same
// to a file with a sound header whose pages are damaged, at the first statement that meets one.
// The driver therefore reads the file itself and has its header and pages checked before the
// plugin may open it.

const MAGIC = 'SQLite format 3\0';
export const HEADER_BYTES = 100;

/** Why the first bytes of a file are not those of an SQLite database; null when they are (or the file is empty). */
export function sqliteHeaderProblem(head: Uint8Array): string | null {
  if (head.length === 0) return null;
  if (head.length < HEADER_BYTES) return `only ${head.length} bytes, shorter than a database header`;
  for (let i = 0; i < MAGIC.length; i++) if (head[i] !== MAGIC.charCodeAt(i)) return 'no SQLite header';
  const pageSize = (head[16] << 8) | head[17];
  const validPage =
    pageSize === 1 || (pageSize >= 512 && pageSize <= 32768 && (pageSize & (pageSize - 1)) === 0);
  if (!validPage) return `page size ${pageSize} is impossible`;
  // Payload fractions are fixed by the file format.
  if (head[21] !== 64 || head[22] !== 32 || head[23] !== 32) return 'damaged header';
  return null;
}

/**
 * Up to `count` first bytes of a local file, null when there is no such file. The web view reads
 * it through Capacitor's local server (_capacitor_file_ addresses: WebViewLocalServer.java:400-410
 * serves the file's stream, and answers 404 when it cannot be opened, 596-606, 680-686); the
 * reading stops as soon as enough has arrived. With CapacitorHttp on, the patched fetch leaves
 * addresses of the app's own server to the web view (native-bridge.js:480-481, 824-826).
 */
export async function readFileHead(fileUrl: string, count: number): Promise<Uint8Array | null> {
  return readFileBytes(fileUrl, count);
}

/** The whole file, or its first `limit` bytes; null when there is no such file. */
export async function readFileBytes(fileUrl: string, limit = Infinity): Promise<Uint8Array | null> {
  const res = await fetch(Capacitor.convertFileSrc(fileUrl));
  if (res.status === 404) return null;
  if (!res.ok || !res.body) throw new Error(`The database file could not be read (HTTP ${res.status})`);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let filled = 0;
  try {
    while (filled < limit) {
      const { done, value } = await reader.read();
      if (done) break;
      const take = value.subarray(0, Math.min(value.length, limit - filled));
      chunks.push(take);
      filled += take.length;
    }
  } finally {
    void reader.cancel().catch(() => {});
  }
  const out = new Uint8Array(filled);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** A name beside the file for a copy taken on `day`, e.g. …/vitanoteSQLite.db → …/vitanoteSQLite.damaged-2026-12-21.db. */
export function asideUrl(fileUrl: string, day: Date): string {
  return fileUrl.replace(/(\.db)?$/, `.damaged-${isoDate(day)}.db`);
}

/** Copies the file byte for byte under a dated name beside it; gives the copy's address, or null when copying failed. */
export async function keepAside(fileUrl: string, day = new Date()): Promise<string | null> {
  const to = asideUrl(fileUrl, day);
  try {
    await Filesystem.copy({ from: fileUrl, to });
    return to;
  } catch (e) {
    console.error(`The damaged database could not be copied to ${to}; it stays untouched where it is`, e);
    return null;
  }
}
