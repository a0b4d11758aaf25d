/* The sign-in forms of the login sheets, loaded apart from the first chunk. */
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Loading } from '../ui/Loading';
import { createLazyComponent } from '../ui/lazyScreenCore';

// No first frame shows a sign-in sheet: in the browser the forms come with the area's screens chunk, fetched when
// a sheet first opens (a chunk of their own would share them with that chunk, and the bundler puts what two chunks
// share in the one loaded at start); the phone's one bundle holds them.
const sheets =
  Platform.OS === 'web'
    ? () => import('./screens')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./screens') as typeof import('./screens');

// The overlay's backdrop reaches past its box, which would shade the sheet's title.
const styles = StyleSheet.create({ waiting: { height: 220, overflow: 'hidden' } });

/** The kit's wait overlay, given room inside the sheet while the form loads. */
const waiting = (
  <View style={styles.waiting} testID="sign-in-sheet-loading">
    <Loading />
  </View>
);

const WelcomeForm = createLazyComponent(sheets, 'Welcome', waiting);
const LoginEmailForm = createLazyComponent(sheets, 'LoginEmail', waiting);

// A form whose chunk cannot be fetched (the connection lost) shows the retry inside its sheet, not over the
// screen that opened the sheet.
export function Welcome(props: ComponentProps<typeof WelcomeForm>) {
  return (
    <ErrorBoundary name="Welcome">
      <WelcomeForm {...props} />
    </ErrorBoundary>
  );
}

export function LoginEmail(props: ComponentProps<typeof LoginEmailForm>) {
  return (
    <ErrorBoundary name="LoginEmail">
      <LoginEmailForm {...props} />
    </ErrorBoundary>
  );
}
