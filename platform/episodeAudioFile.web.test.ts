import { platformEpisodeFileReader as reader } from './episodeAudioFile.web';

const RECORDING = 'blob:http://localhost:8081/3f2a';
const bytes = Uint8Array.from({ length: 40 }, (_, i) => i);
const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (uri: string) =>
    uri === RECORDING
      ? { ok: true, blob: async () => new Blob([bytes]) }
      : { ok: false, blob: async () => new Blob([]) },
  );
  (globalThis as { fetch?: unknown }).fetch = fetchMock;
});

describe('the browser recording reader', () => {
  it('sizes a recording and reads it a piece at a time', async () => {
    expect(await reader.size(RECORDING)).toBe(40);
    expect(Array.from(await reader.readPiece(RECORDING, 10, 14))).toEqual([10, 11, 12, 13]);
    expect(Array.from(await reader.readPiece(RECORDING, 36, 40))).toEqual([36, 37, 38, 39]);
  });

  it.each([
    ['a recording the page no longer holds', 'blob:http://localhost:8081/gone', 1],
    ['an address off the page', 'https://example.com/episode.mp3', 0],
    ['a file path', 'file:///episode.m4a', 0],
  ])('cannot read %s', async (_what, uri, fetches) => {
    expect(await reader.size(uri)).toBeNull();
    await expect(reader.readPiece(uri, 0, 4)).rejects.toThrow();
    expect(fetchMock).toHaveBeenCalledTimes(fetches * 2);
  });
});
