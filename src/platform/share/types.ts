/** `copied`: the platform had no share sheet and the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareFacility {
  /** Opens the system share sheet for a plain text. */
  shareText(message: string, title?: string): Promise<ShareOutcome>;
}
