import { activeTheme } from '@/common/theme_mode';
import darkArtNames from './dark_art.json';

/**
 * Images drawn for light surfaces (grey icons, pale backdrops, navy outlines); each has a twin
 * "<name>_dark.png" for the dark theme, rendered by `npm run art` from the same list. Every other
 * image reads on both.
 */
export const darkArt: ReadonlySet<string> = new Set(darkArtNames);

const imagePath = /^(lib\/assets\/images\/)([\w-]+)\.png$/;

/** The image for the theme on screen: its dark twin where it has one. */
export function themedAssetPath(path: string, theme: 'light' | 'dark'): string {
  const m = imagePath.exec(path.replace(/^\/+/, ''));
  return theme === 'dark' && m && darkArt.has(m[2]) ? `${m[1]}${m[2]}_dark.png` : path;
}

/**
 * App asset paths ("lib/assets/…") are served from the site root. Read in a render, it follows a
 * change of theme.
 */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + themedAssetPath(path, activeTheme.value).replace(/^\/+/, '');
}
