import { Platform } from 'react-native';
import { alerts } from '../../platform/alerts';
import { linking } from '../../platform/linking';
import { permissions, type AndroidPermission } from '../../platform/permissions';

/** The photo library's permission on this Android version: its own from API level 33 on. */
export function photoPermission(apiLevel: number): AndroidPermission {
  return apiLevel >= 33 ? 'READ_MEDIA_IMAGES' : 'READ_EXTERNAL_STORAGE';
}

/**
 * Whether the photo library may be opened. Android asks at run time (and says why when refused); iOS and the
 * browser ask nothing here. A failed check or request is logged and counts as no.
 */
export async function requestPhotoAccess(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const permission = photoPermission(Number(Platform.Version));
  try {
    const status = await permissions.check(permission);
    if (status === 'granted') return true;
    if (status === 'denied' || status === 'limited') {
      if ((await permissions.request(permission)) === 'granted') return true;
      alerts.alert('Yêu cầu quyền truy cập', 'Vui lòng cấp quyền truy cập thư viện ảnh để tiếp tục.', [{ text: 'OK' }]);
      return false;
    }
    if (status === 'blocked') {
      alerts.alert('Quyền truy cập vào thư mục ảnh bị chặn', 'Ứng dụng cần quyền truy cập vào thư mục ảnh để tiếp tục. Vui lòng cấp quyền trong cài đặt.', [
        { text: 'Hủy', style: 'cancel' },
        { text: 'Đi đến cài đặt', onPress: () => void linking.openSettings().catch((e: unknown) => console.log('[photoAccess] the settings did not open', e)) },
      ]);
    }
    return false;
  } catch (e) {
    console.log('[photoAccess] the permission could not be asked', e);
    return false;
  }
}
