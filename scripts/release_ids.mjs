// What a release build must not ship: Google's public test ad ids (ads that say "Test Ad" and
// earn nothing), the local test interstitial of the web build, or an AdMob app id in the Android
// manifest that is not the one the web build asks the ads plugin for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

/** Google's own publisher id, used by every one of its test app and ad unit ids. */
export const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
export const STRINGS_XML = 'android/app/src/main/res/values/strings.xml';

/** The admob_app_id of an Android strings.xml; null when it has none. */
export function manifestAppIdIn(stringsXml) {
  const m = /<string\s+name="admob_app_id"\s*>([^<]*)<\/string>/.exec(stringsXml);
  return m ? m[1].trim() : null;
}

function idProblem(name, value, shape, kind) {
  if (!value) return `${name} is not set`;
  if (value.startsWith(TEST_PUBLISHER)) return `${name} is Google's test ${kind} id (${value})`;
  if (!shape.test(value)) return `${name} is not an AdMob ${kind} id (${value})`;
  return null;
}

/**
 * Every reason the given settings cannot go into a release; empty when they can.
 * `env` holds the VITE_ settings of the release build; `manifestAppId` is strings.xml's admob_app_id.
 */
export function releaseIdProblems(env, manifestAppId) {
  const appId = env.VITE_ADMOB_APP_ID?.trim() ?? '';
  const problems = [
    idProblem('VITE_ADMOB_APP_ID', appId, APP_ID, 'app'),
    idProblem('VITE_ADMOB_INTERSTITIAL_ID', env.VITE_ADMOB_INTERSTITIAL_ID?.trim(), UNIT_ID, 'ad unit'),
    idProblem(`admob_app_id in ${STRINGS_XML}`, manifestAppId, APP_ID, 'app'),
  ].filter((p) => p !== null);
  if (manifestAppId && appId && manifestAppId !== appId)
    problems.push(
      `admob_app_id in ${STRINGS_XML} (${manifestAppId}) differs from VITE_ADMOB_APP_ID (${appId})`,
    );
  if (env.VITE_WEB_ADS?.trim() === 'test')
    problems.push('VITE_WEB_ADS is "test": the web build would show its test interstitial');
  return problems;
}

/** The settings a `vite build --mode <mode>` in `root` sees, and the manifest's app id there. */
export function releaseIdProblemsIn(root, mode = 'release', stringsPath = join(root, STRINGS_XML)) {
  let xml = '';
  try {
    xml = readFileSync(stringsPath, 'utf8');
  } catch {
    // A missing strings.xml leaves the manifest without an id, which is reported below.
  }
  return releaseIdProblems(loadEnv(mode, root, 'VITE_'), manifestAppIdIn(xml));
}

/** The message a failing release build prints. */
export function releaseIdMessage(problems) {
  return [
    'This release build would ship test ads or mismatched AdMob ids:',
    ...problems.map((p) => `  - ${p}`),
    'Set your own ids in .env.release.local (or the environment) and admob_app_id in strings.xml, both the same app id.',
  ].join('\n');
}
