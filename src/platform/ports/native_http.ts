/** One form POST through the platform's own HTTP stack, with timeouts that reach its connection. */
export interface NativeFormPost {
  url: string;
  headers: Record<string, string>;
  fields: readonly (readonly [string, string])[];
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

export interface NativeHttpPort {
  /** The answer's status, headers and JSON body; rejects with a `code` ("SocketTimeoutException", …) when no answer came. */
  postForm(req: NativeFormPost): Promise<{ status: number; headers: Record<string, string>; data: unknown }>;
}
