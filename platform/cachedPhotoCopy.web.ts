import { downloadMediaBlob } from './downloadMedia';

// The browser has no cache directory: the copy is a blob URL that lives as long as the page.
export async function copyPhotoIntoCache(url: string, _fileName: string): Promise<string> {
  const download = await downloadMediaBlob(url);
  if (!download.ok) throw new Error(`The photo answered ${download.status}.`);
  return URL.createObjectURL(download.blob);
}
