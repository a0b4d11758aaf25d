/*
 * The shapes every answer shares: the envelope of a successful answer, the body of a refusal and the paged
 * payload of the list calls.
 */

/** The body of every successful answer; callers read nothing but `data`. */
export type ApiEnvelope<T = any> = { data: T };

/** The body of a refused call; every field optional. */
export type ApiErrorBody = {
  /** The text to show; preferred for a 401, 403 or 406. */
  error?: string;
  /** The text to show; preferred for every other refusal. */
  message?: string;
  /** For the caller's logic, such as "error.account.unconfirmed". */
  errorCode?: string;
};

/** A paged payload. Pages count from 0; page 0 replaces a list and later pages append. */
export type PageRecord<T> = {
  data: T[];
  hasNext: boolean;
  page: number;
  size: number;
  totalElements: number;
  totalPages: number;
};

/** A page as the server sent it: the rows always, the paging fields only where the server gave sound ones. */
export type PageAnswer<T> = Pick<PageRecord<T>, 'data'> & Partial<Omit<PageRecord<T>, 'data'>>;
