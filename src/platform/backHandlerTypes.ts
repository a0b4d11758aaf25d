/**
 * The system back key. A handler that returns true consumes the press; the last added is asked first. Adding
 * gives the function that removes that one registration (the same function may be added more than once).
 */
export type BackHandlerFacility = {
  addListener(handler: () => boolean): () => void;
  /**
   * What a press that no handler consumes does before the app is left: `goBack` goes back one screen and returns
   * true, or returns false when there is none to go back to. The phone's navigation does this on its own, so only
   * the browser, which has no back key of its own, asks it.
   */
  setStackBack(goBack: () => boolean): void;
};
