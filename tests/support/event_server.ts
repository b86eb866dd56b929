/*
 * Runs a local HTTP server for tests that need real requests on a socket. Each request is read to
 * its end, parsed if it is a multipart form, stored in `received` and then passed to the
 * replaceable `handler`, which writes the answer. `start` returns the base URL to send to, and
 * `stop` ends the server.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  /** Header names and values in the order they arrived. */
  rawHeaders: [string, string][];
  headers: IncomingMessage['headers'];
  form: FormData | null;
}

type Handler = (req: ReceivedRequest, res: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 that records what it is sent and answers as told. */
export class EventServer {
  readonly received: ReceivedRequest[] = [];
  handler: Handler = (_req, res) => json(res, 200, { status: 200, data: { ok: true }, msg: '' });
  private readonly server = createServer((req, res) => void this.onRequest(req, res));

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port, so the URL is known only after listening.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // Open keep-alive connections could otherwise hold up the `close` callback.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const body = Buffer.concat(chunks);
    const type = req.headers['content-type'] ?? '';
    // `Response` does the multipart parsing; it needs the original content type because that
    // carries the boundary.
    const form = type.startsWith('multipart/form-data')
      ? await new Response(body, { headers: { 'content-type': type } }).formData()
      : null;
    const rawHeaders: [string, string][] = [];
    // Node lists raw headers flat, name then value, hence steps of two.
    for (let i = 0; i < req.rawHeaders.length; i += 2)
      rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    const r: ReceivedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      rawHeaders,
      headers: req.headers,
      form,
    };
    // Recorded before the handler runs, so the handler already finds this request in `received`.
    this.received.push(r);
    this.handler(r, res);
  }
}

export function json(res: ServerResponse, httpStatus: number, body: unknown, statusText?: string): void {
  res.writeHead(httpStatus, statusText, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}
