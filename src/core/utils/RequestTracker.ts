/** The mark of one request, handed out by `RequestTracker.track`. */
export type RequestTicket = number;

export type RequestTrackerOptions = {
  /** A newer request makes every older one stale, so that only the newest answer applies (a paged list). */
  newestOnly?: boolean;
};

/**
 * Drops the answers of requests that the caller has given up on: those started before `cancelAll` (the screen
 * closed, the account changed) and, with `newestOnly`, those started before a newer one. The requests
 * themselves run on; only what they bring is ignored.
 */
export class RequestTracker {
  private readonly newestOnly: boolean;
  /** The newest ticket handed out. */
  private last = 0;
  /** Every ticket at or below this one is stale. */
  private floor = 0;

  constructor({ newestOnly = false }: RequestTrackerOptions = {}) {
    this.newestOnly = newestOnly;
  }

  /** A ticket for a request starting now. */
  track(): RequestTicket {
    this.last += 1;
    if (this.newestOnly) this.floor = this.last - 1;
    return this.last;
  }

  /** Whether the answer of the request holding `ticket` must be dropped. */
  isStale(ticket: RequestTicket): boolean {
    return ticket <= this.floor;
  }

  /** Makes every request started so far stale. */
  cancelAll(): void {
    this.floor = this.last;
  }
}
