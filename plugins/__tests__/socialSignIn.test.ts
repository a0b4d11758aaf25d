/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import path from 'path';

type Named = { $: Record<string, string> };
/**
 * Only the parts of the introspected config that the tests read. The cast checks nothing at run
 * time, so a change in the shape of the command's output shows up as a failing read or
 * expectation, not as a type error.
 */
type Introspected = {
  _internal: {
    modResults: {
      ios: { infoPlist: { CFBundleURLTypes?: { CFBundleURLSchemes: string[] }[] } & Record<string, unknown>; entitlements: Record<string, unknown> };
      android: { manifest: { manifest: { application: { 'meta-data'?: Named[] }[] } } };
    };
  };
};

/**
 * Settings that `introspect` takes out of the child's environment unless a test gives them. A new
 * sign-in setting belongs here too, or a value from the developer's shell would reach the test
 * that expects none.
 */
const SOCIAL_ENV = ['EXPO_PUBLIC_FACEBOOK_APP_ID', 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME', 'EXPO_PUBLIC_APPLE_SIGN_IN'];

// What the native projects are generated from: the config after every plugin has run, with these build settings.
function introspect(given: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', ...given };
  // Runs after the spread of `process.env`, so an inherited value is dropped while a given one
  // stays, even if it is an empty string.
  for (const name of SOCIAL_ENV) if (!(name in given)) delete env[name];
  // Runs from the project root, two levels up. Stdout must hold nothing but the JSON parsed below,
  // so stderr is ignored; a non-zero exit throws and fails the test.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: path.resolve(__dirname, '../..'), env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  const { ios, android } = (JSON.parse(out) as Introspected)._internal.modResults;
  return {
    schemes: (ios.infoPlist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes),
    infoPlist: ios.infoPlist,
    entitlements: ios.entitlements,
    meta: Object.fromEntries((android.manifest.manifest.application[0]['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']])),
  };
}

describe('social sign-in in the native projects', () => {
  it('carries each way whose settings are given', () => {
    const { schemes, infoPlist, entitlements, meta } = introspect({
      EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890',
      EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'fb-client-token',
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '42-web.apps.googleusercontent.com',
      EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.42-ios',
      EXPO_PUBLIC_APPLE_SIGN_IN: '1',
    });
    // The Facebook scheme is "fb" followed by the app id, so 1234567890 gives fb1234567890.
    // Further schemes may be present.
    expect(schemes).toEqual(expect.arrayContaining(['corvanta', 'fb1234567890', 'com.googleusercontent.apps.42-ios']));
    expect(infoPlist).toMatchObject({ FacebookAppID: '1234567890', FacebookClientToken: 'fb-client-token', FacebookDisplayName: 'Corvanta' });
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    // The manifest points to string resources, so this checks the references and not the values
    // behind them.
    expect(meta).toMatchObject({ 'com.facebook.sdk.ApplicationId': '@string/facebook_app_id', 'com.facebook.sdk.ClientToken': '@string/facebook_client_token' });
  });

  it('adds nothing of them while the settings are empty', () => {
    const { schemes, infoPlist, entitlements, meta } = introspect({});
    expect(schemes).toEqual(expect.arrayContaining(['corvanta']));
    // The app's own scheme must remain, so only the two sign-in prefixes are filtered for.
    expect(schemes.filter((s) => s.startsWith('fb') || s.startsWith('com.googleusercontent.apps.'))).toEqual([]);
    expect(Object.keys(infoPlist).filter((k) => k.startsWith('Facebook'))).toEqual([]);
    expect(entitlements).not.toHaveProperty('com.apple.developer.applesignin');
    expect(Object.keys(meta).filter((k) => k.startsWith('com.facebook.sdk'))).toEqual([]);
  });
});
