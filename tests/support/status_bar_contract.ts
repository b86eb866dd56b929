// @capacitor/status-bar 7.0.4 on Android (android/src/main/java/com/capacitorjs/plugins/statusbar/).

export class StatusBarAndroid {
  /** WindowInsetsControllerCompat.setAppearanceLightStatusBars: true means dark icons. */
  darkIcons = false;
  /** Window.setStatusBarColor, as an #RRGGBB text. */
  color: string | null = null;
  readonly calls: string[] = [];

  readonly api = {
    // StatusBarPlugin.java:60-74 and StatusBar.java:40-50: "DARK" gives light icons, anything else dark ones.
    setStyle: async ({ style }: { style?: string }) => {
      if (style === undefined) throw new Error('Style must be provided');
      this.calls.push(`style ${style}`);
      this.darkIcons = style !== 'DARK';
    },
    // StatusBarPlugin.java:76-96 (WebColor.parseColor; an unreadable colour is rejected) and StatusBar.java:64-72.
    setBackgroundColor: async ({ color }: { color?: string }) => {
      if (color === undefined) throw new Error('Color must be provided');
      if (!/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(color))
        throw new Error('Invalid color provided. Must be a hex string (ex: #ff0000');
      this.calls.push(`color ${color}`);
      this.color = color.toUpperCase();
    },
  };
}
