/** A file the app hands to the user: an export or a backup. */
export interface OutgoingFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

/** Files in and out of the diary: "save this file / share it" and "pick a file". */
export interface DataFilePort {
  /** Web: a download. Android: the share sheet (mail, Drive, Files…). A cancelled share is not an error. */
  save(file: OutgoingFile): Promise<void>;
  /**
   * The system's file picker; null when the user closes it without a choice. A file larger than
   * `maxBytes` is not read: FileTooLarge.
   */
  pick(accept: string, maxBytes?: number): Promise<PickedFile | null>;
}

/** The chosen file is larger than the caller takes; nothing of it was read. */
export class FileTooLarge extends Error {
  constructor(readonly size: number) {
    super(`The chosen file has ${size} bytes`);
    this.name = 'FileTooLarge';
  }
}
