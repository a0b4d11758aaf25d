import type { ReactNode } from 'react';
import { TourGuideProvider } from 'rn-tourguide';
import { CustomTooltip } from './tour/CustomTooltip';

/**
 * The guided-tour overlay around the whole app. Screens may mark zones, but nothing starts a tour, so it never
 * shows by itself.
 */
export function TourProvider({ children }: { children: ReactNode }) {
  return (
    <TourGuideProvider
      tooltipComponent={CustomTooltip}
      androidStatusBarVisible={false}
      backdropColor="rgba(0, 0, 0, 0.8)"
      borderRadius={10}
      startAtMount={false}>
      {children}
    </TourGuideProvider>
  );
}
