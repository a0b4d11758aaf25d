/** The app-wide event emitter. */
export type AppEventName = 'PROFILE_UPDATED' | 'loginStatusChanged' | 'logout' | 'languageChanged';

type Listener = (...args: any[]) => void;

class AppEventEmitter {
  private listeners = new Map<string, Set<Listener>>();

  on(event: AppEventName, listener: Listener): () => void {
    // A set keeps a listener added twice for one event only once, and the first unsubscribe then
    // removes it for both callers.
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => this.off(event, listener);
  }

  off(event: AppEventName, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }

  emit(event: AppEventName, ...args: unknown[]): void {
    // A copy, so a listener that removes itself does not skip the next one.
    for (const l of [...(this.listeners.get(event) ?? [])]) {
      // One throwing listener must not stop the rest. Only synchronous errors land here; a
      // rejected promise from an async listener does not. Because of the copy, a listener removed
      // during the emit is still called this time.
      try {
        l(...args);
      } catch (e) {
        console.log(`[AppEvents] listener of "${event}" failed`, e);
      }
    }
  }

  listenerCount(event: AppEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

export const AppEvents = new AppEventEmitter();
