import { randomUUID } from '../../platform/uuid';

/**
 * The idempotency key of one user action (a sheet's or a form's press) that writes. While the same action is
 * pressed again after its answer was lost, it keeps its key, so that a server that already did it answers with
 * its first answer instead of doing it twice (a second vote, a second donation). Once an answer has come (done
 * or refused), or the action changes (another amount, another package), the next press is a new action.
 */
export class ActionKey {
  private held: { action: string; key: string } | undefined;

  /** The key for a press of `action` (any text naming what is sent). */
  take(action: string): string {
    if (this.held?.action !== action) this.held = { action, key: randomUUID() };
    return this.held.key;
  }

  /** The action got its answer: the next press is a new one. */
  settle(): void {
    this.held = undefined;
  }
}

/**
 * Whether a write's failure left its outcome unknown: no answer came (the connection dropped, or it timed out),
 * so the server may have done it. A refusal carries the server's message.
 */
export function answerLost(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false;
  const f = failure as { message?: unknown; error?: unknown; name?: unknown };
  if (f.message === 'Network Error' || f.name === 'NetworkError') return true;
  // A time-out, or an answer without a body, rejects with a body that says nothing.
  return f.message === undefined && f.error === undefined;
}
