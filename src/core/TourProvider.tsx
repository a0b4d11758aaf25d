import type { ReactNode } from 'react';

/** The guided-tour overlay. No screen starts a tour yet, so it only hands its children through. */
export function TourProvider({ children }: { children: ReactNode }) {
  return children;
}
