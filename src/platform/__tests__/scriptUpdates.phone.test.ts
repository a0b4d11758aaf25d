/*
 * Tests the check, download, install and restart of script updates through the real expo-updates
 * over a mocked native module. checkForUpdate turns the native answer into an update or null, and
 * sync reports its progress as statuses. The two share a list of failed update ids in
 * AsyncStorage: sync adds to it, and the check reads it to set failedInstall. Mocks and storage
 * are therefore reset before each test.
 */
import { Alert, NativeModules, Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModulesProxy } from 'expo-modules-core';
import { scriptUpdates } from '../scriptUpdates';
import type { SyncStatus } from '../scriptUpdatesTypes';

// expo-updates itself over jest-expo's mock of its native module, which reports updates as enabled.
const native = (NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>).ExpoUpdates;
/**
 * Tests read and seed the storage directly, so this has to be the key the module itself uses.
 */
const FAILED_KEY = 'SCRIPT_UPDATE_FAILED_IDS';

/**
 * The manifest travels as JSON text, so it passes through the library's own parsing.
 */
const available = (manifest: object) => ({ isAvailable: true, isRollBackToEmbedded: false, manifestString: JSON.stringify(manifest) });
const update = { id: 'u-2', isMandatory: true, failedInstall: false };

/**
 * Returns without waiting for sync, so a test can look at the statuses while the work is still
 * going on; the list fills as they come in.
 */
function syncing(installMode: 'IMMEDIATE' | 'ON_NEXT_RESTART', extra: object = {}) {
  const statuses: SyncStatus[] = [];
  const done = scriptUpdates.sync(update, { installMode, onStatus: (s) => statuses.push(s), ...extra });
  return { statuses, done };
}

describe(`script updates on ${Platform.OS}`, () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    // Without this, the 'u-2' remembered by a failing test would turn up as failedInstall in later
    // checks.
    await AsyncStorage.clear();
    native.fetchUpdateAsync.mockResolvedValue({ isNew: true, manifestString: JSON.stringify({ id: 'u-2' }) });
  });

  // The mark may sit in metadata or in extra, as a boolean or as text. The text 'false' must not
  // count as mandatory, although a non-empty string is truthy; no mark at all means not mandatory.
  it.each<[string, object, object | null]>([
    ['nothing new', { isAvailable: false, isRollBackToEmbedded: false }, null],
    ['an update marked mandatory', available({ id: 'u-2', metadata: { mandatory: true } }), { id: 'u-2', isMandatory: true }],
    ['an update marked mandatory in its extra', available({ id: 'u-2', extra: { mandatory: 'true' } }), { id: 'u-2', isMandatory: true }],
    ['an update marked not mandatory', available({ id: 'u-2', metadata: { mandatory: 'false' } }), { id: 'u-2', isMandatory: false }],
    ['an update with no mark', available({ id: 'u-2' }), { id: 'u-2', isMandatory: false }],
  ])('the check reads %s', async (_, answer, expected) => {
    native.checkForUpdateAsync.mockResolvedValue(answer);
    // A null expectation stays null; otherwise the flag for no earlier failure is added.
    await expect(scriptUpdates.checkForUpdate()).resolves.toEqual(expected && { ...expected, failedInstall: false });
  });

  it('installs a new bundle and restarts into it only when asked to at once', async () => {
    const now = syncing('IMMEDIATE');
    await now.done;
    expect(now.statuses).toEqual(['DOWNLOADING_PACKAGE', 'UPDATE_INSTALLED']);
    expect(native.reload).toHaveBeenCalledTimes(1);

    const later = syncing('ON_NEXT_RESTART');
    await later.done;
    expect(later.statuses).toEqual(['DOWNLOADING_PACKAGE', 'UPDATE_INSTALLED']);
    // The count is still the 1 from the first sync: the second installed the bundle but did not
    // restart.
    expect(native.reload).toHaveBeenCalledTimes(1);
  });

  it('does not restart when the download brings nothing new', async () => {
    // The update passed to sync says nothing about what the download finds, so isNew decides
    // whether there is anything to restart into.
    native.fetchUpdateAsync.mockResolvedValue({ isNew: false });
    const { statuses, done } = syncing('IMMEDIATE');
    await done;
    expect(statuses).toEqual(['DOWNLOADING_PACKAGE', 'UP_TO_DATE']);
    expect(native.reload).not.toHaveBeenCalled();
  });

  it('remembers a bundle that failed to install (one that does not verify, say), and the next check says so', async () => {
    native.fetchUpdateAsync.mockRejectedValue(new Error('ERR_UPDATES_FETCH: signature does not verify'));
    const { statuses, done } = syncing('IMMEDIATE');
    // The promise resolves although the download failed; the failure shows only as a status and in
    // storage.
    await done;
    expect(statuses).toEqual(['DOWNLOADING_PACKAGE', 'UNKNOWN_ERROR']);
    expect(native.reload).not.toHaveBeenCalled();
    expect(JSON.parse((await AsyncStorage.getItem(FAILED_KEY)) ?? '[]')).toEqual(['u-2']);

    // The same id is offered again, and it is by this id that the earlier failure is recognised.
    native.checkForUpdateAsync.mockResolvedValue(available({ id: 'u-2' }));
    await expect(scriptUpdates.checkForUpdate()).resolves.toMatchObject({ id: 'u-2', failedInstall: true });
  });

  it('keeps the last twenty failed bundles', async () => {
    // The list starts full with old-0 to old-19. Adding 'u-2' makes 21, so the oldest, old-0, is
    // dropped: old-1 moves to the front and 'u-2' ends at index 19.
    await AsyncStorage.setItem(FAILED_KEY, JSON.stringify(Array.from({ length: 20 }, (_, i) => `old-${i}`)));
    native.fetchUpdateAsync.mockRejectedValue(new Error('no space'));
    await syncing('IMMEDIATE').done;
    const ids = JSON.parse((await AsyncStorage.getItem(FAILED_KEY)) ?? '[]') as string[];
    expect(ids).toHaveLength(20);
    expect([ids[0], ids[19]]).toEqual(['old-1', 'u-2']);
  });

  it('shows the mandatory dialog, which cannot be dismissed, and downloads only once it is confirmed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const dialog = { title: 'Cập nhật', mandatoryUpdateMessage: 'Cần cập nhật để tiếp tục', mandatoryContinueButtonLabel: 'Tiếp tục' };
    const { statuses, done } = syncing('IMMEDIATE', { updateDialog: dialog });
    // Lets sync get as far as the dialog; no status yet means the download has not begun.
    await Promise.resolve();
    expect(statuses).toEqual([]);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Cập nhật', 'Cần cập nhật để tiếp tục', { cancelable: false }]);
    // A single button, together with cancelable false, leaves no way to decline.
    expect(buttons?.map((b) => b.text)).toEqual(['Tiếp tục']);
    // Calling the handler stands for the press, and sync goes on only after it.
    buttons?.[0].onPress?.();
    await done;
    expect(statuses).toEqual(['DOWNLOADING_PACKAGE', 'UPDATE_INSTALLED']);
  });

  it('asks nothing of the native side when the build has updates off', async () => {
    const constants = NativeModules.NativeUnimoduleProxy.modulesConstants.ExpoUpdates as { isEnabled: boolean };
    constants.isEnabled = false;
    try {
      // The enabled flag is read afresh only by a newly loaded module, so the copy imported at the
      // top would not notice the change.
      await jest.isolateModulesAsync(async () => {
        const fresh = (require('../scriptUpdates') as typeof import('../scriptUpdates')).scriptUpdates;
        // The isolated registry has its own copy of the native mocks. The outer native object
        // would show no call whatever the fresh module did, so the mock is taken from the same
        // registry.
        const freshNative = (require('expo-modules-core') as { NativeModulesProxy: typeof NativeModulesProxy }).NativeModulesProxy;
        await expect(fresh.checkForUpdate()).resolves.toBeNull();
        expect((freshNative.ExpoUpdates as unknown as Record<string, jest.Mock>).checkForUpdateAsync).not.toHaveBeenCalled();
      });
    } finally {
      // Set back even when an expectation fails, so that the flag does not stay off for whatever
      // loads next.
      constants.isEnabled = true;
    }
  });
});
