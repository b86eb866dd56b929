import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vitanote.diary',
  appName: 'VitaNote',
  webDir: 'dist',
  // The launch page's colour, so the web view shows no white before the first page is drawn.
  backgroundColor: '#167472',
  // A plain page that says the web view must be updated (public/webview_update.html).
  server: { errorPath: 'webview_update.html' },
  android: {
    allowMixedContent: false,
    // The build targets ES2022 (vite.config.ts), whose last syntax (class static blocks) Chromium
    // parses from 94 on; an older web view gets the error page instead of a blank screen.
    minWebViewVersion: 94,
    // Android 15 draws apps edge to edge (target SDK 35): keep the web view clear of the status and
    // navigation bars, so no page content sits under them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_reminder', iconColor: '#21AFAC' },
    CapacitorSQLite: { androidIsEncryption: false },
    // Requests leave through Android's own HTTP stack: the event server needs no CORS answers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
