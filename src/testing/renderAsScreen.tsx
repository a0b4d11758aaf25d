import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { navigationRef } from '../core/navigation/Navigation';
import { renderWithTheme } from './renderWithTheme';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
let shown: ReactElement | null = null;
const Shown = () => shown;

/**
 * Renders `element` in the theme as the one screen of the app's navigator, so that the hooks of a screen (focus,
 * the navigation) work and the app's navigation reference reaches it.
 */
export function renderAsScreen(element: ReactElement) {
  shown = element;
  return renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="test" component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
