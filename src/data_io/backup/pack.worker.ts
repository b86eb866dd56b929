/// <reference lib="webworker" />
import { zipSync, type Zippable } from 'fflate';
import type { PackAnswer } from './pack_off_thread';

// The whole zip is made here, its checksums included: of a long diary's file they alone took the
// page's thread for a noticeable moment on a slow phone.
self.onmessage = (ev: MessageEvent<Zippable>) => {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  let res: PackAnswer;
  try {
    const bytes = zipSync(ev.data);
    res = { ok: true, bytes };
    scope.postMessage(res, [bytes.buffer as ArrayBuffer]);
    return;
  } catch (e) {
    res = { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  scope.postMessage(res);
};
