/** The mark of one request, handed out by `RequestTracker.track`. */
export type RequestTicket = number;

/** How a request given to `RequestTracker.outcome` ended; `cancelled` when it was given up on first. */
export type RequestOutcome<T> = { kind: 'done'; value: T } | { kind: 'failed'; error: unknown } | { kind: 'cancelled' };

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
  /** The waiters of `outcome` whose requests are still running, released by `cancelAll`. */
  private readonly waiting = new Set<() => void>();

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
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const release of waiting) release();
  }

  /**
   * `pending` tracked as a request starting now: it settles as `pending` does while the request is current,
   * and never once it has gone stale, so that no code after an await runs for a request given up on. The
   * request itself runs on, and its failure raises no unhandled rejection once dropped.
   */
  guard<T>(pending: Promise<T>): Promise<T> {
    const ticket = this.track();
    return new Promise<T>((resolve, reject) => {
      pending.then(
        (value) => {
          if (!this.isStale(ticket)) resolve(value);
        },
        (error: unknown) => {
          if (!this.isStale(ticket)) reject(error);
        },
      );
    });
  }

  /**
   * How `pending`, tracked as a request starting now, ended; it always settles: `cancelled` at once when
   * `cancelAll` gives the request up, and when it answers stale, so that a caller awaiting it is released.
   */
  outcome<T>(pending: Promise<T>): Promise<RequestOutcome<T>> {
    const ticket = this.track();
    return new Promise<RequestOutcome<T>>((resolve) => {
      const release = () => resolve({ kind: 'cancelled' });
      this.waiting.add(release);
      const end = (outcome: RequestOutcome<T>) => {
        this.waiting.delete(release);
        resolve(this.isStale(ticket) ? { kind: 'cancelled' } : outcome);
      };
      pending.then(
        (value) => end({ kind: 'done', value }),
        (error: unknown) => end({ kind: 'failed', error }),
      );
    });
  }
}
