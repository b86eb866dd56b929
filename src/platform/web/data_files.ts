import type { DataFilePort, OutgoingFile, PickedFile } from '../ports/data_file';
import { pickWithFileInput } from './file_input';

// The object address must outlive the click that starts the download.
const REVOKE_AFTER_MS = 60_000;

/** Downloads through a link; picks through a file input. */
export class WebDataFiles implements DataFilePort {
  constructor(private readonly doc: Document = document) {}

  async save(file: OutgoingFile): Promise<void> {
    const blob = new Blob([file.bytes as BlobPart], { type: file.mimeType });
    const url = URL.createObjectURL(blob);
    const a = this.doc.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    this.doc.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }

  pick(accept: string, maxBytes?: number): Promise<PickedFile | null> {
    return pickWithFileInput(accept, this.doc, maxBytes);
  }
}
