/** Decodes a picked photo and encodes it again as JPEG. */
export interface PickedImage {
  /** Where the platform keeps the picked file (a file, content, blob or data address). */
  uri: string;
}

export interface ImageCodec {
  /** JPEG bytes of the image at the given quality (0 to 1); fails with `NotAnImageError`. */
  encodeJpeg(image: PickedImage, quality: number): Promise<Uint8Array>;
}

export class NotAnImageError extends Error {
  constructor(message = 'The selected file is not an image') {
    super(message);
    this.name = 'NotAnImageError';
  }
}
