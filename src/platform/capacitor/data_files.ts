import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { DataFilePort, OutgoingFile, PickedFile } from '../ports/data_file';
import { pickWithFileInput } from '../web/file_input';
import { bytesToBase64 } from '../base64';

export type FilesystemApi = Pick<typeof Filesystem, 'writeFile'>;
export type ShareApi = Pick<typeof Share, 'share'>;

/** Where exports wait for the share sheet; the system may clear the cache whenever it likes. */
export const EXPORT_FOLDER = 'exports';

/**
 * Writes the file to the app's cache and hands it to the share sheet, so the user chooses mail,
 * Drive or Files. The share plugin only takes file:// addresses (SharePlugin.java, shareFiles) and
 * turns them into content:// ones through the app's FileProvider, whose paths include the cache.
 */
export class CapacitorDataFiles implements DataFilePort {
  constructor(
    private readonly fs: FilesystemApi = Filesystem,
    private readonly share: ShareApi = Share,
    private readonly picker: (accept: string) => Promise<PickedFile | null> = pickWithFileInput,
  ) {}

  async save(file: OutgoingFile): Promise<void> {
    // No encoding: the plugin takes the data as base64 and writes the bytes.
    const { uri } = await this.fs.writeFile({
      path: `${EXPORT_FOLDER}/${file.name}`,
      data: bytesToBase64(file.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await this.share.share({ title: file.name, files: [uri], dialogTitle: file.name });
    } catch (e) {
      // SharePlugin.activityResult rejects "Share canceled" when the user backs out of the sheet.
      if (e instanceof Error && e.message === 'Share canceled') return;
      throw e;
    }
  }

  /** Android's web view opens the system picker for a file input; any file type may be chosen there. */
  pick(): Promise<PickedFile | null> {
    return this.picker('');
  }
}
