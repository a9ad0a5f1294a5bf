/*
 * Turns an image into JPEG bytes by way of base64 text: the file is decoded and rendered, saved as
 * base64, then unpacked.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { NotAnImageError, type ImageCodec } from './ImageCodec';

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte, so "/9g=" becomes 255, 216.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// expo-image-manipulator decodes on Android and, through a canvas, in browsers.
export const expoImageCodec: ImageCodec = {
  async encodeJpeg(image, quality) {
    let rendered;
    try {
      rendered = await ImageManipulator.manipulate(image.uri).renderAsync();
    } catch (error) {
      throw new NotAnImageError(`The selected file is not an image (${String(error)})`);
    }
    // Outside the `try`, so a failing save rejects with its own error, not `NotAnImageError`.
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
    if (!saved.base64) throw new NotAnImageError('The image could not be encoded');
    return base64ToBytes(saved.base64);
  },
};
