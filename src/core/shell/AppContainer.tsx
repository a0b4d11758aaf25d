import { startTransition, useEffect, useState } from 'react';
import { KeyboardRoot } from '../../platform/keyboard';
import { UpdatesProvider } from '../../platform/updates';
import { useAppFonts } from '../../ui/useAppFonts';
import { App } from './App';
import { TourProvider } from './TourProvider';

/** The root registered with the platform. The first screen waits for the fonts, under the boot splash. */
export function AppContainer() {
  const fontsReady = useAppFonts();
  const [appShown, setAppShown] = useState(false);
  useEffect(() => {
    // The app's first drawing is the longest piece of work before the first frame; as a transition it is drawn in
    // slices, the main thread free between them (the splash stays up meanwhile).
    if (fontsReady) startTransition(() => setAppShown(true));
  }, [fontsReady]);
  return (
    <UpdatesProvider>
      <KeyboardRoot>
        <TourProvider>{appShown ? <App /> : null}</TourProvider>
      </KeyboardRoot>
    </UpdatesProvider>
  );
}
