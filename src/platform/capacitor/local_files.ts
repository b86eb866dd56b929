import { Capacitor } from '@capacitor/core';
import type { LocalFilePort } from '../ports/local_file';

/** The Android shell serves local files through its own https address. */
export class CapacitorLocalFiles implements LocalFilePort {
  toWebUrl(path: string): string | null {
    if (!path.startsWith('/') && !path.startsWith('file://')) return null;
    return Capacitor.convertFileSrc(path);
  }
}
