import type { LocalFilePort } from '../local_file_port';

/** A browser page has no file paths of its own that it may load. */
export class WebLocalFiles implements LocalFilePort {
  toWebUrl(): string | null {
    return null;
  }
}
