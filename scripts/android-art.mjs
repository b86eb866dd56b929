// Launcher icons and splash screens of the Android shell, drawn from our own logo.
//   node scripts/android-art.mjs
import { readFileSync, writeFileSync, readdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const logo = readFileSync(join(root, 'assets-src/illustrations/logo.svg'), 'utf8');
const maskable = readFileSync(join(root, 'assets-src/illustrations/logo_maskable.svg'), 'utf8');

/**
 * Scales to the given pixel width; the height follows from the drawing's aspect ratio.
 */
const png = (svg, width) => new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
/**
 * Pixels per dp in each Android density bucket.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

for (const [d, f] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${d}`);
  // A 48 dp icon: 48 px at mdpi, 72 at hdpi, 192 at xxxhdpi. The folder must already exist, since
  // writing a file doesn't create it.
  writeFileSync(join(dir, 'ic_launcher.png'), png(logo, Math.round(48 * f)));
  writeFileSync(
    join(dir, 'ic_launcher_round.png'),
    png(maskable.replace('<svg ', '<svg style="border-radius:50%" '), Math.round(48 * f)),
  );
  writeFileSync(join(dir, 'ic_launcher_foreground.png'), png(maskable, Math.round(108 * f)));
}

// Splash: the logo centred on the launch page's teal.
const splash = (w, h) => {
  // On a 480 x 800 screen the side is 144, so the 96-unit logo is scaled by 1.5 and moved to (168,
  // 328).
  const side = Math.round(Math.min(w, h) * 0.3);
  const inner = logo.replace(/<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#0D8D8B"/><g transform="translate(${(w - side) / 2} ${(h - side) / 2}) scale(${side / 96})">${inner}</g></svg>`;
};
for (const dir of readdirSync(res).filter((n) => n.startsWith('drawable'))) {
  const file = join(res, dir, 'splash.png');
  if (!existsSync(file)) continue;
  const buf = readFileSync(file);
  // A PNG has an 8-byte signature, then the IHDR length and type, so its big-endian width and
  // height sit at bytes 16 and 20. Taking them from the existing file keeps each splash at its
  // size.
  const w = buf.readUInt32BE(16);
  const h = buf.readUInt32BE(20);
  writeFileSync(file, new Resvg(splash(w, h)).render().asPng());
}
console.log('Android icons and splash screens written');
