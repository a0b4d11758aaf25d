import { recordPlatformCall } from './callLog';
import type { ScriptUpdate, ScriptUpdatesFacility, ScriptUpdateSync } from './scriptUpdatesTypes';

export type { ScriptUpdate, ScriptUpdatesFacility, ScriptUpdateSync, SyncStatus } from './scriptUpdatesTypes';

/** A browser build is updated by loading the page again: there is never a script update to install. */
export const scriptUpdates: ScriptUpdatesFacility = {
  async checkForUpdate(): Promise<ScriptUpdate | null> {
    recordPlatformCall('scriptUpdates.check');
    return null;
  },
  async sync(_update: ScriptUpdate, _options: ScriptUpdateSync): Promise<void> {
    recordPlatformCall('scriptUpdates.sync');
  },
};
