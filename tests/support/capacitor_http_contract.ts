// CapacitorHttp of @capacitor/android 7 on Android, as its Java code behaves. Paths are under
// node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/.
import type { HttpOptions, HttpResponse } from '@capacitor/core';

export class CapacitorHttpAndroid {
  readonly requests: HttpOptions[] = [];
  /** What the server does: answer after this many milliseconds (Infinity: never). */
  answerAfterMs = 0;
  answer: HttpResponse = { status: 200, data: { status: 200, data: { id: 7 } }, headers: {}, url: '' };

  request = async (o: HttpOptions): Promise<HttpResponse> => {
    this.requests.push(JSON.parse(JSON.stringify(o)) as HttpOptions);
    // util/HttpRequestHandler.java:390-391, 112-113: the timeouts are set only when given, and
    // HttpURLConnection's default of 0 waits for ever.
    const limit = o.readTimeout ?? Infinity;
    if (this.answerAfterMs > limit)
      // CapacitorHttp.java:69: rejected with the exception's class name as the code.
      throw Object.assign(new Error('Read timed out'), { code: 'SocketTimeoutException' });
    if (this.answerAfterMs === Infinity) return new Promise<HttpResponse>(() => {});
    // util/CapacitorHttpUrlConnection.java:196: no Content-Type, no body at all.
    const type = Object.entries(o.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
    if (o.data !== undefined && !type) throw new Error('This fake expects a body to be sent');
    return { ...this.answer, url: o.url };
  };
}
