import { Mixpanel } from 'mixpanel-react-native';
import { wrap, type AnalyticsClient } from './analyticsShared';

export type { AnalyticsClient } from './analyticsShared';

/**
 * Creates the client with automatic events off, sending to `serverUrl`. On the phone the SDK's native
 * module does the work.
 */
export async function createAnalyticsClient(token: string, serverUrl: string): Promise<AnalyticsClient> {
  const mp = new Mixpanel(token, false);
  await mp.init(false, {}, serverUrl || undefined);
  return wrap(mp);
}
