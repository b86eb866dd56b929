/*
 * Gives the Italian wording for a large part of the app: theme, export, backup and restore, the
 * PDF report, failure messages, wheel pickers, icon labels and heart rate measuring. The table is
 * plain data, looked up by key. The import is of a type alone, so it ties the keys to the English
 * ones at compile time and loads nothing at run time. Unlike the sentence patterns, these texts
 * have no {name} placeholders. Some break off where a value has to follow, such as "Backup del" or
 * "Voci interessate:", so their word order is tied to what comes after them.
 */
import type { MessageKey } from './en_messages';

/**
 * Record makes the compiler reject a missing or misspelled key. Many texts state what the app
 * does, so they must change with that behaviour: the five error_db_ messages below the title all
 * say the diary was left unchanged, and restore_settings_pending says readings and reminders are
 * back while the settings wait for the next start. Equal words keep separate keys, as "Ora" does
 * for report_time and wheel_hour, so one can change alone. Button texts such as "RIPRISTINA" are
 * capitalised here. Apostrophes are the curly ’, since a straight one would end the single-quoted
 * string. The crisis advice names 112 and also the local number for use elsewhere.
 */
export const itMessages: Record<MessageKey, string> = {
  // The theme setting.
  settings_theme: 'Tema',
  theme_system: 'Sistema',
  theme_light: 'Chiaro',
  theme_dark: 'Scuro',
  error_theme_not_stored: 'Impossibile salvare il tema. Riprova.',
  // Data: export, report, backup and restore.
  settings_data: 'Dati',
  data_export_csv: 'Esporta in CSV',
  data_export_pdf: 'Riepilogo per il medico (PDF)',
  data_backup: 'Backup del diario',
  data_restore: 'Ripristina da backup',
  data_export_what: 'Cosa esportare',
  data_export_all: 'Tutto (un file zip)',
  data_kind_alarms: 'Promemoria di misurazione',
  data_working: 'Preparazione del file…',
  data_reading_backup: 'Controllo del backup…',
  data_restoring: 'Ripristino del diario…',
  data_file_ready: 'Il file è pronto.',
  data_export_failed: 'Impossibile creare il file. Riprova.',
  data_file_not_read: 'Impossibile leggere il file. Riprova.',
  // The question before saving a reading dated ahead.
  reading_in_future: 'Questa misurazione è nel futuro. Salvarla comunque?',
  backup_saved: 'Backup salvato. Conserva il file in un luogo sicuro, fuori da questo telefono.',
  report_period_title: 'Periodo del riepilogo',
  report_period_hint: 'Gli ultimi 30 giorni, oppure scegli il primo e l’ultimo giorno.',
  report_from: 'Dal',
  report_to: 'Al',
  report_period_invalid: 'Il primo giorno non può essere dopo l’ultimo.',
  report_create: 'CREA',
  restore_title: 'Ripristinare questo backup?',
  restore_backup_of: 'Backup del',
  restore_contents: 'Contiene:',
  restore_settings_too: 'Vengono ripristinati anche le impostazioni e gli intervalli target.',
  restore_replaces: 'Tutto ciò che è ora nel diario verrà sostituito.',
  restore_confirm: 'RIPRISTINA',
  restore_done: 'Il diario è stato ripristinato.',
  restore_failed: 'Impossibile ripristinare il backup.',
  restore_not_possible: 'Ripristino impossibile',
  restore_nothing_changed: 'Il diario non è stato modificato.',
  restore_settings_pending:
    'Le misurazioni e i promemoria sono stati ripristinati, ma non è stato possibile salvare le impostazioni. VitaNote le applicherà al prossimo avvio.',
  backup_error_not_backup: 'Questo file non è un backup di VitaNote.',
  backup_error_damaged: 'Questo backup è danneggiato o incompleto.',
  backup_error_checksum: 'Questo backup non corrisponde al suo checksum: è stato modificato o danneggiato.',
  backup_error_newer:
    'Questo backup proviene da una versione più recente di VitaNote. Aggiorna l’app, poi ripristinalo.',
  backup_error_no_database: 'Questo backup non contiene alcun diario.',
  backup_error_bad_rows:
    'Questo backup contiene voci che VitaNote non può aver registrato, quindi non può essere ripristinato. Le prime:',
  backup_entry: 'voce',
  backup_error_too_large:
    'Questo file è molto più grande di un backup di VitaNote, o si decomprime in molto di più, quindi non è stato aperto.',
  report_title: 'Riepilogo della salute',
  report_period: 'Periodo',
  report_age: 'Età',
  report_gender: 'Sesso',
  report_created: 'Creato il',
  report_readings: 'Misurazioni',
  report_average: 'Media',
  report_lowest: 'Minimo',
  report_highest: 'Massimo',
  report_date: 'Data',
  report_time: 'Ora',
  report_value: 'Valore',
  report_status: 'Stato',
  // Report columns: the moment of a blood sugar reading, the activity of a heart rate one.
  report_moment: 'Momento',
  report_activity: 'Attività',
  report_no_readings: 'Nessuna misurazione in questo periodo.',
  report_page: 'Pagina',
  // Messages of the app's own failures and the names of the wheel pickers.
  error_record_not_saved: 'Impossibile salvare la misurazione. Riprova.',
  error_record_not_deleted: 'Impossibile eliminare la misurazione. Riprova.',
  bp_swap_question: 'La sistolica è di solito più alta della diastolica. Scambiare i due valori?',
  bp_swap: 'SCAMBIA',
  bp_keep: 'MANTIENI',
  medication_time_needed: 'Attiva almeno un orario',
  error_records_not_loaded: 'Impossibile leggere le tue registrazioni. Riavvia l’app.',
  error_setting_not_stored: 'Non è stato possibile salvare l’impostazione. Riprova.',
  error_target_range_not_stored:
    'Impossibile memorizzare gli intervalli target; valgono fino alla chiusura dell’app.',
  error_reminder_not_scheduled:
    'Impossibile impostare il promemoria. Verifica che le notifiche siano consentite e riprova.',
  error_reminder_not_saved: 'Impossibile salvare il promemoria. Riprova.',
  error_reminder_needs_permission:
    'Le notifiche di VitaNote sono disattivate, quindi i promemoria non possono suonare. Attivale nelle impostazioni e salva di nuovo.',
  reminder_inexact_notice:
    'Il promemoria è salvato. VitaNote non può usare sveglie esatte su questo telefono, quindi i promemoria possono suonare con qualche minuto di ritardo. Consenti «Sveglie e promemoria» per VitaNote per averli puntuali.',
  open_settings: 'APRI IMPOSTAZIONI',
  error_reminder_not_deleted: 'Impossibile eliminare il promemoria. Riprova.',
  reminder_web_note: 'Nel browser, i promemoria suonano solo mentre VitaNote è aperta.',
  error_db_title: 'Impossibile aprire il tuo diario',
  error_db_busy:
    'Il diario è aperto in un’altra finestra o scheda. Chiudilo lì, poi ricarica questa pagina. Non è stato modificato nulla.',
  error_db_other:
    'Impossibile aprire il database delle registrazioni. Non è stato modificato né eliminato nulla. Chiudi l’app e riprova.',
  error_db_damaged:
    'Il file del diario è danneggiato e non può essere letto. L’app lo ha lasciato così com’è, senza modificare né eliminare nulla. Se hai un backup, puoi ripristinarlo qui; il file danneggiato viene conservato come copia.',
  db_restore_newer_hint:
    'Puoi anche ripristinare un backup qui. Questo diario viene allora conservato come copia, così una versione più recente dell’app potrà ancora aprirlo.',
  db_restore_action: 'Ripristina un backup',
  db_restore_keeps_copy: 'Il diario che non si può aprire viene conservato come copia su questo dispositivo.',
  db_restore_left_as_is: 'Il file del diario è stato lasciato così com’è.',
  db_restore_kept_as: 'Il diario che non si può aprire è conservato come copia con il nome',
  db_restore_restarting: 'Il tuo diario è stato ripristinato. VitaNote si sta riavviando…',
  error_db_newer:
    'Questo diario è stato salvato da una versione più recente di VitaNote. Aggiorna l’app per aprirlo. Il diario è stato lasciato così com’è.',
  error_db_full:
    'Lo spazio di archiviazione libero non basta per aprire il diario. Libera spazio, poi chiudi e riapri l’app. Non è stato modificato né eliminato nulla.',
  error_rows_unreadable: 'Alcune voci non possono essere lette e non vengono mostrate. Voci interessate:',
  webview_address_refused: 'Questo indirizzo non può essere aperto nell’app.',
  webview_opened_outside: 'La pagina è stata aperta nel browser.',
  wheel_year: 'Anno',
  wheel_month: 'Mese',
  wheel_day: 'Giorno',
  wheel_hour: 'Ora',
  wheel_minute: 'Minuto',
  wheel_age: 'Età',
  // Names of controls that show only an icon, and the app's own short notices.
  a11y_back: 'Indietro',
  a11y_close: 'Chiudi',
  a11y_ok: 'OK',
  a11y_unit: 'Unità',
  a11y_confirm_delete: 'Conferma eliminazione',
  a11y_image_missing: 'Immagine non disponibile',
  a11y_copied: 'Copiato',
  a11y_record_now: 'Registra ora',
  a11y_alarm_ringing: 'Promemoria',
  error_measure_not_saved: 'Impossibile salvare la misurazione. Misura di nuovo.',
  measure_tip_moved: 'Il dito si è mosso. Tieni fermo il dito e riprova.',
  measure_tip_hold_still: 'Tieni fermo il dito',
  measure_tip_weak:
    'Il battito è troppo debole. Copri del tutto l’obiettivo e la torcia con il polpastrello, premendo appena.',
  measure_tip_unclear:
    'Il battito era troppo irregolare per contarlo in modo affidabile. Resta seduto tranquillo per un minuto e riprova.',
  measure_tip_light:
    'Troppa o troppo poca luce. Copri del tutto l’obiettivo e la torcia con il polpastrello.',
  measure_tip_no_finger:
    'Nessun dito rilevato. Appoggia un polpastrello sulla fotocamera posteriore e sulla torcia.',
  measure_signal_good: 'Segnale buono',
  measure_signal_weak: 'Segnale debole',
  error_records_not_deleted: 'Impossibile eliminare le misurazioni. Riprova.',
  hypertensive_crisis_advice:
    'Riposa cinque minuti e misura di nuovo. Se resta così alta, contatta subito il tuo medico, anche se ti senti bene. Chiama subito il 112 (il numero di emergenza europeo; altrove, il numero locale) in caso di dolore al petto, mancanza di respiro, mal di schiena, intorpidimento o debolezza su un lato del corpo, difficoltà a vedere o a parlare.',
  error_blood_pressure_values_missing:
    'Per salvare, inserisci sistolica, diastolica e pulsazioni, tutte maggiori di 0.',
  error_blood_sugar_value_range: 'Inserisci un valore in questo intervallo:',
};
