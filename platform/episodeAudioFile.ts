import { File } from 'expo-file-system';

import { readLocalFileSize } from './localFileSize';

/** A local audio file read a piece at a time: the handle is placed at each piece's start. */
export type EpisodeFileReader = {
  /** The file's size in bytes, or null when it cannot be read. */
  size: (uri: string) => Promise<number | null>;
  readPiece: (uri: string, start: number, end: number) => Promise<Uint8Array>;
};

export const platformEpisodeFileReader: EpisodeFileReader = {
  async size(uri) {
    return readLocalFileSize(uri);
  },
  async readPiece(uri, start, end) {
    const handle = new File(uri).open();
    try {
      handle.offset = start;
      return handle.readBytes(end - start);
    } finally {
      handle.close();
    }
  },
};
