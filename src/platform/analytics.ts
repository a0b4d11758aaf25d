import { Mixpanel } from 'mixpanel-react-native';

/** The analytics service: events and the user's identity. */
export type AnalyticsClient = {
  track(eventName: string, properties?: Record<string, unknown>): void;
  identify(distinctId: string): Promise<void>;
  setUserProperties(properties: Record<string, unknown>): void;
  /** Sends what is queued now rather than at the next interval. */
  flush(): void;
};

/** Wraps an initialised SDK client. */
export function wrap(mp: Mixpanel): AnalyticsClient {
  return {
    track: (eventName, properties) => mp.track(eventName, properties),
    identify: (distinctId) => mp.identify(distinctId),
    setUserProperties: (properties) => mp.getPeople().set(properties),
    flush: () => mp.flush(),
  };
}

/**
 * Creates the client with automatic events off, sending to `serverUrl`. On the phone the SDK's native
 * module does the work.
 */
export async function createAnalyticsClient(token: string, serverUrl: string): Promise<AnalyticsClient> {
  const mp = new Mixpanel(token, false);
  await mp.init(false, {}, serverUrl || undefined);
  return wrap(mp);
}
