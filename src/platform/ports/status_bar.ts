export interface StatusBarPort {
  /** Light or dark icons, over the page's colour (#RRGGBB) behind the status and navigation bars. */
  setLightContent(light: boolean, background: string): Promise<void>;
}
