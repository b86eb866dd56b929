/*
 * Checks how build settings for the event endpoint key, the privacy policy address and the event
 * server end up in appConfig. Each case loads the config module afresh under its own stubbed
 * variables. A value that is not accepted falls back, the key to its default and an address to the
 * empty string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function configWith(env: Record<string, string>) {
  // The cached module would keep the values of an earlier case, so it has to go, and the stubs
  // must be in place before the import.
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  return (await import('@/platform/config')).appConfig;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the event endpoint key is a build setting', () => {
  it.each([
    ['left empty', '', 'Wq7TxLm2PvK9sRd4HnY3e'],
    ['set to another key', 'Ab3Cd4Ef5Gh6Ij7Kl8Mn9', 'Ab3Cd4Ef5Gh6Ij7Kl8Mn9'],
    ['too short', 'abc123', 'Wq7TxLm2PvK9sRd4HnY3e'],
    ['with a path in it', 'Wq7TxLm2PvK9sRd4HnY/e', 'Wq7TxLm2PvK9sRd4HnY3e'],
  ])('%s gives %s', async (_n, value, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await configWith({ VITE_EVENT_ENDPOINT_KEY: value })).eventEndpointKey).toBe(expected);
  });

  it('the committed default is the same key', async () => {
    expect((await configWith({})).eventEndpointKey).toBe('Wq7TxLm2PvK9sRd4HnY3e');
  });
});

describe('addresses', () => {
  it.each([
    ['', ''],
    ['https://vitanote.example/privacy.html', 'https://vitanote.example/privacy.html'],
    ['javascript:alert(1)', ''],
    ['ftp://vitanote.example/p', ''],
  ])('the privacy policy address %j is taken as %j', async (value, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await configWith({ VITE_PRIVACY_POLICY_URL: value })).privacyPolicyUrl).toBe(expected);
  });

  // A trailing slash is cut off, and an address without a scheme is dropped.
  it.each([
    ['', ''],
    ['https://events.example/api/', 'https://events.example/api'],
    ['events.example', ''],
  ])('the event server %j is taken as %j (empty: reporting off)', async (value, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await configWith({ VITE_EVENT_SERVER_BASE_URL: value })).eventServerBaseUrl).toBe(expected);
  });
});
