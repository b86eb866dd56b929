// Build settings, read once. Every value has a committed, secret-free default in .env.
const env = import.meta.env;

function text(name: string, fallback = ''): string {
  const v = (env as Record<string, string | undefined>)[name];
  return typeof v === 'string' ? v.trim() : fallback;
}

function list(name: string, count: number, fallback: string[]): string[] {
  const v = text(name);
  const parts = v ? v.split(',').map((s) => s.trim()) : fallback;
  if (parts.length !== count || parts.some((p) => !/^[A-Za-z0-9-]+$/.test(p))) {
    console.warn(`${name} must list ${count} header names; using the defaults`);
    return fallback;
  }
  return parts;
}

function httpUrl(name: string): string {
  const v = text(name);
  if (v && !/^https?:\/\//i.test(v)) {
    console.warn(`${name} is not an http(s) address; ignoring it`);
    return '';
  }
  return v.replace(/\/+$/, '');
}

/** The event server knows the app by this key: 21 letters and digits. */
const DEFAULT_EVENT_ENDPOINT_KEY = 'Wq7TxLm2PvK9sRd4HnY3e';

function endpointKey(name: string): string {
  const v = text(name);
  if (v === '') return DEFAULT_EVENT_ENDPOINT_KEY;
  if (!/^[A-Za-z0-9]{21}$/.test(v)) {
    console.warn(`${name} must be 21 letters and digits; using the default`);
    return DEFAULT_EVENT_ENDPOINT_KEY;
  }
  return v;
}

/** An http(s) document address, kept as written; anything else is ignored. */
function documentUrl(name: string): string {
  const v = text(name);
  if (v === '') return '';
  try {
    const u = new URL(v);
    if (u.protocol === 'http:' || u.protocol === 'https:') return u.href;
  } catch {
    // reported below
  }
  console.warn(`${name} is not an http(s) address; ignoring it`);
  return '';
}

export const appConfig = {
  appId: text('VITE_APP_ID', 'app.vitanote.diary'),
  /** "none" (default) or "test": a local interstitial used to exercise the ad gate. */
  webAds: text('VITE_WEB_ADS', 'none') === 'test' ? ('test' as const) : ('none' as const),
  /**
   * Whether the web's test ads ask for consent as UMP does in the EEA ("required", default) or
   * start without asking, as it does elsewhere ("not_required").
   */
  webAdConsentRequired: text('VITE_WEB_AD_CONSENT', 'required') !== 'not_required',
  admobAppId: text('VITE_ADMOB_APP_ID'),
  admobInterstitialId: text('VITE_ADMOB_INTERSTITIAL_ID'),
  eventServerBaseUrl: httpUrl('VITE_EVENT_SERVER_BASE_URL'),
  eventEndpointKey: endpointKey('VITE_EVENT_ENDPOINT_KEY'),
  headerNames: list('VITE_EVENT_HEADER_NAMES', 10, [
    'X-H0',
    'X-H1',
    'X-H2',
    'X-H3',
    'X-H4',
    'X-H5',
    'X-H6',
    'X-H7',
    'X-H8',
    'X-H9',
  ]),
  headerConstant1: text('VITE_EVENT_HEADER_CONST_1'),
  headerConstant2: text('VITE_EVENT_HEADER_CONST_2'),
  /** Empty: the privacy policy shipped with the app. */
  privacyPolicyUrl: documentUrl('VITE_PRIVACY_POLICY_URL'),
  storeHost: text('VITE_STORE_HOST', 'play.google.com'),
};
