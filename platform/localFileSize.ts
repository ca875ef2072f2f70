import { File } from 'expo-file-system';

/** A local file's size in bytes, or null when it cannot be read. */
export function readLocalFileSize(uri: string): number | null {
  try {
    const file = new File(uri);
    return file.exists ? file.size : null;
  } catch {
    return null;
  }
}
