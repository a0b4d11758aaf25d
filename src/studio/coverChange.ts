import { NavigationActions } from '../core/navigation/NavigationActions';
import type { AuthorStoryRecord } from '../core/records/studio';
import { imagePicker, type PickedImage } from '../platform/imagePicker';
import { StudioApi } from './api';

/** Covers are cut to this size before they go up. */
export const COVER_SIZE = { width: 160, height: 240 } as const;

const LOG = '[coverChange]';

/**
 * The file part of a cover on the phone: the picture's address (without "file://" on iOS, as the picker gives
 * it), its file name twice, its size, type and path.
 */
export function coverPart(image: PickedImage) {
  const name = image.uri.slice(image.uri.lastIndexOf('/') + 1);
  return { uri: image.uri, fileName: name, name, size: image.size, type: image.type, path: image.uri };
}

function coverForm(image: PickedImage, storySlug: string): FormData {
  const form = new FormData();
  // The browser's picture goes up as its Blob; the phone's as the file at its address.
  if (image.blob) imagePicker.appendToForm(form, 'coverImage', image);
  else form.append('coverImage', coverPart(image) as unknown as Blob);
  form.append('storySlug', storySlug);
  return form;
}

/**
 * One cover change: pick, upload, save the address on the story, then the page's record takes it and a toast
 * says so. A cancel or a failure at any step ends it quietly and the record keeps its cover.
 */
export async function changeCover(story: AuthorStoryRecord, setStory: (update: (s: AuthorStoryRecord) => AuthorStoryRecord) => void): Promise<void> {
  try {
    const image = await imagePicker.pickImage(COVER_SIZE);
    if (!image) return;
    const { data: coverImage } = await StudioApi.uploadCover(coverForm(image, story.slug ?? ''));
    if (!coverImage) return;
    await StudioApi.saveStory({ coverImage, id: story.id });
    setStory((s) => ({ ...s, coverImage }));
    NavigationActions.showInAppNotification({ type: 'success', title: 'Success', content: 'Cập nhật ảnh bìa thành công' });
  } catch (e) {
    console.log(LOG, 'the cover was not changed', e);
  }
}
