/*
 * Turns a failure key into a sentence ready to show to the user. The texts sit in a constant
 * table, by language code and then by key, and the lookup reads the current locale on every call,
 * so a call made after a language change gives the new language. A string already handed out stays
 * in the language it was read in.
 */
import { KyTranslations } from '@/lang/_index';

// Short messages for the reminder screens' failures. The shared translation tables have no texts
// for these, so they are kept here, in the same seven languages, until the tables gain them.

export type ReminderMessage = 'notScheduled' | 'notSaved' | 'needsPermission' | 'notDeleted';

/**
 * The inner Record makes the compiler demand all four texts in every language, so a new key in
 * ReminderMessage must be filled in throughout. The outer key is a plain string, so a left-out
 * language is not reported. "en" has to stay, as the lookup falls back on it.
 */
const texts: Record<string, Record<ReminderMessage, string>> = {
  en: {
    notScheduled: 'The reminder could not be set. Please check that notifications are allowed and try again.',
    notSaved: 'The reminder could not be saved. Please try again.',
    needsPermission: 'Reminders need the permission to use exact alarms. Please allow it and save again.',
    notDeleted: 'The reminder could not be deleted. Please try again.',
  },
  zh: {
    notScheduled: '无法设置提醒。请确认已允许通知后重试。',
    notSaved: '无法保存提醒，请重试。',
    needsPermission: '提醒需要“闹钟和提醒”权限。请允许后再次保存。',
    notDeleted: '无法删除提醒，请重试。',
  },
  de: {
    notScheduled: 'Die Erinnerung konnte nicht gestellt werden. Bitte prüfen Sie, ob Benachrichtigungen erlaubt sind, und versuchen Sie es erneut.',
    notSaved: 'Die Erinnerung konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
    needsPermission: 'Erinnerungen brauchen die Berechtigung für genaue Wecker. Bitte erlauben Sie sie und speichern Sie erneut.',
    notDeleted: 'Die Erinnerung konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
  },
  es: {
    notScheduled: 'No se pudo programar el recordatorio. Compruebe que las notificaciones estén permitidas e inténtelo de nuevo.',
    notSaved: 'No se pudo guardar el recordatorio. Inténtelo de nuevo.',
    needsPermission: 'Los recordatorios necesitan el permiso de alarmas exactas. Permítalo y vuelva a guardar.',
    notDeleted: 'No se pudo eliminar el recordatorio. Inténtelo de nuevo.',
  },
  fr: {
    notScheduled: 'Le rappel n’a pas pu être programmé. Vérifiez que les notifications sont autorisées, puis réessayez.',
    notSaved: 'Le rappel n’a pas pu être enregistré. Veuillez réessayer.',
    needsPermission: 'Les rappels ont besoin de l’autorisation des alarmes exactes. Autorisez-la, puis enregistrez à nouveau.',
    notDeleted: 'Le rappel n’a pas pu être supprimé. Veuillez réessayer.',
  },
  it: {
    notScheduled: 'Impossibile impostare il promemoria. Verifica che le notifiche siano consentite e riprova.',
    notSaved: 'Impossibile salvare il promemoria. Riprova.',
    needsPermission: 'I promemoria richiedono l’autorizzazione per le sveglie esatte. Consentila e salva di nuovo.',
    notDeleted: 'Impossibile eliminare il promemoria. Riprova.',
  },
  pt: {
    notScheduled: 'Não foi possível definir o lembrete. Verifique se as notificações estão permitidas e tente novamente.',
    notSaved: 'Não foi possível guardar o lembrete. Tente novamente.',
    needsPermission: 'Os lembretes precisam da permissão de alarmes exatos. Permita-a e guarde novamente.',
    notDeleted: 'Não foi possível eliminar o lembrete. Tente novamente.',
  },
};

/** The message in the app's current language (English where the language has none). */
export function reminderMessage(key: ReminderMessage): string {
  // The fallback swaps the whole language, not a single text: with "it" the Italian entry is used,
  // while a code without an entry, such as "ja", gives undefined and so the English one. Only the
  // language code is looked up, so regional variants share one set of texts.
  return (texts[KyTranslations.currentLocale.languageCode] ?? texts.en)[key];
}
