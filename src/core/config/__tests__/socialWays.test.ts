/*
 * Checks which sign-in ways a build offers and how the iOS client id is derived. The settings and
 * the platform name are passed in, so neither the build's own settings nor the real platform
 * decides a row. The partial rows each fill in one setting to show what else a way depends on.
 */
import { googleIosClientId, socialWays } from '../socialWays';

const none = { facebookAppId: '', facebookClientToken: '', googleWebClientId: '', googleIosUrlScheme: '', appleSignIn: '' };
const all = { facebookAppId: '123', facebookClientToken: 'tok', googleWebClientId: '42-web.apps.googleusercontent.com', googleIosUrlScheme: 'com.googleusercontent.apps.42-ios', appleSignIn: '1' };

describe('the social ways a build offers', () => {
  it.each([
    ['web, no settings: the stand-ins', none, 'web', { facebook: true, google: true, apple: false }],
    ['android, no settings', none, 'android', { facebook: false, google: false, apple: false }],
    ['ios, no settings', none, 'ios', { facebook: false, google: false, apple: false }],
    ['android, all settings', all, 'android', { facebook: true, google: true, apple: false }],
    ['ios, all settings', all, 'ios', { facebook: true, google: true, apple: true }],
    ['facebook id without its client token', { ...none, facebookAppId: '123' }, 'android', { facebook: false, google: false, apple: false }],
    ['google web client only: android yes, ios no', { ...none, googleWebClientId: 'w' }, 'android', { facebook: false, google: true, apple: false }],
    ['google web client only on ios', { ...none, googleWebClientId: 'w' }, 'ios', { facebook: false, google: false, apple: false }],
  ])('%s', (_name, settings, os, expected) => {
    // With all ids present Android still gets no Apple way; with the web client id alone Google is
    // offered on Android but not on iOS, which also needs its URL scheme.
    expect(socialWays(settings, os)).toEqual(expected);
  });

  it('reads the iOS client id back from its URL scheme, and nothing from another scheme', () => {
    // The prefix is cut off and `42-ios` moves to the front; without the prefix there is no id.
    expect(googleIosClientId('com.googleusercontent.apps.42-ios')).toBe('42-ios.apps.googleusercontent.com');
    expect(googleIosClientId('')).toBeUndefined();
    expect(googleIosClientId('fb123')).toBeUndefined();
  });
});
