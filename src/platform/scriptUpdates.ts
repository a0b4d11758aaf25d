import { Alert } from 'react-native';
import * as Updates from 'expo-updates';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ScriptUpdate, ScriptUpdatesFacility, ScriptUpdateSync, SyncStatus } from './scriptUpdatesTypes';

export type { ScriptUpdate, ScriptUpdatesFacility, ScriptUpdateSync, SyncStatus } from './scriptUpdatesTypes';

const FAILED_KEY = 'SCRIPT_UPDATE_FAILED_IDS';

async function failedIds(): Promise<string[]> {
  try {
    const raw = await AsyncStorage.getItem(FAILED_KEY);
    const list = raw ? JSON.parse(raw) : [];
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

async function markFailed(id: string): Promise<void> {
  const ids = await failedIds();
  if (!ids.includes(id)) await AsyncStorage.setItem(FAILED_KEY, JSON.stringify([...ids, id].slice(-20)));
}

function confirmDialog(d: NonNullable<ScriptUpdateSync['updateDialog']>): Promise<void> {
  return new Promise((resolve) =>
    Alert.alert(d.title, d.mandatoryUpdateMessage, [{ text: d.mandatoryContinueButtonLabel, onPress: () => resolve() }], {
      cancelable: false,
    }),
  );
}

/**
 * Over-the-air script updates through expo-updates. The build carries the code-signing certificate, and
 * expo-updates refuses a downloaded bundle whose signature does not verify; that ends as an error here.
 */
export const scriptUpdates: ScriptUpdatesFacility = {
  async checkForUpdate(): Promise<ScriptUpdate | null> {
    if (!Updates.isEnabled) return null;
    const r = await Updates.checkForUpdateAsync();
    if (!r.isAvailable || !r.manifest) return null;
    const manifest = r.manifest as { id?: string; metadata?: { mandatory?: unknown }; extra?: { mandatory?: unknown } };
    const id = String(manifest.id ?? '');
    const mandatory = manifest.metadata?.mandatory ?? manifest.extra?.mandatory;
    return { id, isMandatory: mandatory === true || mandatory === 'true', failedInstall: (await failedIds()).includes(id) };
  },
  async sync(update: ScriptUpdate, { installMode, updateDialog, onStatus }: ScriptUpdateSync): Promise<void> {
    const status = (s: SyncStatus) => onStatus?.(s);
    try {
      if (updateDialog) await confirmDialog(updateDialog);
      status('DOWNLOADING_PACKAGE');
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) {
        status('UP_TO_DATE');
        return;
      }
      status('UPDATE_INSTALLED');
      if (installMode === 'IMMEDIATE') await Updates.reloadAsync();
    } catch (e) {
      console.log('[updates] the update could not be installed', e);
      await markFailed(update.id).catch(() => {});
      status('UNKNOWN_ERROR');
    }
  },
};
