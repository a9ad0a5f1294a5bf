import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { NotAnImageError } from './ImageCodec';
import { boundedSize, type PhotoSize } from './PhotoPicker';

/**
 * Scales the picture at `uri` down into `bound` and saves it as PNG (lossless: the upload
 * re-encodes it as JPEG anyway). Answers the new picture's address, or null when the picture
 * fits already. `size` saves measuring when the picker told it. Works on the phone and, through a
 * canvas, in browsers.
 */
export async function scalePhotoDown(
  uri: string,
  bound: PhotoSize,
  size?: PhotoSize,
): Promise<string | null> {
  try {
    const original = size ?? (await ImageManipulator.manipulate(uri).renderAsync());
    const scaled = boundedSize(original, bound);
    if (!scaled) return null;
    const rendered = await ImageManipulator.manipulate(uri).resize(scaled).renderAsync();
    return (await rendered.saveAsync({ format: SaveFormat.PNG })).uri;
  } catch (error) {
    throw new NotAnImageError(`The selected file is not an image (${String(error)})`);
  }
}
