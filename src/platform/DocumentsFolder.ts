/** The app's documents folder, holding the cache files by plain file name. */
export interface DocumentsFolder {
  /** The whole text of a file; fails with `FileNotFoundError` when there is none. */
  readText(name: string): Promise<string>;
  /** Writes a temporary file and renames it over the old one, so a reader never sees half a file. */
  writeTextAtomic(name: string, text: string): Promise<void>;
  /** Deletes a file; a missing file is no error. */
  delete(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

export class FileNotFoundError extends Error {
  constructor(readonly fileName: string) {
    super(`no file named ${fileName}`);
    this.name = 'FileNotFoundError';
  }
}

/** Cache files have fixed names of our own; anything else never reaches the file system. */
export function checkFileName(name: string): string {
  if (!/^[A-Za-z0-9_.-]+$/.test(name) || name.startsWith('.')) {
    throw new RangeError(`not a plain file name: ${name}`);
  }
  return name;
}
