/** App asset paths ("lib/assets/…") are served from the site root. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}
