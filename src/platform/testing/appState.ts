import type { AppStateStatus } from 'react-native';
import type { AppStateFacility } from '../appStateTypes';

export type { AppStateStatus };
export type { AppStateFacility } from '../appStateTypes';

let state: AppStateStatus = 'active';
const listeners = new Set<(s: AppStateStatus) => void>();

export const appState: AppStateFacility = {
  current(): AppStateStatus {
    return state;
  },
  onChange(listener: (s: AppStateStatus) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Moves the fake app to a state and tells the listeners. */
export function setAppState(next: AppStateStatus): void {
  state = next;
  listeners.forEach((l) => l(next));
}

export function appStateListenerCount(): number {
  return listeners.size;
}
