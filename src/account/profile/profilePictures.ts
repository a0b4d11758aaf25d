import { runInAction } from 'mobx';
import { AccountApi } from '../../core/api/AccountApi';
import { AppStorage } from '../../core/storage/AppStorage';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';

/**
 * Uploads a picked picture as the profile's `avatar` or `coverImg`: keeps the tokens of the answer (a new access
 * token rebuilds the profile), then points the profile at the stored picture with a timestamp, so that every view
 * loads it afresh instead of the cached one. Rejects as the call rejects.
 */
export async function uploadProfilePicture(field: 'avatar' | 'coverImg', picked: PickedImage): Promise<void> {
  const form = new FormData();
  imagePicker.appendToForm(form, field, picked);
  const { data } = await AccountApi.updateProfile(form);
  if (data?.accessToken) await AppStorage.setAccessToken(data.accessToken);
  if (data?.refreshToken) await AppStorage.setRefreshToken(data.refreshToken);
  const address = data?.[field];
  // An answer without the stored address leaves the old picture rather than a broken one.
  if (!address) return;
  runInAction(() => {
    MyAccountStore.replaceProfile({ ...MyAccountStore.profile, [field]: `${address}?timestamp=${Date.now()}` });
  });
}
