import type { MessageKey } from './en_messages';

export const frMessages: Record<MessageKey, string> = {
  // The theme setting.
  settings_theme: 'Thème',
  theme_system: 'Système',
  theme_light: 'Clair',
  theme_dark: 'Sombre',
  error_theme_not_stored: 'Le thème n’a pas pu être enregistré. Veuillez réessayer.',
  // Data: export, report, backup and restore.
  settings_data: 'Données',
  data_export_csv: 'Exporter en CSV',
  data_export_pdf: 'Rapport pour votre médecin (PDF)',
  data_backup: 'Sauvegarder le journal',
  data_restore: 'Restaurer une sauvegarde',
  data_export_what: 'Que voulez-vous exporter\u202F?',
  data_export_all: 'Tout (un fichier zip)',
  data_kind_alarms: 'Rappels de mesure',
  data_working: 'Préparation du fichier…',
  data_reading_backup: 'Vérification de la sauvegarde…',
  data_restoring: 'Restauration du journal…',
  data_file_ready: 'Le fichier est prêt.',
  data_export_failed: 'Le fichier n’a pas pu être créé. Veuillez réessayer.',
  data_file_not_read: 'Le fichier n’a pas pu être lu. Veuillez réessayer.',
  // The question before saving a reading dated ahead.
  reading_in_future: 'Cette mesure est dans le futur. L’enregistrer quand même\u00A0?',
  backup_saved: 'Sauvegarde enregistrée. Conservez le fichier en lieu sûr, ailleurs que sur ce téléphone.',
  report_period_title: 'Période du rapport',
  report_period_hint: 'Les 30 derniers jours, ou choisissez le premier et le dernier jour.',
  report_from: 'Du',
  report_to: 'Au',
  report_period_invalid: 'Le premier jour ne peut pas être après le dernier.',
  report_create: 'CRÉER',
  restore_title: 'Restaurer cette sauvegarde\u202F?',
  restore_backup_of: 'Sauvegarde du',
  restore_contents: 'Elle contient\u202F:',
  restore_settings_too: 'Vos réglages et plages cibles sont également restaurés.',
  restore_replaces: 'Tout le contenu actuel du journal sera remplacé.',
  restore_confirm: 'RESTAURER',
  restore_done: 'Votre journal a été restauré.',
  restore_failed: 'La sauvegarde n’a pas pu être restaurée.',
  restore_not_possible: 'Restauration impossible',
  restore_nothing_changed: 'Votre journal n’a pas été modifié.',
  backup_error_not_backup: 'Ce fichier n’est pas une sauvegarde VitaNote.',
  backup_error_damaged: 'Cette sauvegarde est endommagée ou incomplète.',
  backup_error_checksum:
    'Cette sauvegarde ne correspond pas à sa somme de contrôle\u202F: elle a été modifiée ou endommagée.',
  backup_error_newer:
    'Cette sauvegarde provient d’une version plus récente de VitaNote. Mettez l’application à jour, puis restaurez-la.',
  backup_error_no_database: 'Cette sauvegarde ne contient aucun journal.',
  report_title: 'Rapport de santé',
  report_period: 'Période',
  report_age: 'Âge',
  report_gender: 'Sexe',
  report_created: 'Créé le',
  report_readings: 'Mesures',
  report_average: 'Moyenne',
  report_lowest: 'Minimum',
  report_highest: 'Maximum',
  report_date: 'Date',
  report_time: 'Heure',
  report_value: 'Valeur',
  report_status: 'Statut',
  // Report columns: the moment of a blood sugar reading, the activity of a heart rate one.
  report_moment: 'Moment',
  report_activity: 'Activité',
  report_no_readings: 'Aucune mesure sur cette période.',
  report_page: 'Page',
  // Messages of the app's own failures and the names of the wheel pickers.
  error_record_not_saved: 'La mesure n’a pas pu être enregistrée. Veuillez réessayer.',
  error_record_not_deleted: 'La mesure n’a pas pu être supprimée. Veuillez réessayer.',
  bp_swap_question:
    'La systolique est généralement plus élevée que la diastolique. Échanger les deux valeurs\u202F?',
  bp_swap: 'ÉCHANGER',
  bp_keep: 'GARDER',
  medication_time_needed: 'Activez au moins une heure',
  error_records_not_loaded: 'Vos relevés n’ont pas pu être lus. Veuillez redémarrer l’application.',
  error_target_range_not_stored:
    'Les plages cibles n’ont pas pu être enregistrées\u202F; elles s’appliquent jusqu’à la fermeture de l’application.',
  error_reminder_not_scheduled:
    'Le rappel n’a pas pu être programmé. Vérifiez que les notifications sont autorisées, puis réessayez.',
  error_reminder_not_saved: 'Le rappel n’a pas pu être enregistré. Veuillez réessayer.',
  error_reminder_needs_permission:
    'Les rappels ont besoin de l’autorisation des alarmes exactes. Autorisez-la, puis enregistrez à nouveau.',
  error_reminder_not_deleted: 'Le rappel n’a pas pu être supprimé. Veuillez réessayer.',
  reminder_web_note: 'Dans le navigateur, les rappels ne sonnent que lorsque VitaNote est ouverte.',
  error_db_title: 'Votre journal n’a pas pu être ouvert',
  error_db_busy:
    'Le journal est ouvert dans une autre fenêtre ou un autre onglet. Fermez-le, puis rechargez cette page. Rien n’a été modifié.',
  error_db_other:
    'La base de données des relevés n’a pas pu être ouverte. Rien n’a été modifié ni supprimé. Fermez l’application et réessayez.',
  error_db_damaged:
    'Le fichier du journal est endommagé et ne peut pas être lu. L’application l’a laissé tel quel, sans rien modifier ni supprimer. Si vous avez une sauvegarde, vous pouvez la restaurer ici\u202F; le fichier endommagé est conservé en copie.',
  db_restore_newer_hint:
    'Vous pouvez aussi restaurer une sauvegarde ici. Ce journal est alors conservé en copie, pour qu’une version plus récente de l’application puisse encore l’ouvrir.',
  db_restore_action: 'Restaurer une sauvegarde',
  db_restore_keeps_copy: 'Le journal qui ne peut pas être ouvert est conservé en copie sur cet appareil.',
  db_restore_left_as_is: 'Le fichier du journal a été laissé tel quel.',
  db_restore_kept_as: 'Le journal qui ne peut pas être ouvert est conservé en copie sous le nom',
  db_restore_restarting: 'Votre journal a été restauré. VitaNote redémarre…',
  error_db_newer:
    'Ce journal a été enregistré par une version plus récente de VitaNote. Mettez l’application à jour pour l’ouvrir. Le journal a été laissé tel quel.',
  error_db_full:
    'L’espace de stockage libre est insuffisant pour ouvrir le journal. Libérez de l’espace, puis fermez et rouvrez l’application. Rien n’a été modifié ni supprimé.',
  error_rows_unreadable:
    'Certaines entrées n’ont pas pu être lues et ne sont pas affichées. Entrées concernées\u202F:',
  webview_address_refused: 'Cette adresse ne peut pas être ouverte dans l’application.',
  webview_opened_outside: 'La page a été ouverte dans votre navigateur.',
  wheel_year: 'Année',
  wheel_month: 'Mois',
  wheel_day: 'Jour',
  wheel_hour: 'Heure',
  wheel_minute: 'Minute',
  wheel_age: 'Âge',
  // Names of controls that show only an icon, and the app's own short notices.
  a11y_back: 'Retour',
  a11y_close: 'Fermer',
  a11y_ok: 'OK',
  a11y_unit: 'Unité',
  a11y_confirm_delete: 'Confirmer la suppression',
  a11y_image_missing: 'Image indisponible',
  a11y_copied: 'Copié',
  a11y_record_now: 'Enregistrer maintenant',
  a11y_alarm_ringing: 'Alarme',
  error_measure_not_saved: 'La mesure n’a pas pu être enregistrée. Veuillez mesurer à nouveau.',
  measure_tip_moved: 'Votre doigt a bougé. Gardez le doigt immobile et réessayez.',
  measure_tip_hold_still: 'Gardez le doigt immobile',
  measure_tip_weak:
    'Le pouls est trop faible. Couvrez entièrement l’objectif et la lampe torche du bout du doigt, en appuyant à peine.',
  measure_tip_unclear:
    'Votre pouls était trop irrégulier pour être compté de façon fiable. Restez assis au calme une minute, puis réessayez.',
  measure_tip_light:
    'Trop clair ou trop sombre. Couvrez entièrement l’objectif et la lampe torche du bout du doigt.',
  measure_tip_no_finger:
    'Aucun doigt détecté. Posez le bout d’un doigt sur l’appareil photo arrière et la lampe torche.',
  measure_signal_good: 'Bon signal',
  measure_signal_weak: 'Signal faible',
  error_records_not_deleted: 'Les mesures n’ont pas pu être supprimées. Veuillez réessayer.',
  hypertensive_crisis_advice:
    'Reposez-vous cinq minutes, puis mesurez à nouveau. Si elle reste aussi élevée, contactez votre médecin sans attendre, même si vous vous sentez bien. Appelez immédiatement le 112 (le numéro d’urgence européen\u202F; ailleurs, le numéro local) en cas de douleur thoracique, d’essoufflement, de douleur dans le dos, d’engourdissement ou de faiblesse d’un côté du corps, de troubles de la vue ou de la parole.',
  error_blood_pressure_values_missing:
    'Pour enregistrer, saisissez la systolique, la diastolique et le pouls, chacun supérieur à 0.',
  error_blood_sugar_value_range: 'Saisissez une valeur dans cette plage\u202F:',
};
