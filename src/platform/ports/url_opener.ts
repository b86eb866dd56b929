export interface UrlOpenerPort {
  /** Resolves false when nothing could open the address. */
  open(url: string): Promise<boolean>;
}
