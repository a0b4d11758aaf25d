import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { files } from './files';
import { centreCrop, lastSegment } from './imageCrop';
import type { ImagePickerFacility } from './imagePickerTypes';
import { pickedSizeProblem, refusePick } from './pickedPicture';

export type { ImagePickerFacility, ImageTarget, PickedImage } from './imagePickerTypes';

/**
 * The system photo library, then the picture cut and scaled on the device. Android's editor keeps the target's
 * proportions; iOS's crops square only, so it is offered there for square targets alone. Whatever the editor
 * gave, the manipulator makes the exact size asked.
 */
export const imagePicker: ImagePickerFacility = {
  async pickImage(target) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: Platform.OS === 'android' || target.width === target.height,
      aspect: [target.width, target.height],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    // The library reads the size from the file's header; a file it could read none from is no picture it can
    // decode, and one too large is refused before the manipulator decodes it whole.
    const problem = pickedSizeProblem(asset.width, asset.height);
    if (problem) refusePick(problem);
    const context = ImageManipulator.manipulate(asset.uri);
    context.crop(centreCrop(asset.width, asset.height, target)).resize({ width: target.width, height: target.height });
    const png = asset.mimeType === 'image/png';
    const saved = await (await context.renderAsync()).saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: 0.9 });
    const size = await files.size(saved.uri);
    const uri = Platform.OS === 'ios' ? saved.uri.replace(/^file:\/\//, '') : saved.uri;
    return { uri, name: lastSegment(uri), type: png ? 'image/png' : 'image/jpeg', size };
  },
  appendToForm(form, field, image) {
    // React Native's FormData sends an object with an address as the file found there.
    form.append(field, { uri: image.uri, name: image.name, type: image.type } as unknown as Blob);
  },
};
