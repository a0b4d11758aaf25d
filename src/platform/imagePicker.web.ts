import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { centreCrop } from './imageCrop';
import type { ImagePickerFacility } from './imagePickerTypes';

export type { ImagePickerFacility, ImageTarget, PickedImage } from './imagePickerTypes';

function base64Blob(base64: string, type: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** A file input, then a canvas: the picture goes out as a Blob under the chosen file's name. */
export const imagePicker: ImagePickerFacility = {
  async pickImage(target) {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    if (!(asset.width > 0 && asset.height > 0)) throw new Error(`the picked file ${asset.fileName ?? ''} is not a picture`);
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
