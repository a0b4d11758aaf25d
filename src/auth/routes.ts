import type { NoProps, RouteTable } from '../core/navigation/routeTypes';
import { Platform } from 'react-native';
import { lazyScreen } from '../ui/lazyScreen';

/** This area's screens: in the browser a chunk of their own, fetched when one is first shown; on the phone in the one bundle. */
const screens = Platform.OS === 'web' ? () => import('./screens') : () => require('./screens') as typeof import('./screens');

export type AuthRouteParams = {
  /** Only a screen name sent by the server reaches it. */
  ONBOARDING: {
    /** Finishing the last slide goes back instead of on to the login chooser. */
    viewOnly?: boolean;
  };
  /** The route is opened without properties; only the login sheet, which embeds the chooser, gives `handleClose`. */
  WELCOME: { handleClose?: () => void };
  /** The app's own links open it without properties; a server-sent screen name may give these. */
  LOGIN: {
    /** Prefills the e-mail field. */
    email?: string;
    /** After signing in, go back one screen instead of to the home tabs. */
    shouldBackAfterLogin?: boolean;
  };
  SIGNUP: { email?: string };
  /** The register screen hands the typed address over; the e-mail login form opens it empty. */
  SIGNUP_FILL_EMAIL: { email?: string };
  SIGNUP_FILL_OTP: { email: string };
  /** `otp` is the code as typed; both are sent with the registration as received. */
  SIGNUP_FILL_BASIC_INFO: { email: string; otp: string };
  /** Opened without properties. */
  FORGOT_PASSWORD: NoProps;
  /** Opened without properties; only a screen name sent by the server reaches it. */
  FORGOT_PASSWORD_SUCCESS: NoProps;
  RESET_PASSWORD: { email: string };
  /** Opened without properties. */
  SELECT_START: NoProps;
};

/** The routes of this area: screen, stack options and, through `AuthRouteParams`, properties. */
export const authRoutes: RouteTable<AuthRouteParams> = {
  ONBOARDING: { component: lazyScreen(screens, 'IntroScreen') },
  WELCOME: { component: lazyScreen(screens, 'Welcome'), options: { presentation: 'containedTransparentModal', animation: 'fade', animationDuration: 550 } },
  LOGIN: { component: lazyScreen(screens, 'Login') },
  SIGNUP: { component: lazyScreen(screens, 'Signup'), options: { presentation: 'transparentModal' } },
  SIGNUP_FILL_EMAIL: { component: lazyScreen(screens, 'SignupFillEmail') },
  SIGNUP_FILL_OTP: { component: lazyScreen(screens, 'SignupFillOTP') },
  SIGNUP_FILL_BASIC_INFO: { component: lazyScreen(screens, 'SignupFillBasicInfo') },
  FORGOT_PASSWORD: { component: lazyScreen(screens, 'ForgotPassword') },
  FORGOT_PASSWORD_SUCCESS: { component: lazyScreen(screens, 'ForgotPasswordSuccess') },
  RESET_PASSWORD: { component: lazyScreen(screens, 'ResetPassword') },
  SELECT_START: { component: lazyScreen(screens, 'SelectStart') },
};
