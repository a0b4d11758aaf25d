import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { centreCrop } from './imageCrop';
import type { ImagePickerFacility } from './imagePickerTypes';
import { NOT_A_PICTURE, pickedSizeProblem, refusePick } from './pickedPicture';

export type { ImagePickerFacility, ImageTarget, PickedImage } from './imagePickerTypes';

function base64Blob(base64: string, type: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The library's refusal of a chosen file that is neither picture nor video by its type. */
const UNSUPPORTED_TYPE = /^Unsupported file type/;

/** A file input, then a canvas: the picture goes out as a Blob under the chosen file's name. */
export const imagePicker: ImagePickerFacility = {
  async pickImage(target) {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    } catch (e) {
      // The file input's filter is a suggestion: the user may choose any file.
      if (e instanceof Error && UNSUPPORTED_TYPE.test(e.message)) refusePick(NOT_A_PICTURE);
      throw e;
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    // The size is the browser's reading of the file's header; a file it could not read gives none. The canvas
    // below decodes the picture whole, so a huge one is refused first.
    const problem = asset.mimeType?.startsWith('image/') ? pickedSizeProblem(asset.width, asset.height) : NOT_A_PICTURE;
    if (problem) {
      URL.revokeObjectURL(asset.uri);
      refusePick(problem);
    }
    const context = ImageManipulator.manipulate(asset.uri);
    context.crop(centreCrop(asset.width, asset.height, target)).resize({ width: target.width, height: target.height });
    const png = asset.mimeType === 'image/png';
    const type = png ? 'image/png' : 'image/jpeg';
    const saved = await (await context.renderAsync()).saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: 0.9, base64: true });
    // The bytes come as base64: the app's content policy lets no fetch read a blob: address.
    const blob = saved.base64 ? base64Blob(saved.base64, type) : await (await fetch(saved.uri)).blob();
    URL.revokeObjectURL(asset.uri);
    const name = asset.fileName ?? (png ? 'image.png' : 'image.jpg');
    return { uri: saved.uri, name, type, size: blob.size, blob };
  },
  appendToForm(form, field, image) {
    if (!image.blob) throw new Error('a picked picture without its data');
    form.append(field, image.blob, image.name);
  },
};
