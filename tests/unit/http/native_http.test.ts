/*
 * Sends an event form through the client with the native HTTP adapter, against a fake of the
 * Android plugin. The mocked CapacitorHttp passes each request to the fake currently held in a
 * shared box, which is renewed before each test. The tests then read the recorded request options
 * or the client error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttpAndroid } from '../../support/capacitor_http_contract';

/**
 * vi.mock is lifted above the imports, so its factory can reach this variable only if it is
 * hoisted too. The fake itself is put in later, by beforeEach.
 */
const box = vi.hoisted(() => ({ http: null as unknown }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  CapacitorHttp: { request: (o: unknown) => (box.http as CapacitorHttpAndroid).request(o as never) },
}));
const { CapacitorNativeHttp } = await import('@/platform/capacitor/native_http');
const { createClient } = await import('@/http/request');
const { RequestConfig } = await import('@/http/request_config');

let http: CapacitorHttpAndroid;
beforeEach(() => {
  http = new CapacitorHttpAndroid();
  box.http = http;
  // Header building is stubbed, so these tests depend on neither device, locale nor config.
  vi.spyOn(RequestConfig, 'getHeaders').mockResolvedValue({ 'X-H0': 'en' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const post = () => {
  const form = new FormData();
  form.append('gk5Yyr', 'admob_interstitial_show');
  form.append('hp62WS', 'launch');
  return createClient('https://events.example', 30_000, new CapacitorNativeHttp()).post('/silELZ/k', form);
};

describe('event requests through the native HTTP on Android', () => {
  it('post the form as multipart with connect and read timeouts on the connection', async () => {
    const res = await post();
    expect(res.data).toEqual({ id: 7 });
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: 'https://events.example/silELZ/k',
        headers: expect.objectContaining({ 'X-H0': 'en', 'Content-Type': 'multipart/form-data' }),
        data: [
          { key: 'gk5Yyr', value: 'admob_interstitial_show', type: 'string' },
          { key: 'hp62WS', value: 'launch', type: 'string' },
        ],
        dataType: 'formData',
        connectTimeout: 30_000,
        readTimeout: 30_000,
      }),
    ]);
  });

  // The first case answers at 31,000 ms, past the client's 30,000 ms limit, giving 408. The second
  // answers at once, but its envelope says 403, which the client reports as code 500.
  it.each([
    ['a server that answers after the timeout', 31_000, 408],
    ['a refused envelope', 0, 500],
  ])('%s fails as the client’s own error (%i)', async (_what, after, code) => {
    http.answerAfterMs = after;
    if (code === 500) http.answer = { ...http.answer, data: { status: 403, msg: 'no' } };
    await expect(post()).rejects.toMatchObject({ code });
  });
});
