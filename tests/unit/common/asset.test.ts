/*
 * Checks which asset paths switch to a dark variant and that the picture files behind them exist.
 * The first table runs a path and a theme through themedAssetPath, with or without a leading
 * slash. The second walks darkArt itself, so the list and the folder cannot drift apart.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { darkArt, themedAssetPath } from '@/common/asset';

const images = join(__dirname, '../../../public/lib/assets/images');

describe('images in the dark theme', () => {
  it.each([
    ['lib/assets/images/icon_back.png', 'light', 'lib/assets/images/icon_back.png'],
    ['lib/assets/images/icon_back.png', 'dark', 'lib/assets/images/icon_back_dark.png'],
    ['/lib/assets/images/health_order.png', 'dark', 'lib/assets/images/health_order_dark.png'],
    // Drawn for any background: the same file in both themes.
    ['lib/assets/images/icon_back_white.png', 'dark', 'lib/assets/images/icon_back_white.png'],
    ['lib/assets/images/logo.png', 'dark', 'lib/assets/images/logo.png'],
    ['lib/assets/fonts/report_latin.ttf', 'dark', 'lib/assets/fonts/report_latin.ttf'],
  ] as const)('%s in %s is %s', (path, theme, shown) => {
    expect(themedAssetPath(path, theme)).toBe(shown);
  });

  // A name added to darkArt needs two files: for "x", both x.png and x_dark.png must lie in the
  // images folder, or its own case fails.
  it.each([...darkArt])('%s has both files, rendered by npm run art', (name) => {
    expect(existsSync(join(images, `${name}.png`))).toBe(true);
    expect(existsSync(join(images, `${name}_dark.png`))).toBe(true);
  });
});
