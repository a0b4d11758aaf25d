import type { ComponentType } from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { SCREENS, type ScreenKey } from '../AppConstants';
import { BottomTabNavigator } from './BottomTabNavigator';
import { StoryContentWraper } from '../../reader/screens';
import { STACK_SCREENS } from './stackScreens';
import { withPassProps } from '../navigation/withPassProps';

const Stack = createNativeStackNavigator();

// Every wrapped screen is made once, so a redraw of the root (theme change, end of the splash) builds no open
// screen anew. The reader in particular must keep its state.
const ReaderScreen = withPassProps(StoryContentWraper);

const WRAPPED: { key: ScreenKey; component: ComponentType<any> }[] = (
  Object.entries(STACK_SCREENS) as [ScreenKey, ComponentType<any>][]
).map(([key, screen]) => ({ key, component: withPassProps(screen) }));

const OPTIONS: Partial<Record<ScreenKey, NativeStackNavigationOptions>> = {
  WELCOME: { presentation: 'containedTransparentModal', animation: 'fade', animationDuration: 550 },
  SIGNUP: { presentation: 'transparentModal' },
};

/** The one stack of the app: the shell first, every other screen pushed over it. */
export function RouteRegistry() {
  return (
    <Stack.Navigator initialRouteName={SCREENS.BOTTOM_TAB} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={SCREENS.BOTTOM_TAB} component={BottomTabNavigator} />
      <Stack.Screen name={SCREENS.STORY_CONTENT_WRAPER} component={ReaderScreen} />
      {WRAPPED.map(({ key, component }) => (
        <Stack.Screen key={key} name={SCREENS[key]} component={component} options={OPTIONS[key]} />
      ))}
    </Stack.Navigator>
  );
}

/** Route names registered in the stack, in registration order. */
export const REGISTERED_ROUTES: string[] = [
  SCREENS.BOTTOM_TAB,
  SCREENS.STORY_CONTENT_WRAPER,
  ...WRAPPED.map(({ key }) => SCREENS[key]),
];
