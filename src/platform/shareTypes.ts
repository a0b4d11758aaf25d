/** What the share sheet offers: a link, with the sheet's title and a message that goes with the link. */
export type ShareContent = { url: string; title?: string; message?: string };

/**
 * How a share ended: handed to an app, dismissed by the user, or (in a browser without a share sheet) copied
 * to the clipboard.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareFacility = {
  /** Opens the system's share sheet; rejects when there is none and the link could not be copied either. */
  share(content: ShareContent): Promise<ShareOutcome>;
};
