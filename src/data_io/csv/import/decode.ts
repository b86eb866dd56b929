/** The encodings a CSV file may come in; the names are TextDecoder labels. */
export const encodings = ['utf-8', 'utf-16le', 'utf-16be', 'windows-1252'] as const;
export type Encoding = (typeof encodings)[number];

const startsWith = (bytes: Uint8Array, ...mark: number[]) => mark.every((b, i) => bytes[i] === b);

/**
 * The encoding of a file from its byte-order mark; without one, UTF-16 shows as zero bytes in
 * every other place of an ASCII-heavy text, and anything that is not valid UTF-8 is taken for
 * Windows-1252 (what spreadsheet programs on Windows write by default).
 */
export function detectEncoding(bytes: Uint8Array): Encoding {
  if (startsWith(bytes, 0xef, 0xbb, 0xbf)) return 'utf-8';
  if (startsWith(bytes, 0xff, 0xfe)) return 'utf-16le';
  if (startsWith(bytes, 0xfe, 0xff)) return 'utf-16be';
  const sample = bytes.subarray(0, Math.min(bytes.length, 4096) & ~1);
  let evenZeros = 0;
  let oddZeros = 0;
  for (let i = 0; i < sample.length; i++) {
    if (sample[i] !== 0) continue;
    if (i % 2) oddZeros++;
    else evenZeros++;
  }
  const half = sample.length / 2;
  if (half > 0 && oddZeros > half * 0.3 && evenZeros < half * 0.05) return 'utf-16le';
  if (half > 0 && evenZeros > half * 0.3 && oddZeros < half * 0.05) return 'utf-16be';
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return 'utf-8';
  } catch {
    return 'windows-1252';
  }
}

/** The text of the file, without its byte-order mark; bytes the encoding cannot read become U+FFFD. */
export function decodeText(bytes: Uint8Array, encoding: Encoding): string {
  // TextDecoder drops a matching byte-order mark itself (its ignoreBOM is false by default).
  return new TextDecoder(encoding).decode(bytes);
}
