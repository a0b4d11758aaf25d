import type { ImageTarget } from './imagePickerTypes';

export type CropRect = { originX: number; originY: number; width: number; height: number };

/** The largest rectangle of the target's proportions in the middle of a picture of the given size. */
export function centreCrop(width: number, height: number, target: ImageTarget): CropRect {
  const ratio = target.width / target.height;
  if (width / height > ratio) {
    const cropWidth = Math.max(1, Math.round(height * ratio));
    return { originX: Math.floor((width - cropWidth) / 2), originY: 0, width: cropWidth, height };
  }
  const cropHeight = Math.max(1, Math.round(width / ratio));
  return { originX: 0, originY: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}

/** The last "/"-separated segment of an address. */
export function lastSegment(address: string): string {
  const parts = address.split('/');
  return parts[parts.length - 1] ?? address;
}
