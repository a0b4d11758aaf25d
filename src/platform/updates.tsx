import type { ReactNode } from 'react';

/**
 * The over-the-air update service. expo-updates checks at every launch by itself (settings in
 * app.config.ts: check on load, code signing with the build's certificate), so the root needs no wrapper
 * logic; this keeps the root's shape the same on the phone and in the browser.
 */
export function UpdatesProvider({ children }: { children: ReactNode }) {
  return children;
}
