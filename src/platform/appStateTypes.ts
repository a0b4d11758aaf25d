import type { AppStateStatus } from 'react-native';

/** Foreground and background of the app. */
export type AppStateFacility = {
  current(): AppStateStatus;
  /** Calls `listener` with each new state until the returned function is called. */
  onChange(listener: (state: AppStateStatus) => void): () => void;
};
