import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vitanote.diary',
  appName: 'VitaNote',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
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
