import { File, Paths } from 'expo-file-system';

/**
 * Copies a photo from the web into the cache directory as `fileName` and gives the file's URI.
 * A copy made before is replaced, so the same photo can be copied again. Fails when the
 * address does not answer with the photo.
 */
export async function copyPhotoIntoCache(url: string, fileName: string): Promise<string> {
  const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
    idempotent: true,
  });
  return file.uri;
}
