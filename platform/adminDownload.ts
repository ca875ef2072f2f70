import { File, Paths } from 'expo-file-system';

export type AdminDownload = { uri: string; release: () => void };

let written = 0;

/** Writes a downloaded admin file into the cache directory; release deletes it. */
export function writeAdminDownload(bytes: Uint8Array, contentType: string): AdminDownload {
  written += 1;
  const subtype = contentType.split('/')[1]?.split(/[;+]/)[0]?.trim().toLowerCase() ?? '';
  // The server's type names only the extension, never a path.
  const extension = /^[a-z0-9]{1,8}$/.test(subtype) ? subtype : 'bin';
  const file = new File(Paths.cache, `admin-download-${Date.now()}-${written}.${extension}`);
  file.create({ overwrite: true });
  file.write(bytes);
  return {
    uri: file.uri,
    release: () => {
      try {
        if (file.exists) file.delete();
      } catch {
        // A file that cannot be deleted stays in the cache directory.
      }
    },
  };
}
