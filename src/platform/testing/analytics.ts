import type { createAnalyticsClient as PhoneCreateAnalyticsClient } from '../analytics';

export type { AnalyticsClient } from '../analyticsShared';

export type AnalyticsCall = { op: 'create' | 'track' | 'identify' | 'setUserProperties'; args: unknown[] };

let calls: AnalyticsCall[] = [];
let failNextCreate: Error | null = null;

/** Records what the app asked of the analytics service. */
export const createAnalyticsClient: typeof PhoneCreateAnalyticsClient = async (token, serverUrl) => {
  calls.push({ op: 'create', args: [token, serverUrl] });
  if (failNextCreate) {
    const e = failNextCreate;
    failNextCreate = null;
    throw e;
  }
  return {
    track: (...args) => void calls.push({ op: 'track', args }),
    identify: async (...args) => void calls.push({ op: 'identify', args }),
    setUserProperties: (...args) => void calls.push({ op: 'setUserProperties', args }),
    flush: () => {},
  };
};

export function analyticsCalls(): AnalyticsCall[] {
  return calls;
}

export function failNextAnalyticsCreate(e: Error): void {
  failNextCreate = e;
}

export function resetAnalytics(): void {
  calls = [];
  failNextCreate = null;
}
