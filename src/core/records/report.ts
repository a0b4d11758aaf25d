/** The kinds of item a report names. */
export type ReportParentType = 'CHAPTER' | 'PARAGRAPH' | 'STORY' | 'COMMENT' | 'RATING' | 'THREAD' | 'CUSTOMER';

/** The body of every report; a field without a value is left out. */
export type ViolationReport = {
  /** The reason as the user gave it: the chosen reason's label, or the typed text. */
  message: string;
  /** The reported item. */
  id?: number | string;
  /** The item that holds the reported one, where the sender names one. */
  parentId?: number | string;
  parentType: ReportParentType;
  /** The reason's code; the reader's and the story page's reports never send it. */
  reportType?: string;
};
