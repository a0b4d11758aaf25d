import { recordPlatformCall } from '../callLog';
import type { ScriptUpdate, ScriptUpdatesFacility, ScriptUpdateSync, SyncStatus } from '../scriptUpdatesTypes';

export type { ScriptUpdate, ScriptUpdatesFacility, ScriptUpdateSync, SyncStatus } from '../scriptUpdatesTypes';

let available: ScriptUpdate | null | Error = null;
let statuses: SyncStatus[] = [];

export const scriptUpdates: ScriptUpdatesFacility = {
  async checkForUpdate(): Promise<ScriptUpdate | null> {
    recordPlatformCall('scriptUpdates.check');
    if (available instanceof Error) throw available;
    return available;
  },
  async sync(update: ScriptUpdate, options: ScriptUpdateSync): Promise<void> {
    recordPlatformCall('scriptUpdates.sync', update, { ...options, onStatus: Boolean(options.onStatus) });
    statuses.forEach((s) => options.onStatus?.(s));
  },
};

/** What the next check answers, and the statuses the next sync reports. */
export function setScriptUpdate(next: ScriptUpdate | null | Error, syncStatuses: SyncStatus[] = []): void {
  available = next;
  statuses = syncStatuses;
}
