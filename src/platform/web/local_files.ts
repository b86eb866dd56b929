import type { LocalFilePort } from '../ports/local_file';

/** A browser page has no file paths of its own that it may load. */
export class WebLocalFiles implements LocalFilePort {
  toWebUrl(): string | null {
    return null;
  }
}
