/*
 * Checks event reporting end to end, from the header values through a real HTTP post to a local
 * test server, and the errors that come back. Each test starts from a fresh analytics recorder, an
 * emptied request log, a success answer and a fixed device, config and locale. Tests then change
 * one of these and look at what the server received or how the promise settled. The config and the
 * locale are shared module state, so they are put back after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform/platform';
import { appConfig } from '@/platform/config';
import { Device } from '@/utils/device';
import { KyTranslations } from '@/lang/_index';
import { CommonService } from '@/http/common';
import { RequestError, createClient } from '@/http/request';
import { RequestConfig, headerValues } from '@/http/request_config';
import { RecordingAnalytics, fakePlatform } from '../../support/ad_fakes';
import { EventServer, json } from '../../support/event_server';

const server = new EventServer();
/**
 * Filled in beforeAll, so it must be read inside a hook or test; at describe time it is still
 * empty.
 */
let base = '';
let analytics: RecordingAnalytics;
const NAMES = [
  'X-Lang',
  'X-Const-A',
  'X-Ver',
  'X-One',
  'X-Time',
  'X-Zone',
  'X-Dev',
  'X-Model',
  'X-Country',
  'X-Const-B',
];
/**
 * A shallow copy taken before any hook writes to the config. It is what afterEach copies back, so
 * a test may overwrite top-level fields freely.
 */
const saved = { ...appConfig };

beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  // Emptied in place, so the server object and the tests keep sharing the same array.
  server.received.length = 0;
  // The default answer is an accepted envelope. Tests that need a refusal or silence replace the
  // handler, and the next run of this hook undoes that.
  server.handler = (_r, res) => json(res, 200, { status: 200, data: { id: 7 }, msg: 'ok' });
  analytics = new RecordingAnalytics();
  setPlatform(fakePlatform({ analytics }));
  Object.assign(Device, {
    version: '2.3.0',
    packageName: 'app.vitanote.diary',
    deviceId: 'dev-42',
    model: 'Pixel 7',
  });
  Object.assign(appConfig, {
    eventServerBaseUrl: base,
    headerNames: NAMES,
    headerConstant1: 'alpha',
    headerConstant2: 'omega',
  });
  // Language and country are both set, so the locale header reads pt_BR and the country header BR.
  await KyTranslations.updateLocale({ languageCode: 'pt', countryCode: 'BR' });
  // Keeps the log quiet and also records the calls, which the refused-post test reads.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  Object.assign(appConfig, saved);
  await KyTranslations.updateLocale({ languageCode: 'en' });
  vi.restoreAllMocks();
});

describe('request headers', () => {
  it('are the ten values in their fixed order', () => {
    expect(headerValues(1_760_000_000_123)).toEqual([
      'pt_BR',
      'alpha',
      '2.3.0',
      '1',
      '1760000000123',
      '28800000',
      'dev-42',
      'Pixel 7',
      'BR',
      'omega',
    ]);
  });

  // The first and ninth values come from the locale. Without a country the text has no underscore,
  // as in 'de', and the country is an empty string rather than undefined.
  it.each([
    [{ languageCode: 'de' }, 'de', ''],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', 'TW'],
  ])('carry the locale %o as %s with the country %s', async (locale, text, country) => {
    await KyTranslations.updateLocale(locale);
    const v = headerValues(0);
    expect([v[0], v[8]]).toEqual([text, country]);
  });

  it('an absent device id is sent as empty', () => {
    Device.deviceId = '';
    expect(headerValues(0)[6]).toBe('');
  });

  it('are named by the build settings, in order, and computed afresh each time', async () => {
    // Only Date is faked, so real timers still run while the headers are awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1000);
    const first = await RequestConfig.getHeaders();
    vi.setSystemTime(2000);
    const second = await RequestConfig.getHeaders();
    // Real time returns before the assertions, so a failed expectation cannot leave the clock
    // faked for later tests.
    vi.useRealTimers();
    // Object.keys follows insertion order for names like these, so this checks the order as well
    // as the set.
    expect(Object.keys(first)).toEqual(NAMES);
    expect([first['X-Time'], second['X-Time']]).toEqual(['1000', '2000']);
  });
});

describe('one event, sent to a real server', () => {
  it('posts the form with its two fields and the ten headers to the event path', async () => {
    await CommonService.saveEvent('admob_interstitial_show', 'blood_pressure_card');
    expect(server.received).toHaveLength(1);
    const r = server.received[0];
    expect(r.method).toBe('POST');
    expect(r.url).toBe('/silELZ/Wq7TxLm2PvK9sRd4HnY3e');
    expect(r.form?.get('gk5Yyr')).toBe('admob_interstitial_show');
    expect(r.form?.get('hp62WS')).toBe('blood_pressure_card');
    // The HTTP client adds headers of its own, so the list is narrowed to the ten configured
    // names. Raw headers are used because they keep the order sent, and names are compared in
    // lower case because HTTP header names ignore case.
    const ours = r.rawHeaders.filter(([n]) => NAMES.map((x) => x.toLowerCase()).includes(n.toLowerCase()));
    expect(ours.map(([n]) => n.toLowerCase())).toEqual(NAMES.map((n) => n.toLowerCase()));
    const byName = Object.fromEntries(ours.map(([n, v]) => [n.toLowerCase(), v]));
    expect(byName['x-lang']).toBe('pt_BR');
    expect(byName['x-dev']).toBe('dev-42');
    expect(byName['x-zone']).toBe('28800000');
    // This test runs on the real clock, so the sent time is checked to within a minute rather than
    // exactly.
    expect(Math.abs(Number(byName['x-time']) - Date.now())).toBeLessThan(60_000);
    expect(analytics.events).toEqual([
      { name: 'admob_interstitial_show', params: { tag: 'blood_pressure_card' } },
    ]);
  });

  it('an empty tag is sent as an empty field', async () => {
    await CommonService.saveEvent('launch_ad_time_out', '');
    expect(server.received[0].form?.get('hp62WS')).toBe('');
  });

  it('without a server address only the analytics event is logged', async () => {
    // An empty address means no post is attempted, yet the call still logs to analytics. afterEach
    // restores the address.
    appConfig.eventServerBaseUrl = '';
    await CommonService.saveEvent('admob_interstitial_load', '/launch');
    expect(server.received).toHaveLength(0);
    expect(analytics.names()).toEqual(['admob_interstitial_load']);
  });

  it('a refused post is logged, never thrown at the caller, and the analytics event still goes out', async () => {
    // The HTTP status is 200 and the refusal sits in the envelope's own status, so this covers the
    // case where the transport succeeds but the answer is a no.
    server.handler = (_r, res) => json(res, 200, { status: 403, msg: 'Unknown app' });
    await expect(CommonService.saveEvent('admob_interstitial_close', 'launch')).resolves.toBeUndefined();
    // The message is looked for as the second argument of console.debug, so changing the argument
    // order of that log call breaks this test.
    expect(vi.mocked(console.debug).mock.calls.some((c) => c[1] === 'Unknown app')).toBe(true);
    expect(analytics.names()).toEqual(['admob_interstitial_close']);
  });
});

describe('answers and failures', () => {
  // Runs after the outer beforeEach, which sets Brazilian Portuguese, so the expected messages
  // below can be written in English.
  beforeEach(() => KyTranslations.updateLocale({ languageCode: 'en' }));
  // Builds a client at each call, when base is already known. Leaving out the timeout passes
  // undefined, so the client's default applies.
  const post = (timeout?: number) => createClient(base, timeout).post('/x', { a: 1 });

  it('a 200 envelope gives its payload', async () => {
    const res = await post();
    expect(res.data).toEqual({ id: 7 });
  });

  // The status comes from the envelope when there is one: HTTP 200 with envelope status 401 gives
  // statusCode 401. An array has no status, so the HTTP 200 is reported. A missing message falls
  // back to the service error text, while HTTP 503 uses its status text.
  it.each([
    [
      'an envelope with status 500 and a message',
      200,
      { status: 500, msg: 'Server busy' },
      500,
      'Server busy',
    ],
    [
      'an envelope with status 401 and no message',
      200,
      { status: 401 },
      401,
      'Network abnormality, please try again later',
    ],
    [
      'an answer that is not an envelope',
      200,
      ['not', 'an', 'envelope'],
      200,
      'Network abnormality, please try again later',
    ],
    ['an HTTP error with a status text', 503, { status: 503 }, 503, 'Service Unavailable'],
  ])(
    '%s fails with code 500, the status and the message',
    async (_name, httpStatus, body, statusCode, message) => {
      server.handler = (_r, res) => json(res, httpStatus, body);
      // Turns the rejection into a value to inspect. If the post wrongly succeeded, the response
      // would land here and fail the instance check.
      const err = await post().catch((e: unknown) => e);
      expect(err).toBeInstanceOf(RequestError);
      expect(err).toMatchObject({ code: 500, statusCode, message });
    },
  );

  it('the message follows the app language', async () => {
    await KyTranslations.updateLocale({ languageCode: 'de' });
    server.handler = (_r, res) => json(res, 200, { status: 500 });
    const err = (await post().catch((e: unknown) => e)) as RequestError;
    // Two ways to fail are ruled out: the text staying English, and the raw translation key
    // showing because the lookup found nothing.
    expect(err.message).not.toBe('Network abnormality, please try again later');
    expect(err.message).not.toBe('service_error');
  });

  it('a server that never answers times out with the service error text and code 408', async () => {
    // The handler never replies, so the request stays open until the client's 200 ms limit ends
    // it.
    server.handler = () => undefined;
    const err = await post(200).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestError);
    expect(err).toMatchObject({
      code: 408,
      kind: 'ETIMEDOUT',
      message: 'Network abnormality, please try again later',
    });
  });

  it('a refused connection fails with code 500 and the service error text', async () => {
    // Starting and then stopping a server yields an address where something was just listening but
    // no longer is, so the connection is refused.
    const gone = new EventServer();
    const addr = await gone.start();
    await gone.stop();
    const err = await createClient(addr)
      .post('/x', {})
      .catch((e: unknown) => e);
    expect(err).toMatchObject({ code: 500, message: 'Network abnormality, please try again later' });
  });

  it('headers set by the caller are replaced by the ten', async () => {
    // The caller's header must vanish altogether, not merely be joined by the configured ones.
    await createClient(base).post('/x', {}, { headers: { 'X-Other': 'nope' } });
    expect(server.received[0].headers['x-other']).toBeUndefined();
    expect(server.received[0].headers['x-const-a']).toBe('alpha');
  });

  it('the default client is aimed at the configured server with a 30 second timeout', async () => {
    const { Request } = await import('@/http/request');
    const c = Request.client;
    expect([c.defaults.baseURL, c.defaults.timeout]).toEqual([base, 30_000]);
    // Each read of the property gives a new client, so code that keeps one would not see a later
    // change of the server address.
    expect(Request.client).not.toBe(c);
  });
});
