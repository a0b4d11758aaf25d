import { UpdatesProvider } from '../platform/updates';
import { App } from './App';
import { TourProvider } from './TourProvider';

/** The root registered with the platform. */
export function AppContainer() {
  return (
    <UpdatesProvider>
      <TourProvider>
        <App />
      </TourProvider>
    </UpdatesProvider>
  );
}
