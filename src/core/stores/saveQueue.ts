type Waiter<T> = { resolve: (value: T) => void; reject: (reason: unknown) => void };
type Entry<T> = { kind: string; send: () => Promise<T>; waiters: Waiter<T>[] };

export type SaveQueue<T> = {
  /**
   * Sends `send` when the saves before it are done. A save of a kind that is already waiting takes its place
   * (the one waiting is never sent), and both callers get the outcome of the newer one.
   */
  enqueue(kind: string, send: () => Promise<T>): Promise<T>;
};

/**
 * Saves of one record sent one at a time, so that answers cannot overtake each other: behind the save in
 * flight waits at most one of each kind, the latest. A slider dragged over ten positions sends the first
 * and the last, not ten requests in any order.
 */
export function createSaveQueue<T>(): SaveQueue<T> {
  const waiting: Entry<T>[] = [];
  let busy = false;

  const pump = () => {
    if (busy) return;
    const next = waiting.shift();
    if (!next) return;
    busy = true;
    const settle = (done: (w: Waiter<T>) => void) => {
      for (const w of next.waiters) done(w);
      busy = false;
      pump();
    };
    let sent: Promise<T>;
    try {
      sent = next.send();
    } catch (e) {
      sent = Promise.reject(e);
    }
    sent.then(
      (value) => settle((w) => w.resolve(value)),
      (reason: unknown) => settle((w) => w.reject(reason)),
    );
  };

  return {
    enqueue(kind, send) {
      return new Promise<T>((resolve, reject) => {
        const same = waiting.find((e) => e.kind === kind);
        if (same) {
          same.send = send;
          same.waiters.push({ resolve, reject });
        } else {
          waiting.push({ kind, send, waiters: [{ resolve, reject }] });
        }
        pump();
      });
    },
  };
}
