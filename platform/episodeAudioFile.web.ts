/*
 * The browser's recorder hands back a blob: address of the page, which the file system cannot
 * open: the recording is fetched from the page as a Blob and read a piece at a time.
 */
import type { EpisodeFileReader } from './episodeAudioFile';

export type { EpisodeFileReader } from './episodeAudioFile';

async function readBlob(uri: string): Promise<Blob | null> {
  // Only the page's own recordings: nothing is fetched from elsewhere under a file's name.
  if (!uri.startsWith('blob:')) return null;
  try {
    const answer = await fetch(uri);
    return answer.ok ? await answer.blob() : null;
  } catch {
    return null;
  }
}

export const platformEpisodeFileReader: EpisodeFileReader = {
  async size(uri) {
    return (await readBlob(uri))?.size ?? null;
  },
  async readPiece(uri, start, end) {
    const blob = await readBlob(uri);
    if (!blob) throw new Error(`The recording at ${uri} could not be read.`);
    return new Uint8Array(await blob.slice(start, end).arrayBuffer());
  },
};
