import { AppState, type AppStateStatus } from 'react-native';
import type { AppStateFacility } from './appStateTypes';

export type { AppStateStatus };
export type { AppStateFacility } from './appStateTypes';

/** Foreground and background of the app (the same module serves the phone and the browser). */
export const appState: AppStateFacility = {
  current(): AppStateStatus {
    return AppState.currentState;
  },
  onChange(listener: (state: AppStateStatus) => void): () => void {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
};
