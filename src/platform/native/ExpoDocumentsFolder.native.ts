/*
 * Stores named text files in the app's document directory, with every name passing through
 * `checkFileName` before it becomes part of a path.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { checkFileName, FileNotFoundError, type DocumentsFolder } from '../DocumentsFolder';

let writes = 0;

function pathOf(name: string): string {
  return `${FileSystem.documentDirectory}${checkFileName(name)}`;
}

export const expoDocumentsFolder: DocumentsFolder = {
  async readText(name) {
    const path = pathOf(name);
    const info = await FileSystem.getInfoAsync(path);
    if (!info.exists) throw new FileNotFoundError(name);
    return FileSystem.readAsStringAsync(path);
  },
  async writeTextAtomic(name, text) {
    const path = pathOf(name);
    // A temporary name of its own per write, so two writes of one file never share one.
    writes += 1;
    // If the first write is for "a.json", it goes through "a.json.1.tmp".
    const temporary = `${path}.${writes}.tmp`;
    await FileSystem.writeAsStringAsync(temporary, text);
    // Moved only once the whole text is written, so a failed write leaves the previous file in
    // place.
    await FileSystem.moveAsync({ from: temporary, to: path });
  },
  async delete(name) {
    // Idempotent, so deleting a file that does not exist is no error.
    await FileSystem.deleteAsync(pathOf(name), { idempotent: true });
  },
  async exists(name) {
    return (await FileSystem.getInfoAsync(pathOf(name))).exists;
  },
};
