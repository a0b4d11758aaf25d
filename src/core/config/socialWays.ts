import { Platform } from 'react-native';
import { getBuildSettings, type BuildSettings } from './Config';

export type SocialWays = { facebook: boolean; google: boolean; apple: boolean };

type WaySettings = Pick<BuildSettings, 'facebookAppId' | 'facebookClientToken' | 'googleWebClientId' | 'googleIosUrlScheme' | 'appleSignIn'>;

/**
 * The social ways a build can sign in with. The browser's stand-ins need no settings (Apple is iOS only); on a
 * phone a way is offered only when the build carries its ids, so a press never meets a missing SDK setup.
 */
export function socialWays(s: WaySettings = getBuildSettings(), os: string = Platform.OS): SocialWays {
  if (os === 'web') return { facebook: true, google: true, apple: false };
  return {
    facebook: s.facebookAppId !== '' && s.facebookClientToken !== '',
    // Android signs in with the web client id alone; iOS also needs the URL scheme of its own client.
    google: s.googleWebClientId !== '' && (os !== 'ios' || s.googleIosUrlScheme !== ''),
    apple: os === 'ios' && s.appleSignIn === '1',
  };
}

/** The iOS client id, which Google's URL scheme for it spells backwards. */
export function googleIosClientId(urlScheme: string): string | undefined {
  const prefix = 'com.googleusercontent.apps.';
  return urlScheme.startsWith(prefix) ? `${urlScheme.slice(prefix.length)}.apps.googleusercontent.com` : undefined;
}

/** The ids Google sign-in is configured with; none for a setting left empty. */
export function googleClientIds(s: Pick<BuildSettings, 'googleWebClientId' | 'googleIosUrlScheme'> = getBuildSettings()) {
  return { webClientId: s.googleWebClientId || undefined, iosClientId: googleIosClientId(s.googleIosUrlScheme) };
}
