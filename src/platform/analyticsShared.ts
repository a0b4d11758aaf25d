import type { Mixpanel } from 'mixpanel-react-native';

/** The analytics service: events and the user's identity. */
export type AnalyticsClient = {
  track(eventName: string, properties?: Record<string, unknown>): void;
  identify(distinctId: string): Promise<void>;
  setUserProperties(properties: Record<string, unknown>): void;
  /** Sends what is queued now rather than at the next interval. */
  flush(): void;
};

/** Wraps an initialised SDK client; the phone and the browser side share it. */
export function wrap(mp: Mixpanel): AnalyticsClient {
  return {
    track: (eventName, properties) => mp.track(eventName, properties),
    identify: (distinctId) => mp.identify(distinctId),
    setUserProperties: (properties) => mp.getPeople().set(properties),
    flush: () => mp.flush(),
  };
}
