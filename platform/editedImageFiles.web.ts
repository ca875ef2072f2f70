// The browser has no cache directory: a baked photo becomes a blob URL that
// lives as long as the page.
export async function writeEditedImageFile(_fileName: string, base64: string): Promise<string> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
}
