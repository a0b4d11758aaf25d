/** The system clipboard, for texts. */
export type ClipboardFacility = {
  /** Puts the text on the clipboard; resolves false (or rejects) when it could not. */
  setString(text: string): Promise<boolean>;
};
