/** How one stored preference is kept: its kind, what it may hold, and what stands in for it. */
export type PreferenceSpec =
  | { readonly type: 'string'; readonly default: string; readonly oneOf?: readonly string[] }
  | { readonly type: 'int'; readonly default: number; readonly range?: readonly [number, number] }
  | { readonly type: 'double'; readonly default: number }
  | { readonly type: 'bool'; readonly default: boolean }
  /** A list of JSON objects; its owner decodes the objects (a damaged list fails the read). */
  | { readonly type: 'mapList' };

/**
 * Every stored preference. A value that is missing, damaged or out of range reads as the
 * default (a damaged one is logged); the stored text stays as it is until the next write.
 */
export const preferenceKeys = {
  /** The chosen language ("de", "fr_FR"); empty until the language page has been left. */
  LANGUAGE_CODE: { type: 'string', default: '' },
  HEALTH_DISCLAIMER_VIEWED: { type: 'bool', default: false },
  /** 0: not set. */
  AGE: { type: 'int', default: 0, range: [0, 150] },
  /** "male", "female", "others"; empty: not set. */
  GENDER: { type: 'string', default: '' },
  BLOOD_SUGAR_UNIT: { type: 'string', default: 'mmol/l', oneOf: ['mmol/l', 'mg/dL'] },
  BLOOD_PRESSURE_TARGET_RANGE: { type: 'mapList' },
  BLOOD_SUGAR_TARGET_RANGE: { type: 'mapList' },
  /** "system" (also when absent), "light" or "dark". */
  THEME: { type: 'string', default: 'system', oneOf: ['system', 'light', 'dark'] },
  /** Readings taken close together count once, as their mean, in that kind's statistics and report. */
  AVERAGE_SERIES_BLOOD_PRESSURE: { type: 'bool', default: true },
  AVERAGE_SERIES_BLOOD_SUGAR: { type: 'bool', default: false },
  AVERAGE_SERIES_HEART_RATE: { type: 'bool', default: false },
  /** The user has been told once that reminders ring inexactly without the exact-alarm permission. */
  EXACT_ALARM_NOTICE_SHOWN: { type: 'bool', default: false },
  /** A restore under way: what the next start needs to finish it or undo it (data_io/backup/journal.ts). */
  RESTORE_JOURNAL: { type: 'string', default: '' },
  /** The answer in the app's own ad consent form (the web's test ads): "consent" or "refuse"; empty: not asked yet. */
  AD_CONSENT: { type: 'string', default: '', oneOf: ['consent', 'refuse'] },
  /** Kept for old installs; only the built-in ad configuration is ever in force. */
  AD_MODEL_JSON: { type: 'string', default: '' },
  /** Ad revenue (US dollars) gathered since the last revenue event; the stored name is fixed. */
  DavazeTroasCache: { type: 'double', default: 0 },
} as const satisfies Record<string, PreferenceSpec>;

export type PreferenceKey = keyof typeof preferenceKeys;

type ValueOf<S> = S extends { type: 'string' }
  ? string
  : S extends { type: 'int' | 'double' }
    ? number
    : S extends { type: 'bool' }
      ? boolean
      : Record<string, unknown>[];

/** What a preference reads as. */
export type PreferenceValue<K extends PreferenceKey> = ValueOf<(typeof preferenceKeys)[K]>;
