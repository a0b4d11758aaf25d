import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export const IntroScreen = placeholderScreen('IntroScreen');
export { Welcome } from './Welcome';
export const Login = placeholderScreen('Login');
export const Signup = placeholderScreen('Signup');
export const SignupFillEmail = placeholderScreen('SignupFillEmail');
export const SignupFillOTP = placeholderScreen('SignupFillOTP');
export const SignupFillBasicInfo = placeholderScreen('SignupFillBasicInfo');
export const ForgotPassword = placeholderScreen('ForgotPassword');
export const ForgotPasswordSuccess = placeholderScreen('ForgotPasswordSuccess');
export const ResetPassword = placeholderScreen('ResetPassword');
export const SelectStart = placeholderScreen('SelectStart');
