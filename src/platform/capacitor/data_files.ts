import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { DataFilePort, OutgoingFile, PickedFile } from '../ports/data_file';
import { pickWithFileInput } from '../web/file_input';
import { bytesToBase64 } from '../base64';

export type FilesystemApi = Pick<typeof Filesystem, 'writeFile' | 'deleteFile' | 'rmdir'>;
export type ShareApi = Pick<typeof Share, 'share'>;

/** Where exports wait for the share sheet; the system may clear the cache whenever it likes. */
export const EXPORT_FOLDER = 'exports';

/**
 * Writes the file to the app's cache and hands it to the share sheet, so the user chooses mail,
 * Drive or Files. The share plugin only takes file:// addresses (SharePlugin.java, shareFiles) and
 * turns them into content:// ones through the app's FileProvider, which exposes only the exports
 * folder. A file nobody took is deleted at once. A shared one stays until the next export: the
 * sheet closes as soon as an app is chosen, and that app may still be reading it (a mail
 * attachment, an upload to Drive).
 */
export class CapacitorDataFiles implements DataFilePort {
  constructor(
    private readonly fs: FilesystemApi = Filesystem,
    private readonly share: ShareApi = Share,
    private readonly picker: (
      accept: string,
      doc?: Document,
      maxBytes?: number,
    ) => Promise<PickedFile | null> = pickWithFileInput,
  ) {}

  async save(file: OutgoingFile): Promise<void> {
    await this.clearExports();
    const path = `${EXPORT_FOLDER}/${file.name}`;
    // No encoding: the plugin takes the data as base64 and writes the bytes.
    const { uri } = await this.fs.writeFile({
      path,
      data: bytesToBase64(file.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await this.share.share({ title: file.name, files: [uri], dialogTitle: file.name });
    } catch (e) {
      await this.fs.deleteFile({ path, directory: Directory.Cache }).catch((d: unknown) => {
        console.warn('An export nobody took could not be deleted', d);
      });
      // SharePlugin.activityResult rejects "Share canceled" when the user backs out of the sheet.
      if (e instanceof Error && e.message === 'Share canceled') return;
      throw e;
    }
  }

  /** What earlier shares left; their receiving apps have long read it. */
  private async clearExports(): Promise<void> {
    try {
      await this.fs.rmdir({ path: EXPORT_FOLDER, directory: Directory.Cache, recursive: true });
    } catch (e) {
      // The usual case: no folder yet, or the system cleared the cache.
      console.debug('No earlier exports to delete', e);
    }
  }

  /** Android's web view opens the system picker for a file input; any file type may be chosen there. */
  pick(_accept?: string, maxBytes?: number): Promise<PickedFile | null> {
    return this.picker('', undefined, maxBytes);
  }
}
