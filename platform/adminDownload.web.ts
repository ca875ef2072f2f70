export type AdminDownload = { uri: string; release: () => void };

// The browser has no cache directory: the file lives as an object URL until released.
export function writeAdminDownload(bytes: Uint8Array, contentType: string): AdminDownload {
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
