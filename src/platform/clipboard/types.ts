/** The system clipboard: only text is written (a temporary door password, for one). */
export type ClipboardApi = {
  /** Puts the text on the clipboard; answers whether it got there. */
  setString(text: string): Promise<boolean>;
};
