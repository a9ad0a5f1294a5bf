import type { PhotoPickOptions, PhotoPicker, PickedPhoto } from '../PhotoPicker';

// A few bytes that start like a JPEG file, so the fake image codec takes the picture.
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];

/** The gallery: answers `photo` (null is closing it without a choice) and records each request. */
export class FakePhotoPicker implements PhotoPicker {
  photo: PickedPhoto | null = {
    uri: `data:image/jpeg;base64,${Buffer.from(JPEG_BYTES).toString('base64')}`,
    sizeBytes: JPEG_BYTES.length,
  };
  readonly requests: PhotoPickOptions[] = [];

  async pickPhoto(options: PhotoPickOptions = {}) {
    this.requests.push(options);
    return this.photo;
  }
}
