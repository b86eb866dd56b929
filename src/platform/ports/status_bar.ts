export interface StatusBarPort {
  /** Light or dark icons, over the bar colour (#RRGGBB) of the page and theme on screen. */
  setLightContent(light: boolean, color: string): Promise<void>;
}
