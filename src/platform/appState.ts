import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

/** Foreground and background of the app (the same module serves the phone and the browser). */
export const appState = {
  current(): AppStateStatus {
    return AppState.currentState;
  },
  onChange(listener: (state: AppStateStatus) => void): () => void {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
};
