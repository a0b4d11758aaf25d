import { wrap, type AnalyticsClient } from './analyticsShared';

export type { AnalyticsClient } from './analyticsShared';

/**
 * In the browser the SDK runs in its JavaScript mode, queueing in the key-value store and posting itself. It is a
 * chunk of its own, fetched only by a build whose analytics are configured.
 */
export async function createAnalyticsClient(token: string, serverUrl: string): Promise<AnalyticsClient> {
  const { Mixpanel } = await import('mixpanel-react-native');
  const mp = new Mixpanel(token, false, false);
  await mp.init(false, {}, serverUrl || undefined);
  return wrap(mp);
}
