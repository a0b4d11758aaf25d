import { alerts } from './alerts';

export const NOT_A_PICTURE = 'Tệp không phải là ảnh';
export const PICTURE_TOO_LARGE = 'Ảnh quá lớn, vui lòng chọn ảnh khác';

/**
 * The largest picture that is cut and scaled on the device: its decoded pixels are held whole (four bytes each),
 * so a small file that claims a huge size must be refused before it is decoded. A 50-megapixel camera's photo
 * fits; the longest side is what canvases and textures take.
 */
export const PICKED_PIXELS_MAX = 50_000_000;
export const PICKED_SIDE_MAX = 16_384;

/** Why a picture of this size, as the library read it from the file's header, is not taken; null when it is. */
export function pickedSizeProblem(width: number, height: number): string | null {
  if (!(Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0)) return NOT_A_PICTURE;
  if (width > PICKED_SIDE_MAX || height > PICKED_SIDE_MAX || width * height > PICKED_PIXELS_MAX) return PICTURE_TOO_LARGE;
  return null;
}

/** A pick the app refused, after telling the user why. */
export class PickRefused extends Error {
  constructor(readonly reason: string) {
    super(`the picked file was refused: ${reason}`);
    this.name = 'PickRefused';
  }
}

/** Tells the user why the picked file is not taken, and ends the pick. */
export function refusePick(reason: string): never {
  alerts.shortNotice(reason);
  throw new PickRefused(reason);
}
