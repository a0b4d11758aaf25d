import { wrap, type AnalyticsClient } from './analyticsShared';

export type { AnalyticsClient } from './analyticsShared';

/**
 * Creates the client with automatic events off, sending to `serverUrl`. On the phone the SDK's native
 * module does the work; it is evaluated only by a build whose analytics are configured.
 */
export async function createAnalyticsClient(token: string, serverUrl: string): Promise<AnalyticsClient> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Mixpanel } = require('mixpanel-react-native') as typeof import('mixpanel-react-native');
  const mp = new Mixpanel(token, false);
  await mp.init(false, {}, serverUrl || undefined);
  return wrap(mp);
}
