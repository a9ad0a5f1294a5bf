import type { PickedImage } from './ImageCodec';

/** Width and height in pixels. */
export interface PhotoSize {
  width: number;
  height: number;
}

/** A picture chosen from the gallery, with the length of its file. */
export interface PickedPhoto extends PickedImage {
  sizeBytes: number;
}

export interface PhotoPickOptions {
  /** The largest picture wanted: a larger one is scaled down to fit, keeping its proportions. */
  bound?: PhotoSize;
}

/** The phone's gallery: pictures only (no videos, no camera, no sound). */
export interface PhotoPicker {
  /** The chosen picture, or null when the user chose none. */
  pickPhoto(options?: PhotoPickOptions): Promise<PickedPhoto | null>;
}

/**
 * The size a picture of `size` takes once scaled down into `bound`, keeping its proportions;
 * null when it fits already (pictures are never scaled up).
 */
export function boundedSize(size: PhotoSize, bound: PhotoSize): PhotoSize | null {
  const scale = Math.min(bound.width / size.width, bound.height / size.height);
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
