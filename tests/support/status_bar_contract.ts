// @capacitor/status-bar 7.0.4 on Android (android/src/main/java/com/capacitorjs/plugins/statusbar/),
// with the app's own SystemBarsPlugin (android/app/src/main/java/app/vitanote/diary/), on a phone
// of the given API level running the app's target SDK 35.

/** android/app/src/main/res/layout/activity_main.xml: the web view's parent, until a page paints it. */
const LAYOUT_BACKGROUND = '#167472';

export class StatusBarAndroid {
  sdk = 35;
  /** WindowInsetsControllerCompat.setAppearanceLightStatusBars: true means dark icons. */
  darkIcons = false;
  /** Window.setStatusBarColor, as an #RRGGBB text; null while the theme's colour shows. */
  color: string | null = null;
  /** The web view's parent, which shows behind the bars from API 35 (edge to edge, web view inset). */
  behind = LAYOUT_BACKGROUND;
  /** The navigation bar's icons (API 35+): true means dark. */
  darkNavigationIcons = false;
  readonly calls: string[] = [];

  /** What the user sees behind the status bar's icons. */
  get visibleBackground(): string | null {
    return this.sdk >= 35 ? this.behind : this.color;
  }

  readonly api = {
    // StatusBarPlugin.java:60-74 and StatusBar.java:40-50: "DARK" gives light icons, anything else dark ones.
    setStyle: async ({ style }: { style?: string }) => {
      if (style === undefined) throw new Error('Style must be provided');
      this.calls.push(`style ${style}`);
      this.darkIcons = style !== 'DARK';
    },
    // StatusBarPlugin.java:76-96 (WebColor.parseColor; an unreadable colour is rejected) and
    // StatusBar.java:64-72. Window.setStatusBarColor is ignored on API 35 for apps targeting 35.
    setBackgroundColor: async ({ color }: { color?: string }) => {
      if (color === undefined) throw new Error('Color must be provided');
      if (!/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(color))
        throw new Error('Invalid color provided. Must be a hex string (ex: #ff0000');
      this.calls.push(`color ${color}`);
      if (this.sdk < 35) this.color = color.toUpperCase();
    },
  };

  readonly systemBars = {
    // SystemBarsPlugin.java setBackground: Color.parseColor, then the web view's parent; the
    // navigation icons from API 35 only.
    setBackground: async ({ color, lightIcons }: { color: string; lightIcons: boolean }) => {
      if (!/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(color)) throw new Error(`Invalid color: ${color}`);
      this.calls.push(`behind ${color}`);
      this.behind = color.toUpperCase();
      if (this.sdk >= 35) this.darkNavigationIcons = !lightIcons;
    },
  };
}
