import * as BuildConfig from '../Config';

/** A phone build that carries every social way's ids. */
export const SOCIAL_IDS = {
  facebookAppId: '123',
  facebookClientToken: 'fb-token',
  googleWebClientId: '42-web.apps.googleusercontent.com',
  googleIosUrlScheme: 'com.googleusercontent.apps.42-ios',
  appleSignIn: '1',
};

/** A build without any of them. */
export const NO_SOCIAL_IDS = { facebookAppId: '', facebookClientToken: '', googleWebClientId: '', googleIosUrlScheme: '', appleSignIn: '' };

/** Stands in for the build settings, the given ones over the built; undone by jest.restoreAllMocks. */
export function withBuildSettings(given: Partial<BuildConfig.BuildSettings>): void {
  const built = BuildConfig.getBuildSettings();
  jest.spyOn(BuildConfig, 'getBuildSettings').mockReturnValue({ ...built, ...given });
}
