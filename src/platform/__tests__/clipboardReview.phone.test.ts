import { Platform } from 'react-native';
import * as ExpoClipboard from 'expo-clipboard';
import { clipboard } from '../clipboard';
import { review } from '../review';

// The store review over the stand-in of its native module (jest.phone.setup.ts); the clipboard over
// expo-clipboard's own calls, whose native side jest-expo answers with its package mock.
const reviewModule = (globalThis as unknown as { expo: { modules: Record<string, Record<string, jest.Mock>> } }).expo.modules.ExpoStoreReview;

describe(`the clipboard and the review prompt on ${Platform.OS}`, () => {
  it('hands the text to expo-clipboard and passes on whether it took it', async () => {
    const set = jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValueOnce(true);
    await expect(clipboard.setString('KH-0042')).resolves.toBe(true);
    expect(set).toHaveBeenCalledWith('KH-0042');
  });

  it('asks the store whether it can review, and for the prompt', async () => {
    reviewModule.isAvailableAsync.mockResolvedValueOnce(true);
    await expect(review.isAvailable()).resolves.toBe(true);
    reviewModule.requestReview.mockResolvedValueOnce(undefined);
    await review.requestReview();
    expect(reviewModule.requestReview).toHaveBeenCalledTimes(1);
  });
});
