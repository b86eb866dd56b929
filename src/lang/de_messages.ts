import type { MessageKey } from './en_messages';

export const deMessages: Record<MessageKey, string> = {
  // The theme setting.
  settings_theme: 'Design',
  theme_system: 'System',
  theme_light: 'Hell',
  theme_dark: 'Dunkel',
  error_theme_not_stored: 'Das Design konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
  // Data: export, report, backup and restore.
  settings_data: 'Daten',
  data_export_csv: 'Als CSV exportieren',
  data_export_pdf: 'Bericht für die Arztpraxis (PDF)',
  data_backup: 'Tagebuch sichern',
  data_restore: 'Aus Sicherung wiederherstellen',
  data_export_what: 'Was exportieren?',
  data_export_all: 'Alles (eine ZIP-Datei)',
  data_kind_alarms: 'Mess-Erinnerungen',
  data_working: 'Datei wird vorbereitet …',
  data_reading_backup: 'Sicherung wird geprüft …',
  data_restoring: 'Tagebuch wird wiederhergestellt …',
  data_file_ready: 'Die Datei ist fertig.',
  data_export_failed: 'Die Datei konnte nicht erstellt werden. Bitte versuchen Sie es erneut.',
  data_file_not_read: 'Die Datei konnte nicht gelesen werden. Bitte versuchen Sie es erneut.',
  // The question before saving a reading dated ahead.
  reading_in_future: 'Dieser Messwert liegt in der Zukunft. Trotzdem speichern?',
  backup_saved:
    'Sicherung gespeichert. Bewahren Sie die Datei an einem sicheren Ort außerhalb dieses Telefons auf.',
  report_period_title: 'Berichtszeitraum',
  report_period_hint: 'Die letzten 30 Tage – oder wählen Sie den ersten und letzten Tag.',
  report_from: 'Von',
  report_to: 'Bis',
  report_period_invalid: 'Der erste Tag darf nicht nach dem letzten liegen.',
  report_create: 'ERSTELLEN',
  restore_title: 'Diese Sicherung wiederherstellen?',
  restore_backup_of: 'Sicherung vom',
  restore_contents: 'Sie enthält:',
  restore_settings_too: 'Auch Ihre Einstellungen und Zielbereiche werden wiederhergestellt.',
  restore_replaces: 'Alles, was jetzt im Tagebuch steht, wird ersetzt.',
  restore_confirm: 'WIEDERHERSTELLEN',
  restore_done: 'Ihr Tagebuch wurde wiederhergestellt.',
  restore_failed: 'Die Sicherung konnte nicht wiederhergestellt werden.',
  restore_not_possible: 'Wiederherstellung nicht möglich',
  restore_nothing_changed: 'Ihr Tagebuch wurde nicht verändert.',
  backup_error_not_backup: 'Diese Datei ist keine VitaNote-Sicherung.',
  backup_error_damaged: 'Diese Sicherung ist beschädigt oder unvollständig.',
  backup_error_checksum:
    'Diese Sicherung stimmt nicht mit ihrer Prüfsumme überein; sie wurde verändert oder beschädigt.',
  backup_error_newer:
    'Diese Sicherung stammt aus einer neueren VitaNote-Version. Aktualisieren Sie die App und stellen Sie sie dann wieder her.',
  backup_error_no_database: 'Diese Sicherung enthält kein Tagebuch.',
  report_title: 'Gesundheitsbericht',
  report_period: 'Zeitraum',
  report_age: 'Alter',
  report_gender: 'Geschlecht',
  report_created: 'Erstellt',
  report_readings: 'Messwerte',
  report_average: 'Mittelwert',
  report_lowest: 'Niedrigster',
  report_highest: 'Höchster',
  report_date: 'Datum',
  report_time: 'Uhrzeit',
  report_value: 'Wert',
  report_status: 'Status',
  // Report columns: the moment of a blood sugar reading, the activity of a heart rate one.
  report_moment: 'Zeitpunkt',
  report_activity: 'Aktivität',
  report_no_readings: 'Keine Messwerte in diesem Zeitraum.',
  report_page: 'Seite',
  // Messages of the app's own failures and the names of the wheel pickers.
  error_record_not_saved: 'Der Messwert konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
  error_record_not_deleted: 'Der Messwert konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
  bp_swap_question: 'Der systolische Wert ist meist höher als der diastolische. Die beiden Werte tauschen?',
  bp_swap: 'TAUSCHEN',
  bp_keep: 'BEHALTEN',
  medication_time_needed: 'Schalten Sie mindestens eine Uhrzeit ein',
  error_records_not_loaded: 'Ihre Einträge konnten nicht gelesen werden. Bitte starten Sie die App neu.',
  error_target_range_not_stored:
    'Die Zielbereiche konnten nicht gespeichert werden; sie gelten, bis die App geschlossen wird.',
  error_reminder_not_scheduled:
    'Die Erinnerung konnte nicht gestellt werden. Bitte prüfen Sie, ob Benachrichtigungen erlaubt sind, und versuchen Sie es erneut.',
  error_reminder_not_saved: 'Die Erinnerung konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
  error_reminder_needs_permission:
    'Erinnerungen brauchen die Berechtigung für genaue Wecker. Bitte erlauben Sie sie und speichern Sie erneut.',
  error_reminder_not_deleted: 'Die Erinnerung konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
  reminder_web_note: 'Im Browser erinnert VitaNote nur, solange die App geöffnet ist.',
  error_db_title: 'Ihr Tagebuch konnte nicht geöffnet werden',
  error_db_busy:
    'Das Tagebuch ist in einem anderen Fenster oder Tab geöffnet. Schließen Sie es dort und laden Sie diese Seite neu. Es wurde nichts geändert.',
  error_db_other:
    'Die Datenbank mit Ihren Einträgen konnte nicht geöffnet werden. Es wurde nichts geändert oder gelöscht. Schließen Sie die App und versuchen Sie es erneut.',
  error_db_damaged:
    'Die Tagebuchdatei ist beschädigt und kann nicht gelesen werden. Die App hat sie unverändert gelassen und nichts geändert oder gelöscht. Wenn Sie eine Sicherung haben, können Sie sie hier wiederherstellen; die beschädigte Datei wird als Kopie aufbewahrt.',
  db_restore_newer_hint:
    'Sie können hier auch eine Sicherung wiederherstellen. Dieses Tagebuch wird dann als Kopie aufbewahrt, damit eine neuere Version der App es weiterhin öffnen kann.',
  db_restore_action: 'Sicherung wiederherstellen',
  db_restore_keeps_copy:
    'Das Tagebuch, das sich nicht öffnen lässt, wird als Kopie auf diesem Gerät aufbewahrt.',
  db_restore_left_as_is: 'Die Tagebuchdatei ist unverändert geblieben.',
  db_restore_kept_as: 'Das Tagebuch, das sich nicht öffnen lässt, ist als Kopie aufbewahrt unter dem Namen',
  db_restore_restarting: 'Ihr Tagebuch wurde wiederhergestellt. VitaNote startet neu…',
  error_db_newer:
    'Dieses Tagebuch wurde mit einer neueren Version von VitaNote gespeichert. Aktualisieren Sie die App, um es zu öffnen. Das Tagebuch bleibt unverändert.',
  error_db_full:
    'Es ist nicht genug Speicherplatz frei, um das Tagebuch zu öffnen. Geben Sie Speicherplatz frei, schließen Sie die App und öffnen Sie sie erneut. Es wurde nichts geändert oder gelöscht.',
  error_rows_unreadable:
    'Einige Einträge konnten nicht gelesen werden und werden nicht angezeigt. Betroffene Einträge:',
  webview_address_refused: 'Diese Adresse kann in der App nicht geöffnet werden.',
  webview_opened_outside: 'Die Seite wurde in Ihrem Browser geöffnet.',
  wheel_year: 'Jahr',
  wheel_month: 'Monat',
  wheel_day: 'Tag',
  wheel_hour: 'Stunde',
  wheel_minute: 'Minute',
  wheel_age: 'Alter',
  // Names of controls that show only an icon, and the app's own short notices.
  a11y_back: 'Zurück',
  a11y_close: 'Schließen',
  a11y_ok: 'OK',
  a11y_unit: 'Einheit',
  a11y_confirm_delete: 'Löschen bestätigen',
  a11y_image_missing: 'Bild nicht verfügbar',
  a11y_copied: 'Kopiert',
  a11y_record_now: 'Jetzt erfassen',
  a11y_alarm_ringing: 'Erinnerung',
  error_measure_not_saved: 'Der Messwert konnte nicht gespeichert werden. Bitte messen Sie erneut.',
  measure_tip_moved: 'Ihr Finger hat sich bewegt. Halten Sie den Finger still und versuchen Sie es erneut.',
  measure_tip_hold_still: 'Halten Sie den Finger still',
  measure_tip_weak:
    'Der Puls ist zu schwach. Decken Sie Kameralinse und Taschenlampe ganz mit der Fingerkuppe ab und drücken Sie nur leicht.',
  measure_tip_unclear:
    'Ihr Puls war zu unregelmäßig, um ihn verlässlich zu zählen. Sitzen Sie eine Minute ruhig und messen Sie dann erneut.',
  measure_tip_light:
    'Zu hell oder zu dunkel. Decken Sie Kameralinse und Taschenlampe ganz mit der Fingerkuppe ab.',
  measure_tip_no_finger:
    'Kein Finger erkannt. Legen Sie eine Fingerkuppe auf die hintere Kamera und die Taschenlampe.',
  measure_signal_good: 'Gutes Signal',
  measure_signal_weak: 'Schwaches Signal',
  error_records_not_deleted: 'Die Messwerte konnten nicht gelöscht werden. Bitte versuchen Sie es erneut.',
  hypertensive_crisis_advice:
    'Ruhen Sie sich fünf Minuten aus und messen Sie erneut. Ist der Wert dann noch so hoch, wenden Sie sich sofort an Ihren Arzt, auch wenn Sie sich wohlfühlen. Rufen Sie ohne zu warten die 112 an (der Notruf in Europa; anderswo die örtliche Notrufnummer), wenn Sie Brustschmerzen, Atemnot, Rückenschmerzen, Taubheit oder Schwäche auf einer Körperseite, Seh- oder Sprachstörungen haben.',
  error_blood_pressure_values_missing:
    'Geben Sie zum Speichern Systole, Diastole und Puls ein, jeweils größer als 0.',
  error_blood_sugar_value_range: 'Geben Sie einen Wert in diesem Bereich ein:',
};
