import { CapacitorHttp } from '@capacitor/core';
import type { NativeFormPost, NativeHttpPort } from '../ports';

/**
 * Posts a multipart form through Capacitor's native HTTP. The web view's patched XMLHttpRequest
 * (what axios would use) never passes a timeout on, and HttpURLConnection's own default waits
 * for ever; here both reach the connection (HttpRequestHandler.java:390-391, 112-113). The form
 * travels as "formData" entries, which CapacitorHttpUrlConnection.java:227-238 writes as
 * multipart with a boundary of its own; it writes no body without a Content-Type (line 196).
 */
export class CapacitorNativeHttp implements NativeHttpPort {
  async postForm(
    req: NativeFormPost,
  ): Promise<{ status: number; headers: Record<string, string>; data: unknown }> {
    const res = await CapacitorHttp.request({
      method: 'POST',
      url: req.url,
      headers: { ...req.headers, 'Content-Type': 'multipart/form-data' },
      data: req.fields.map(([key, value]) => ({ key, value, type: 'string' })),
      dataType: 'formData',
      connectTimeout: req.connectTimeoutMs,
      readTimeout: req.readTimeoutMs,
      responseType: 'json',
    });
    return { status: res.status, headers: res.headers, data: res.data as unknown };
  }
}
