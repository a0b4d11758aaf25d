/** The system back key. A handler that returns true consumes the press; the last added is asked first. */
export type BackHandlerFacility = {
  addListener(handler: () => boolean): () => void;
};
