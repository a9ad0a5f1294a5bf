/*
 * Keeps text documents in IndexedDB, with the file name as key and the text as value. Each
 * operation goes through run, which waits for the shared database, opens a transaction of its own
 * and turns the request's events into a promise.
 */
import { checkFileName, FileNotFoundError, type DocumentsFolder } from '../DocumentsFolder';

const DATABASE = 'velobrix-documents';
const STORE = 'files';

/**
 * Holds the promise rather than the database, so calls that arrive while it is still opening share
 * one request.
 */
let database: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Fires when the database is created or its version raised. The store has no key path, so put
    // must be given the file name as a separate key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return database;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  return new Promise((resolve, reject) => {
    // The work callback must issue its request synchronously: a transaction left without requests
    // commits by itself.
    const request = work(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

// One put in one transaction is all-or-nothing, which is what the atomic write asks for.
export const indexedDbDocumentsFolder: DocumentsFolder = {
  async readText(name) {
    // A missing key gives undefined, not an error, so the type check is what detects an absent
    // file; an empty text still counts as a file.
    const text = await run<unknown>('readonly', (store) => store.get(checkFileName(name)));
    if (typeof text !== 'string') throw new FileNotFoundError(name);
    return text;
  },
  async writeTextAtomic(name, text) {
    await run('readwrite', (store) => store.put(text, checkFileName(name)));
  },
  async delete(name) {
    await run('readwrite', (store) => store.delete(checkFileName(name)));
  },
  async exists(name) {
    return (await run<number>('readonly', (store) => store.count(checkFileName(name)))) > 0;
  },
};
