/** Files of the app's own storage, as addresses a web page can load. */
export interface LocalFilePort {
  /** The http(s) address that serves the file at `path`, or null where pages cannot load local files. */
  toWebUrl(path: string): string | null;
}
