/*
 * Lets the user choose one image from the library and answers its address and size in bytes,
 * scaled down first when the caller gives a bound.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoPicker } from '../PhotoPicker';
import { scalePhotoDown } from '../scalePhotoDown';

async function fileSize(uri: string): Promise<number> {
  const info = await FileSystem.getInfoAsync(uri);
  // A missing file counts as 0 bytes, so a size of 0 does not prove that the picture is empty.
  return info.exists ? info.size : 0;
}

// Android's own photo picker needs no storage permission; the app asks for neither camera nor
// microphone (app.json blocks both).
export const expoPhotoPicker: PhotoPicker = {
  async pickPhoto({ bound } = {}) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      exif: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // null here means no bound or a picture that already fits; both fall through to the original
    // file.
    const scaled = bound ? await scalePhotoDown(asset.uri, bound, asset) : null;
    if (scaled) return { uri: scaled, sizeBytes: await fileSize(scaled) };
    return { uri: asset.uri, sizeBytes: asset.fileSize ?? (await fileSize(asset.uri)) };
  },
};
