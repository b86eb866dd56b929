import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { appConfig } from '@/platform/config';
import { tr } from '@/lang/_index';
import { platform } from '@/platform/platform';
import type { NativeHttpPort } from '@/platform/ports';
import { RequestConfig } from './request_config';
import { nativeFormAdapter } from './native_adapter';

export const CONNECT_TIMEOUT_MS = 30_000;

/** The server's answer: status 200 means success, and then `data` is the payload. */
interface Envelope {
  status?: unknown;
  data?: unknown;
  msg?: unknown;
}

/** A failed request, as callers see it: the kind of failure, a message fit to show, and a code. */
export class RequestError extends Error {
  constructor(
    /** The kind of failure, as the HTTP client names it (ETIMEDOUT, ERR_BAD_RESPONSE, ERR_NETWORK …). */
    readonly kind: string,
    message: string,
    /** 408 for timeouts, 500 for everything else. */
    readonly code: number,
    readonly response?: AxiosResponse,
  ) {
    super(message);
    this.name = 'RequestError';
  }

  /** The answer's status: the envelope's "status" for a refused envelope, else the HTTP status. */
  get statusCode(): number | undefined {
    return this.response?.status;
  }
}

const TIMEOUT_KINDS = new Set<string>([AxiosError.ETIMEDOUT, AxiosError.ECONNABORTED]);

function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

async function setHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  config.headers = new AxiosHeaders(await RequestConfig.getHeaders());
  return config;
}

function unwrapEnvelope(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  const envelope = isEnvelope(body) ? body : {};
  if (envelope.status === 200) {
    response.data = envelope.data;
    return response;
  }
  const status = typeof envelope.status === 'number' ? envelope.status : response.status;
  const msg = typeof envelope.msg === 'string' ? envelope.msg : '';
  const refused: AxiosResponse = { ...response, status, statusText: msg };
  throw new AxiosError(
    msg || 'Refused answer',
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    refused,
  );
}

export function mapFailure(error: unknown): RequestError {
  if (error instanceof RequestError) return error;
  const kind = error instanceof AxiosError ? (error.code ?? 'unknown') : 'unknown';
  if (TIMEOUT_KINDS.has(kind)) return new RequestError(kind, tr('service_error'), 408);
  const response = error instanceof AxiosError ? error.response : undefined;
  return new RequestError(kind, response?.statusText || tr('service_error'), 500, response);
}

function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  console.debug(
    `[http] ${(config.method ?? 'get').toUpperCase()} ${(config.baseURL ?? '') + (config.url ?? '')}`,
    config.headers.toJSON(),
  );
  return config;
}

function logResponse(response: AxiosResponse): AxiosResponse {
  console.debug(`[http] ${response.status} ${response.config.url ?? ''}`, response.headers);
  return response;
}

function logError(error: unknown): Promise<never> {
  console.debug(
    '[http] failed',
    error instanceof RequestError ? `${error.kind} ${error.code} ${error.message}` : error,
  );
  return Promise.reject(error);
}

/**
 * A client for the event server, with the app's headers, envelope and error mapping. With a
 * native HTTP port (Android) requests go through it, where the timeout reaches the connection.
 */
export function createClient(
  baseURL: string,
  timeout = CONNECT_TIMEOUT_MS,
  native?: NativeHttpPort,
): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout,
    ...(native ? { adapter: nativeFormAdapter(native) } : {}),
    responseType: 'json',
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
  });
  // The client runs request interceptors in the reverse order of their registration: the
  // logger goes in first so that it sees the headers the second one sets.
  client.interceptors.request.use(logRequest);
  client.interceptors.request.use(setHeaders);
  client.interceptors.response.use(unwrapEnvelope);
  client.interceptors.response.use(undefined, (e: unknown) => Promise.reject(mapFailure(e)));
  client.interceptors.response.use(logResponse, logError);
  return client;
}

export const Request = {
  /** A fresh client for every request: none outlives its request. */
  get client(): AxiosInstance {
    const p = platform();
    return createClient(
      appConfig.eventServerBaseUrl,
      CONNECT_TIMEOUT_MS,
      'nativeHttp' in p ? p.nativeHttp : undefined,
    );
  },
};
