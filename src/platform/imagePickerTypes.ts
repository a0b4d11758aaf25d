/** The size in pixels that a picked picture is cut and scaled to (a profile cover, an avatar, a story cover). */
export type ImageTarget = { width: number; height: number };

/**
 * A picked picture, ready to go out as a multipart file part: on the phone the file at `uri`, in the browser
 * `blob`, each with the part's file name and MIME type.
 */
export type PickedImage = {
  /** The file's address; on iOS without its leading "file://". */
  uri: string;
  /** The last "/"-separated segment of the address (the file's own name in the browser). */
  name: string;
  type: string;
  /** Bytes; null when the platform gives none. */
  size: number | null;
  /** The browser's picture itself. */
  blob?: Blob;
};

/** The photo library, images only, and the picture cut to the target's shape. */
export type ImagePickerFacility = {
  /**
   * Lets the user choose a picture and gives it cut around its centre to the target's proportions and scaled to
   * exactly the target's size; null when the user closes the library without a choice. A file that is no
   * picture, or a picture too large to decode on the device, is refused before it is decoded: the user is told
   * why ("Tệp không phải là ảnh") and the promise rejects with a `PickRefused`. Rejects on a failure.
   */
  pickImage(target: ImageTarget): Promise<PickedImage | null>;
  /** Adds the picture to a form as the file part `field`. */
  appendToForm(form: FormData, field: string, image: PickedImage): void;
};
