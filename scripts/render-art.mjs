// Renders the app's artwork from the SVG sources in assets-src/ and writes the silent
// audio clip. Every run rewrites the same files with the same bytes.
//   node scripts/render-art.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'assets-src');
const imagesOut = join(root, 'public/lib/assets/images');
const audioOut = join(root, 'public/lib/assets/audio');

// Images are drawn in design units and rendered at 3x so they stay sharp on dense screens.
const SCALE = 3;

const TEAL = '#21AFAC';
const INK = '#666666'; // app-bar icons, 0x99000000 on white
const INK_DARK = '#A9AEAD'; // the same icons in the dark theme, about 0x99FFFFFF on the dark surface
const MUTED = '#999999'; // trailing chevrons, inactive tabs
const DISABLED = '#C4C4C4';
const WHITE = '#FFFFFF';

// [output name, source file, design width, design height, colour for currentColor]
const images = [
  ['icon_back', 'icons/back.svg', 24, 24, INK],
  ['icon_back_white', 'icons/back.svg', 24, 24, WHITE],
  ['icon_close', 'icons/close.svg', 24, 24, INK],
  ['icon_ok', 'icons/check.svg', 24, 24, TEAL],
  ['icon_ok_disabled', 'icons/check.svg', 24, 24, DISABLED],
  ['icon_cert_left', 'icons/check.svg', 24, 24, TEAL],
  ['icon_delete', 'icons/trash.svg', 24, 24, INK],
  ['icon_delete_white', 'icons/trash.svg', 24, 24, WHITE],
  ['icon_trash', 'icons/trash.svg', 24, 24, WHITE],
  ['icon_add', 'icons/plus.svg', 24, 24, WHITE],
  ['icon_add_primary', 'icons/plus.svg', 24, 24, TEAL],
  ['icon_alarm', 'icons/alarm.svg', 24, 24, INK],
  ['icon_alarm_primary', 'icons/alarm.svg', 24, 24, TEAL],
  ['icon_arrow_right', 'icons/chevron_right.svg', 24, 24, MUTED],
  ['icon_arrow_right_white', 'icons/chevron_right.svg', 24, 24, WHITE],
  ['icon_arrow_down', 'icons/chevron_down.svg', 24, 24, WHITE],
  ['icon_question', 'icons/question.svg', 24, 24, INK],
  ['icon_pen', 'icons/pen.svg', 24, 24, INK],
  ['icon_radio', 'icons/radio.svg', 24, 24, DISABLED],
  ['icon_radio_selected', 'icons/radio_selected.svg', 24, 24, TEAL],
  ['icon_selected', 'icons/tick_circle.svg', 24, 24, TEAL],
  ['icon_unselected', 'icons/radio.svg', 24, 24, DISABLED],
  ['icon_select_disabled', 'icons/tick_circle.svg', 24, 24, DISABLED],

  ['icon_settings_rule', 'icons/ruler.svg', 24, 24, TEAL],
  ['icon_settings_user', 'icons/user.svg', 24, 24, TEAL],
  ['icon_settings_alarm', 'icons/alarm.svg', 24, 24, TEAL],
  ['icon_settings_star', 'icons/star.svg', 24, 24, TEAL],
  ['icon_settings_share', 'icons/share.svg', 24, 24, TEAL],
  ['icon_settings_book', 'icons/book.svg', 24, 24, TEAL],
  ['icon_settings_theme', 'icons/theme.svg', 24, 24, TEAL],
  ['icon_settings_csv', 'icons/table.svg', 24, 24, TEAL],
  ['icon_settings_report', 'icons/report.svg', 24, 24, TEAL],
  ['icon_settings_backup', 'icons/backup.svg', 24, 24, TEAL],
  ['icon_settings_restore', 'icons/restore.svg', 24, 24, TEAL],
  ['icon_settings_import', 'icons/import.svg', 24, 24, TEAL],

  ['icon_tabbar_tracker', 'icons/tab_tracker.svg', 24, 24, MUTED],
  ['icon_tabbar_tracker_active', 'icons/tab_tracker.svg', 24, 24, TEAL],
  ['icon_tabbar_settings', 'icons/tab_settings.svg', 24, 24, MUTED],
  ['icon_tabbar_settings_active', 'icons/tab_settings.svg', 24, 24, TEAL],

  ['icon_caret_blue', 'icons/caret.svg', 16, 16, '#0178FF'],
  ['icon_caret_green', 'icons/caret.svg', 16, 16, '#2F9E2B'],
  ['icon_caret_yellow', 'icons/caret.svg', 16, 16, '#FEB302'],
  ['icon_caret_orange', 'icons/caret.svg', 16, 16, '#FE8902'],
  ['icon_caret_orange_2', 'icons/caret.svg', 16, 16, '#FE6802'],
  ['icon_caret_red', 'icons/caret.svg', 16, 16, '#F63501'],

  ['icon_heart_rate_slow', 'icons/heart_slow.svg', 28, 28, '#0178FF'],
  ['icon_heart_rate_normal', 'icons/heart_normal.svg', 28, 28, '#2F9E2B'],
  ['icon_heart_rate_fast', 'icons/heart_fast.svg', 28, 28, '#F63501'],
  ['icon_heart_rate_warm_up', 'icons/heart_warm_up.svg', 28, 28, '#004EFF'],
  ['icon_heart_rate_target_hr_training', 'icons/heart_target_hr_training.svg', 28, 28, '#6538BF'],
  ['icon_heart_rate_high_intensity', 'icons/heart_high_intensity.svg', 28, 28, '#BA1F7D'],
  ['icon_heart_rate_extreme', 'icons/heart_extreme.svg', 28, 28, '#F70037'],

  ...[
    'resting',
    'sitting',
    'standing',
    'lying',
    'meditation',
    'exercising',
    'walking',
    'running',
    'swimming',
    'jumping',
  ].map((s) => [`heart_rate_state_${s}`, `illustrations/state_${s}.svg`, 32, 36]),

  ['icon_camera', 'illustrations/camera.svg', 120, 120],
  ['icon_red_alarm', 'illustrations/red_alarm.svg', 120, 120],
  ['health_order', 'illustrations/health_order.svg', 120, 120],
  ['big_ok', 'illustrations/big_ok.svg', 286, 286],
  ['logo', 'illustrations/logo.svg', 96, 96],
  ['phone', 'illustrations/phone.svg', 200, 200],
  ['grid_bg', 'illustrations/grid_bg.svg', 162, 43],
  ['heart_rate_line', 'illustrations/heart_rate_line.svg', 162, 43],
  ['heart_rate_report_bg', 'illustrations/heart_rate_report_bg.svg', 360, 239],
  ['home_heart_rate_card', 'illustrations/home_heart_rate_card.svg', 328, 140],
  ['home_blood_pressure', 'illustrations/home_blood_pressure.svg', 130, 140],
  ['home_blood_sugar', 'illustrations/home_blood_sugar.svg', 130, 140],
  ['home_medication_reminder', 'illustrations/home_medication_reminder.svg', 130, 140],
];

// Images drawn for light surfaces get a twin, <name>_dark, which the app shows in the dark theme
// (the list is the app's own, src/common/dark_art.json): grey icons are tinted light; the
// illustrations swap their pale backdrop discs and navy outlines for shades that sit on the dark
// surfaces.
const darkArt = JSON.parse(readFileSync(join(root, 'src/common/dark_art.json'), 'utf8'));
const darkShades = [
  [/<circle ([^>]*)fill="#FFFFFF" fill-opacity="0\.5"\/>/, '<circle $1fill="#FFFFFF" fill-opacity="0.08"/>'],
  [/#2F3B47/g, '#B8C4CF'],
  [/#E6F7F6/g, '#1F3A39'],
  [/#BFEBEA/g, '#2A5654'],
  [/#DDE4E8/g, '#4A5559'],
  [/#FFECEC/g, '#4A2628'],
  [/#000000/g, '#FFFFFF'],
];
const darkShade = (svg) => darkShades.reduce((s, [from, to]) => s.replace(from, to), svg);

// [output path under public/, source file, pixel width]
const webIcons = [
  ['icons/icon-192.png', 'illustrations/logo.svg', 192],
  ['icons/icon-512.png', 'illustrations/logo.svg', 512],
  ['icons/maskable-512.png', 'illustrations/logo_maskable.svg', 512],
  ['favicon.png', 'illustrations/logo.svg', 64],
];

function read(file) {
  return readFileSync(join(src, file), 'utf8');
}

// A source drawn for the wrong box would be stretched by the app; fail the build instead.
function checkBox(file, svg, w, h) {
  const box = attr(svg.match(/<svg\b[^>]*>/)[0], 'viewBox')
    .split(/[\s,]+/)
    .map(Number);
  if (Math.abs(box[2] / box[3] - w / h) > 1e-6) {
    throw new Error(`${file}: viewBox ${box.join(' ')} does not fit ${w} x ${h}`);
  }
}

function tint(svg, colour) {
  return colour ? svg.replaceAll('currentColor', colour) : svg;
}

function render(svg, widthPx) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: widthPx },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

function write(file, bytes) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function attr(tag, name) {
  const m = tag.match(new RegExp(`\\s${name}="([^"]*)"`));
  return m ? m[1] : undefined;
}

// The stroke digits are drawn once in digits.svg; each glyph keeps only its own outline
// here, its sheet offset is for viewing the source.
function loadDigits() {
  const glyphs = new Map();
  for (const tag of read('digits.svg').match(/<path\b[^>]*>/g) ?? []) {
    const id = attr(tag, 'id');
    if (!id?.startsWith('d')) continue;
    glyphs.set(id.slice(1), { d: attr(tag, 'd'), w: Number(attr(tag, 'data-w')) });
  }
  return glyphs;
}

// Fills the <g id="day"/> slot of the calendar template with the day number, centred on
// data-cx/data-cy. Glyphs are 7 units high before data-scale.
function dailyIcon(template, day, glyphs) {
  return template.replace(/<g id="day"[^>]*\/>/, (slot) => {
    const cx = Number(attr(slot, 'data-cx'));
    const cy = Number(attr(slot, 'data-cy'));
    const s = Number(attr(slot, 'data-scale'));
    const stroke = Number(attr(slot, 'data-stroke'));
    const gap = Number(attr(slot, 'data-gap'));
    const digits = String(day)
      .split('')
      .map((c) => glyphs.get(c));
    const total = digits.reduce((sum, g) => sum + g.w * s, 0) + gap * (digits.length - 1);
    let x = cx - total / 2;
    const y = cy - (7 * s) / 2;
    const paths = digits.map((g) => {
      const p = `<path transform="translate(${x.toFixed(3)} ${y.toFixed(3)}) scale(${s})" stroke-width="${(stroke / s).toFixed(3)}" d="${g.d}"/>`;
      x += g.w * s + gap;
      return p;
    });
    const open = slot.replace(/\s(id|data-[a-z]+)="[^"]*"/g, '').replace(/\/>$/, '>');
    return `${open}${paths.join('')}</g>`;
  });
}

// ---- silent MP3 -------------------------------------------------------------------------
// MPEG-1 Layer III, 48 kHz, mono, 32 kbit/s: every frame is exactly
// 144 * 32000 / 48000 = 96 bytes (no padding slot needed) and holds 1152 samples (24 ms).
// Side info all zero means both granules carry no Huffman data, so they decode to silence.
const MP3_SAMPLE_RATE = 48000;
const MP3_BITRATE = 32000;
const MP3_FRAME_BYTES = (144 * MP3_BITRATE) / MP3_SAMPLE_RATE;

function silentMp3(seconds) {
  const frames = Math.ceil((seconds * MP3_SAMPLE_RATE) / 1152);
  const frame = new Uint8Array(MP3_FRAME_BYTES);
  frame[0] = 0xff; // frame sync (11 bits of 1)...
  frame[1] = 0xfb; // ...MPEG-1, Layer III, no CRC
  frame[2] = (0b0001 << 4) | (0b01 << 2); // bitrate index 1 = 32 kbit/s, 48 kHz, no padding
  frame[3] = (0b11 << 6) | (1 << 2); // single channel, original
  // The 17 bytes of side info after the header and the main data after them stay zero.
  const out = new Uint8Array(frames * MP3_FRAME_BYTES);
  for (let i = 0; i < frames; i++) out.set(frame, i * MP3_FRAME_BYTES);
  return out;
}

// ---- run -------------------------------------------------------------------------------
const digits = loadDigits();
const dailyTemplate = read('icons/tab_daily.svg');
let count = 0;

for (const [name, file, w, h, colour] of images) {
  const svg = tint(read(file), colour);
  checkBox(file, svg, w, h);
  write(join(imagesOut, `${name}.png`), render(svg, w * SCALE));
  count++;
}

for (const name of darkArt) {
  const [, file, w, h, colour] = images.find(([n]) => n === name);
  const svg = colour === INK ? tint(read(file), INK_DARK) : darkShade(read(file));
  checkBox(file, svg, w, h);
  write(join(imagesOut, `${name}_dark.png`), render(svg, w * SCALE));
  count++;
}

for (let day = 1; day <= 31; day++) {
  const svg = dailyIcon(dailyTemplate, day, digits);
  write(join(imagesOut, `icon_tabbar_daily_${day}.png`), render(tint(svg, MUTED), 24 * SCALE));
  write(join(imagesOut, `icon_tabbar_daily_${day}_active.png`), render(tint(svg, TEAL), 24 * SCALE));
  count += 2;
}

for (const [out, file, px] of webIcons) {
  write(join(root, 'public', out), render(read(file), px));
  count++;
}

write(join(audioOut, 'blank.mp3'), silentMp3(1));

console.log(`render-art: ${count} images, 1 audio clip`);
