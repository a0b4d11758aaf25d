export { AppleSignInButton, appleSignIn, SAMPLE_APPLE_CODE } from '../appleSignIn.web';
export type { ScriptedAppleAnswer } from '../appleSignIn.web';
