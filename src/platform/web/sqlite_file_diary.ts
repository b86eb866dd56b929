import { keptStem, type DiaryFilePort, type DiaryReplaced, type DiaryReplacement } from '../ports/diary_file';
import type { WasmSqliteFiles } from './sqlite_files';

/**
 * The diary file in the browser's private file system. The diary's own worker is stopped first
 * (it holds the file exclusively); the backup worker then does the replacing.
 */
export class WebDiaryFile implements DiaryFilePort {
  constructor(
    private readonly files: Pick<WasmSqliteFiles, 'replaceDiary'>,
    private readonly releaseDiary: () => Promise<void>,
  ) {}

  async replace({ fileName, database, reason, day }: DiaryReplacement): Promise<DiaryReplaced> {
    await this.releaseDiary();
    return { keptAs: await this.files.replaceDiary(fileName, database, keptStem(fileName, reason, day)) };
  }
}
