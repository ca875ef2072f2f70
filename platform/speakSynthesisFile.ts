import { File, Paths } from 'expo-file-system';

/** Writes synthesised voice audio into the cache directory; the path goes into the recording. */
export async function writeSpeakSynthesisFile(
  fileName: string,
  bytes: Uint8Array,
): Promise<string> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}

/** Deletes such a file; a missing one is no error, and nothing here ever throws. */
export async function deleteSpeakSynthesisFile(uri: string): Promise<void> {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A file that cannot be deleted stays in the cache directory.
  }
}
