/** Every page of the app by name. The route files and the navigation both read this table. */
export const routePaths = {
  launch: '/launch',
  guideLanguage: '/guide/language',
  healthDisclaimer: '/health_disclaimer',
  main: '/',
  bloodPressure: '/blood_pressure',
  bloodPressureDetail: '/blood_pressure/detail',
  bloodPressureTargetRange: '/blood_pressure/target_range',
  bloodSugar: '/blood_sugar',
  bloodSugarDetail: '/blood_sugar/detail',
  bloodSugarTargetRange: '/blood_sugar/target_range',
  heartRate: '/heart_rate',
  heartRateMeasure: '/heart_rate/measure',
  heartRateMeasureExplain: '/heart_rate/measure/explain',
  heartRateDetail: '/heart_rate/detail',
  settingsUnitOptions: '/settings/unit_options',
  settingsProfile: '/settings/profile',
  settingsImport: '/settings/import',
  webview: '/webview',
  alarmReminder: '/alarm_reminder',
  medicationReminder: '/medication_reminder',
  medicationReminderDetail: '/medication_reminder/detail',
  medicationDoses: '/medication_reminder/doses',
} as const;

export type RouteName = keyof typeof routePaths;

/** The arguments of the pages that take any; they travel as query parameters. */
export interface RouteArgsByName {
  /** Without a record id the editor starts a new entry. */
  bloodPressureDetail: { recordId?: number };
  bloodSugarDetail: { recordId?: number };
  bloodSugarTargetRange: { unit: string };
  heartRateDetail: { recordId: number };
  medicationReminderDetail: { id?: number };
  medicationDoses: { id: number };
  /** Exactly one source: an http(s) address, an app asset, an HTML text or a local file. */
  webview: { url: string } | { asset: string } | { html: string } | { file: string };
}

type ArgsOf<N extends RouteName> = N extends keyof RouteArgsByName ? RouteArgsByName[N] : never;

/** The rest of a navigation call after the name: the arguments, left out where none are needed. */
export type RouteArgsParam<N extends RouteName> = [ArgsOf<N>] extends [never]
  ? []
  : Partial<ArgsOf<N>> extends ArgsOf<N>
    ? [args?: ArgsOf<N>]
    : [args: ArgsOf<N>];

/** A page to open later: its name with its arguments. */
export type RouteTarget = { [N in RouteName]: { name: N; args: RouteArgsParam<N> } }[RouteName];
