import { KeyboardRoot } from '../../platform/keyboard';
import { UpdatesProvider } from '../../platform/updates';
import { useAppFonts } from '../../ui/useAppFonts';
import { App } from './App';
import { TourProvider } from './TourProvider';

/** The root registered with the platform. The first screen waits for the fonts, under the boot splash. */
export function AppContainer() {
  const fontsReady = useAppFonts();
  return (
    <UpdatesProvider>
      <KeyboardRoot>
        <TourProvider>{fontsReady ? <App /> : null}</TourProvider>
      </KeyboardRoot>
    </UpdatesProvider>
  );
}
