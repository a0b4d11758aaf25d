/*
 * Checks that the permissions module hands the library's answers back unchanged and that, on
 * Android, the native side gets the full system name. The native check and request are mocks,
 * primed for one call each. The platform is that of the Jest run.
 */
import { NativeModules, Platform } from 'react-native';
import { permissions } from '../permissions';

const native = NativeModules.RNPermissions as Record<string, jest.Mock>;

describe(`permissions on ${Platform.OS}`, () => {
  it.each(['granted', 'denied', 'limited', 'blocked', 'unavailable'])('check and request hand back the library’s %p', async (result) => {
    native.check!.mockResolvedValueOnce(result);
    native.request!.mockResolvedValueOnce(result);
    await expect(permissions.check('READ_MEDIA_IMAGES')).resolves.toBe(result);
    await expect(permissions.request('READ_EXTERNAL_STORAGE')).resolves.toBe(result);
  });

  if (Platform.OS === 'android') {
    it('asks for the Android permission by its system name', async () => {
      native.check!.mockResolvedValueOnce('granted');
      await permissions.check('READ_MEDIA_IMAGES');
      expect(native.check).toHaveBeenLastCalledWith('android.permission.READ_MEDIA_IMAGES');
    });
  }
});
