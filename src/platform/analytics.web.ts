import { Mixpanel } from 'mixpanel-react-native';
import { wrap, type AnalyticsClient } from './analyticsShared';

export type { AnalyticsClient } from './analyticsShared';

/** In the browser the SDK runs in its JavaScript mode, queueing in the key-value store and posting itself. */
export async function createAnalyticsClient(token: string, serverUrl: string): Promise<AnalyticsClient> {
  const mp = new Mixpanel(token, false, false);
  await mp.init(false, {}, serverUrl || undefined);
  return wrap(mp);
}
