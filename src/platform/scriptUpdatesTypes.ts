export type ScriptUpdate = { id: string; isMandatory: boolean; failedInstall: boolean };

export type SyncStatus = 'DOWNLOADING_PACKAGE' | 'UP_TO_DATE' | 'UPDATE_INSTALLED' | 'UPDATE_IGNORED' | 'UNKNOWN_ERROR';

export type ScriptUpdateSync = {
  installMode: 'IMMEDIATE' | 'ON_NEXT_RESTART';
  updateDialog?: { title: string; mandatoryUpdateMessage: string; mandatoryContinueButtonLabel: string };
  onStatus?: (status: SyncStatus) => void;
};

/** Over-the-air script updates: whether one is waiting, and installing it. */
export type ScriptUpdatesFacility = {
  checkForUpdate(): Promise<ScriptUpdate | null>;
  sync(update: ScriptUpdate, options: ScriptUpdateSync): Promise<void>;
};
