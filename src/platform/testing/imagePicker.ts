import { recordPlatformCall } from '../callLog';
import { lastSegment } from '../imageCrop';
import type { ImagePickerFacility, ImageTarget, PickedImage } from '../imagePickerTypes';

export type { ImagePickerFacility, ImageTarget, PickedImage } from '../imagePickerTypes';

/** What the next pick does: the fixture picture at the target's size, a cancel, or a failure. */
export type ScriptedPick = 'picture' | 'cancel' | 'fail';

const script: ScriptedPick[] = [];
export const picks: ImageTarget[] = [];
export const appended: { field: string; image: PickedImage }[] = [];

/** The fixture picture as the layer gives it for a target. */
export function fixturePicture(target: ImageTarget): PickedImage {
  const uri = `/fake/cache/ImageManipulator/picked-${target.width}x${target.height}.jpg`;
  return { uri, name: lastSegment(uri), type: 'image/jpeg', size: target.width * target.height };
}

/** The next picks, in order; once the script runs out every pick gives the fixture picture. */
export function scriptPicks(...next: ScriptedPick[]): void {
  script.push(...next);
}

export function resetImagePicker(): void {
  script.length = 0;
  picks.length = 0;
  appended.length = 0;
}

export const imagePicker: ImagePickerFacility = {
  async pickImage(target) {
    recordPlatformCall('imagePicker.pickImage', target);
    picks.push({ ...target });
    const next = script.shift() ?? 'picture';
    if (next === 'cancel') return null;
    if (next === 'fail') throw new Error('the photo library failed');
    return fixturePicture(target);
  },
  appendToForm(form, field, image) {
    appended.push({ field, image });
    form.append(field, image.name);
  },
};
