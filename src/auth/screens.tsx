/* The screens of the sign-in and onboarding area. */
export { IntroScreen } from './IntroScreen';
export { Welcome } from './Welcome';
// The e-mail form of the login sheets (lazySheets.tsx), not a route.
export { LoginEmail } from './LoginEmail';
export { Login } from './Login';
export { Signup } from './Signup';
export { SignupFillEmail } from './SignupFillEmail';
export { SignupFillOTP } from './SignupFillOTP';
export { SignupFillBasicInfo } from './SignupFillBasicInfo';
export { ForgotPassword } from './ForgotPassword';
export { ForgotPasswordSuccess } from './ForgotPasswordSuccess';
export { ResetPassword } from './ResetPassword';
export { SelectStart } from './SelectStart';
