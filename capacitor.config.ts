import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vitanote.diary',
  appName: 'VitaNote',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_reminder', iconColor: '#21AFAC' },
    CapacitorSQLite: { androidIsEncryption: false },
  },
};

export default config;
