import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { NativeHttpPort } from '@/platform/ports';

// HttpURLConnection's timeouts, as CapacitorHttp rejects them (CapacitorHttp.java:69 gives the
// exception's class name as the code).
const TIMEOUT_CODES = new Set(['SocketTimeoutException']);

function fieldsOf(data: unknown): [string, string][] {
  if (data instanceof FormData)
    return [...data.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name] as [string, string]);
  if (data && typeof data === 'object')
    return Object.entries(data as Record<string, unknown>).map(
      ([k, v]) => [k, String(v)] as [string, string],
    );
  return [];
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  return /^https?:\/\//.test(url) ? url : (config.baseURL ?? '').replace(/\/$/, '') + url;
}

/**
 * Sends the app's form POSTs through the platform's native HTTP with explicit timeouts: connect
 * within the client's timeout, and an answer within it too. A timeout fails as axios' own does
 * (ETIMEDOUT), so the client's error mapping treats both alike.
 */
export function nativeFormAdapter(port: NativeHttpPort): AxiosAdapter {
  return async (config) => {
    const timeout = config.timeout || 30_000;
    const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string>;
    delete headers['Content-Type'];
    try {
      const res = await port.postForm({
        url: fullUrl(config),
        headers,
        fields: fieldsOf(config.data),
        connectTimeoutMs: timeout,
        readTimeoutMs: timeout,
      });
      const response = { data: res.data, status: res.status, statusText: '', headers: res.headers, config };
      if (config.validateStatus && !config.validateStatus(res.status))
        throw new AxiosError(
          `Request failed with status code ${res.status}`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          null,
          response,
        );
      return response;
    } catch (e) {
      if (e instanceof AxiosError) throw e;
      const code = (e as { code?: unknown }).code;
      if (typeof code === 'string' && TIMEOUT_CODES.has(code))
        throw new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ETIMEDOUT, config);
      throw new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_NETWORK, config);
    }
  };
}
