/** How a text left the app: through the system's share sheet, or onto the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheetPort {
  share(text: string, title?: string): Promise<ShareOutcome>;
}
