import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SCREENS, type StackKey } from '../AppConstants';
import type { RouteEntry } from '../navigation/routeTypes';
import { withPassProps } from '../navigation/withPassProps';
import { STACK_ROUTES, TEST_ROUTES } from './routes';
import { withBoundary } from './screenBoundary';

const Stack = createNativeStackNavigator();

// Every wrapped screen is made once, when this module loads, so a redraw of the root (theme change, end of the
// splash) builds no open screen anew. The reader in particular must keep its state. The shell is not wrapped: its
// one parameter, `screen`, is a plain route parameter.
const REGISTERED = (Object.entries(STACK_ROUTES) as [StackKey, RouteEntry<any>][]).map(([key, { component, options }]) => ({
  key,
  component: withBoundary(key === 'BOTTOM_TAB' ? component : withPassProps(component), key),
  options,
}));

const TEST_SCREENS = TEST_ROUTES.map(({ name, component }) => ({ name, component: withBoundary(withPassProps(component), name) }));

/** The one stack of the app: the shell first, every other screen pushed over it (in a test build, the tests' own last). */
export function RouteRegistry() {
  return (
    <Stack.Navigator initialRouteName={SCREENS.BOTTOM_TAB} screenOptions={{ headerShown: false }}>
      {REGISTERED.map(({ key, component, options }) => (
        <Stack.Screen key={key} name={SCREENS[key]} component={component} options={options} />
      ))}
      {TEST_SCREENS.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

/** The app's route names registered in the stack, in registration order. */
export const REGISTERED_ROUTES: string[] = REGISTERED.map(({ key }) => SCREENS[key]);
