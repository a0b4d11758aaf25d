import { NativeModules, Platform } from 'react-native';
import { createAnalyticsClient } from '../analytics';

// mixpanel-react-native itself, over a stand-in of its native module (jest.phone.setup.ts).
const native = NativeModules.MixpanelReactNative as Record<string, jest.Mock>;
const TOKEN = 'de110000000000000000000000000000';

describe(`analytics on ${Platform.OS}`, () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['the configured server', 'http://127.0.0.1:4010/mixpanel', 'http://127.0.0.1:4010/mixpanel'],
    ["the SDK's own server when none is configured", '', 'https://api.mixpanel.com'],
  ])('starts the native SDK with automatic events off, not opted out, sending to %s', async (_, serverUrl, sentTo) => {
    await createAnalyticsClient(TOKEN, serverUrl);
    expect(native.initialize).toHaveBeenCalledTimes(1);
    const [token, automaticEvents, optedOut, , server, gzip] = native.initialize.mock.calls[0];
    expect([token, automaticEvents, optedOut, server, gzip]).toEqual([TOKEN, false, false, sentTo, false]);
  });

  it('sends events, the identity and profile properties through the native SDK under the token', async () => {
    const client = await createAnalyticsClient(TOKEN, '');
    client.track('Open Story', { storyId: 7 });
    native.identify.mockResolvedValue(undefined);
    await client.identify('user-42');
    client.setUserProperties({ tier: 'gold' });
    client.flush();
    expect(native.track).toHaveBeenCalledWith(TOKEN, 'Open Story', expect.objectContaining({ storyId: 7 }));
    expect(native.identify).toHaveBeenCalledWith(TOKEN, 'user-42');
    expect(native.set).toHaveBeenCalledWith(TOKEN, { tier: 'gold' });
    expect(native.flush).toHaveBeenCalledWith(TOKEN);
  });
});
