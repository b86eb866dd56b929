// The layer map of src/: what each top-level folder may import besides itself (see
// docs/architecture.md). ESLint (eslint.config.js) and scripts/import-graph.mjs both hold it.
// What pages may reach: everything below them.
const pageLayers = [
  'ad',
  'data_io',
  'widgets',
  'diary',
  'common',
  'http',
  'router',
  'db',
  'lang',
  'utils',
  'platform',
  'styles',
];

export const layers = {
  /** The colour tokens and style sheets: a leaf every screen and the status bar read. */
  styles: [],
  /** Ports, their web and Android adapters, the build settings. */
  platform: ['styles'],
  /** Helpers and the services over the ports (preferences, analytics, device). */
  utils: ['platform', 'styles'],
  lang: ['utils', 'platform', 'styles'],
  /** SQL machinery: driver use, schema, migrations, column tables, statistics queries. */
  db: ['platform', 'styles'],
  router: ['utils', 'platform', 'styles'],
  http: ['lang', 'utils', 'platform', 'styles'],
  common: ['router', 'db', 'lang', 'utils', 'platform', 'styles'],
  /** Records, rules and stores by kind. */
  diary: ['common', 'router', 'db', 'lang', 'utils', 'platform', 'styles'],
  /** The shared UI kit: knows no records. */
  widgets: ['common', 'router', 'lang', 'utils', 'platform', 'styles'],
  data_io: ['diary', 'common', 'db', 'lang', 'utils', 'platform', 'styles'],
  ad: ['http', 'router', 'lang', 'utils', 'platform', 'styles'],
  /** Pages and their page controllers. */
  views: pageLayers,
  /** Start-up: imports the rest, imported by nothing. */
  app: ['views', ...pageLayers],
  /** The service worker, a build of its own. */
  service_worker: [],
};

/** The folders `folder` may not import. */
export function forbiddenFor(folder) {
  const allowed = new Set([folder, ...layers[folder]]);
  return Object.keys(layers).filter((f) => !allowed.has(f));
}
