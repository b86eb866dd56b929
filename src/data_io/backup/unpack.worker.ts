/// <reference lib="webworker" />
import { BackupRejected } from './errors';
import { unpackBackup } from './unpack';
import type { UnpackResponse } from './unpack_off_thread';

// Unpacking (and refusing a zip bomb) takes the CPU for as long as it takes: here, not on the page.
self.onmessage = (ev: MessageEvent<Uint8Array>) => {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  let res: UnpackResponse;
  try {
    const files = unpackBackup(ev.data);
    res = { ok: true, files };
    scope.postMessage(
      res,
      Object.values(files).map((f) => f.buffer as ArrayBuffer),
    );
    return;
  } catch (e) {
    res =
      e instanceof BackupRejected
        ? { ok: false, problem: e.problem, detail: e.message }
        : { ok: false, problem: 'damaged', detail: e instanceof Error ? e.message : String(e) };
  }
  scope.postMessage(res);
};
