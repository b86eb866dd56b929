// @capacitor-firebase/crashlytics 7.5.0 on Android, for the app's real adapter. Every method goes
// through com.google.firebase.crashlytics.FirebaseCrashlytics.getInstance()
// (android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/crashlytics/
// FirebaseCrashlytics.java:127-129), which throws while no Firebase app exists, that is when the
// build had no google-services.json; the plugin turns the exception into a rejection
// (FirebaseCrashlyticsPlugin.java:93-105 setEnabled, 148-165 recordException; lines as of 7.5.0).

export class CrashlyticsAndroid {
  /** A google-services.json was built in, so the default Firebase app exists. */
  configured = true;
  enabled: boolean | null = null;
  readonly recorded: string[] = [];

  private instance(): void {
    // The text is Firebase core's; the app shows it only in its log.
    if (!this.configured)
      throw new Error('Default FirebaseApp is not initialized in this process app.vitanote.diary.');
  }

  readonly api = {
    setEnabled: async ({ enabled }: { enabled?: boolean }) => {
      if (enabled === undefined) throw new Error('enabled must be provided.');
      this.instance();
      this.enabled = enabled;
    },
    recordException: async ({ message }: { message?: string }) => {
      if (message === undefined) throw new Error('message must be provided.');
      this.instance();
      this.recorded.push(message);
    },
  };
}
