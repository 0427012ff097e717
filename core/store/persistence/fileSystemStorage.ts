import { Directory, File, Paths } from 'expo-file-system';

import { createFileStorage, type FileStorage, type FolderFiles } from './fileStorage';

/** The folder of the app's stored data: "appData/" in the app's document folder. */
export const APP_DATA_FOLDER = 'appData';

function folder(): Directory {
  return new Directory(Paths.document, APP_DATA_FOLDER);
}

function file(name: string): File {
  return new File(folder(), name);
}

/**
 * The app's data folder on the device's file system. The file system module offers no flush
 * of a written file: `write` returns once the file is closed and its text is with the system,
 * which keeps it through a stop of the app.
 */
export const appDataFiles: FolderFiles = {
  async ensureFolder() {
    const directory = folder();
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },
  async exists(name) {
    return file(name).exists;
  },
  async read(name) {
    const target = file(name);
    return target.exists ? target.text() : null;
  },
  async write(name, text) {
    file(name).write(text);
  },
  async move(from, to) {
    await file(from).move(file(to), { overwrite: true });
  },
  async remove(name) {
    const target = file(name);
    if (target.exists) target.delete();
  },
};

/** The persistence storage: one file per storage key in "appData/". */
export const fileSystemStorage: FileStorage = createFileStorage(appDataFiles);
