import { File, Paths } from 'expo-file-system';

// Baked photos are written into the cache directory as JPEG files; they stay
// there, since the edited image points at its file until it is uploaded.
export async function writeEditedImageFile(fileName: string, base64: string): Promise<string> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: false });
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}
