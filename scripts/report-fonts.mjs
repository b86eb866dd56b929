// Writes the two small fonts the PDF report embeds: Latin, Greek and symbols from DejaVu Sans
// (Debian fonts-dejavu-core, Bitstream Vera licence), Chinese from Droid Sans Fallback (Debian
// fonts-droid-fallback, Apache 2.0), each cut down to the characters the app can print.
// Run again after the Chinese translations change:
//   apt-get install fonts-dejavu-core fonts-droid-fallback && node scripts/report-fonts.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/lib/assets/fonts');
const latinSource = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
const cjkSource = '/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf';

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

// Every European language the app speaks, plus the punctuation and signs a report uses.
const latin = range(0x20, 0x7e) + range(0xa0, 0x24f) + range(0x2010, 0x2044) + '€℃№™←↑→↓≤≥≈×÷−±·•…';

// The Chinese glyphs: every character of the Chinese table, and the full-width punctuation.
const zhTable = readFileSync(join(root, 'src/lang/zh.ts'), 'utf8');
const cjk =
  [...new Set([...zhTable].filter((c) => c.codePointAt(0) >= 0x2e80))].sort().join('') +
  range(0x3000, 0x303f) +
  range(0xff01, 0xff5e);

mkdirSync(out, { recursive: true });
for (const [name, source, text] of [
  ['report_latin.ttf', latinSource, latin],
  ['report_cjk.ttf', cjkSource, cjk],
]) {
  const bytes = await subsetFont(readFileSync(source), text, { targetFormat: 'truetype' });
  writeFileSync(join(out, name), bytes);
  console.log(`${name}: ${bytes.length} bytes, ${[...text].length} characters`);
}
