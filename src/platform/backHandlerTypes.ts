/**
 * The system back key. A handler that returns true consumes the press; the last added is asked first. Adding
 * gives the function that removes that one registration (the same function may be added more than once).
 */
export type BackHandlerFacility = {
  addListener(handler: () => boolean): () => void;
};
