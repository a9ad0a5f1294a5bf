import type { PhotoPicker } from '../PhotoPicker';
import { scalePhotoDown } from '../scalePhotoDown';

/** The browser's file chooser for pictures: the chosen file, or null when it was closed without one. */
function chooseImageFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Some browsers open the chooser only for an input that is part of the page.
    document.body.appendChild(input);
    input.click();
  });
}

async function blobSize(uri: string): Promise<number> {
  return (await (await fetch(uri)).blob()).size;
}

export const browserPhotoPicker: PhotoPicker = {
  async pickPhoto({ bound } = {}) {
    const file = await chooseImageFile();
    if (!file) return null;
    const uri = URL.createObjectURL(file);
    const scaled = bound ? await scalePhotoDown(uri, bound) : null;
    if (!scaled) return { uri, sizeBytes: file.size };
    URL.revokeObjectURL(uri);
    return { uri: scaled, sizeBytes: await blobSize(scaled) };
  },
};
