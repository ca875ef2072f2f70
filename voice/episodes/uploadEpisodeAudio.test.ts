import { createHash } from 'crypto';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import type { EpisodeFileReader } from '@/platform/episodeAudioFile';
import {
  createLocalPodcastEpisodes,
  EPISODE_CHUNK_BYTES,
} from '@/testing/dev-server/podcastEpisodeRoutes';
import type { SpeakSession } from '@/voice/posts/speakApi';

import { EPISODE_FILE_TOO_BIG_MESSAGE } from './composer/composerModel';
import {
  bareMimeType,
  EPISODE_FILE_UNREADABLE_MESSAGE,
  EPISODE_UPLOAD_CANCELLED_MESSAGE,
  readEpisodeUploadSession,
  uploadEpisodeAudio,
  type EpisodeUploadFile,
} from './uploadEpisodeAudio';

const BASE = 'http://127.0.0.1:8799/bridge';
const UPLOADS = '/speak/podcast/episodes/uploads';
const session: SpeakSession = {
  token: 'tok-pin',
  mint: async () => null,
  recover: async () => null,
};

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterAll(() => setBuildConfigForTesting(null));

/** Bytes that differ from chunk to chunk, so a misplaced chunk changes the digest. */
function generated(size: number, seed: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  let x = seed;
  for (let i = 0; i < size; i += 1) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The local server's upload routes in process, recording every chunk and the requests in flight. */
function localServer(options: { failChunk?: (path: string, attempt: number) => boolean } = {}) {
  const routes = createLocalPodcastEpisodes((token) => (token === 'tok-pin' ? 'kestro-pin' : null));
  const requests: { method: string; path: string; body?: unknown }[] = [];
  const chunks = new Map<string, Buffer>();
  const attempts = new Map<string, number>();
  const flight = { now: 0, most: 0 };
  const fetch: BridgeFetch = async (url, init) => {
    const path = new URL(url).pathname.slice('/bridge'.length);
    const raw =
      init.body instanceof Uint8Array ? Buffer.from(init.body) : Buffer.from(init.body ?? '');
    requests.push({
      method: init.method,
      path,
      body: init.method === 'PUT' ? undefined : JSON.parse(raw.toString('utf8') || 'null'),
    });
    flight.now += 1;
    flight.most = Math.max(flight.most, flight.now);
    try {
      await macrotask();
      const attempt = (attempts.get(path) ?? 0) + 1;
      attempts.set(path, attempt);
      let reply = options.failChunk?.(path, attempt)
        ? {
            status: 503,
            body: { ok: false, error: 'busy', message: `Chunk refused (${attempt}).` },
          }
        : routes.answer({
            method: init.method,
            path,
            body: raw.toString('utf8'),
            rawBody: raw,
            authorization: init.headers.Authorization,
            bridgeBase: BASE,
          });
      reply ??= { status: 404, body: { ok: false, error: 'not_found', message: 'No route.' } };
      if (init.method === 'PUT' && reply.status === 200) chunks.set(path, raw);
      return {
        status: reply.status,
        text: async () => JSON.stringify(reply.body),
        headers: {
          get: (name: string) =>
            name.toLowerCase() === 'content-type' ? 'application/json' : null,
        },
      };
    } finally {
      flight.now -= 1;
    }
  };
  /** The bytes the server received for one file, in chunk order. */
  const reassembled = (fileIndex: number) => {
    const parts = [...chunks.entries()]
      .map(([path, bytes]) => ({ match: /files\/(\d+)\/chunks\/(\d+)$/.exec(path), bytes }))
      .filter((part) => Number(part.match?.[1]) === fileIndex)
      .sort((a, b) => Number(a.match?.[2]) - Number(b.match?.[2]));
    return Buffer.concat(parts.map((part) => part.bytes));
  };
  const puts = () => requests.filter((request) => request.method === 'PUT');
  return { fetch, requests, flight, reassembled, puts, attempts };
}

/** Local files read through a handle; every read is recorded. */
function localFiles(files: Record<string, Uint8Array>) {
  const reads: { uri: string; start: number; end: number }[] = [];
  const reader: EpisodeFileReader = {
    size: async (uri) => files[uri]?.length ?? null,
    readPiece: async (uri, start, end) => {
      reads.push({ uri, start, end });
      const bytes = files[uri];
      if (!bytes) throw new Error('missing');
      return bytes.slice(start, end);
    },
  };
  return { reader, reads };
}

function run(
  server: ReturnType<typeof localServer>,
  files: EpisodeUploadFile[],
  extra: {
    reader?: EpisodeFileReader;
    signal?: { cancelled: boolean };
    onProgress?: (f: number) => void;
  } = {},
) {
  const waits: number[] = [];
  const upload = uploadEpisodeAudio(
    { session, files, language: 'en', onProgress: extra.onProgress, signal: extra.signal },
    {
      client: { fetch: server.fetch },
      reader: extra.reader ?? localFiles({}).reader,
      wait: async (ms) => {
        waits.push(ms);
      },
    },
  );
  return { upload, waits };
}

describe('uploading an episode in chunks', () => {
  it('sends a few MB of two files that reassemble to their SHA-256, two chunks at a time', async () => {
    const memory = generated(1_100_000, 7);
    const onDisk = generated(3_000_000, 11);
    const server = localServer();
    const disk = localFiles({ 'file:///cache/part-2.m4a': onDisk });
    const progress: number[] = [];
    const { upload } = run(
      server,
      [
        { blob: new Blob([memory]), mimeType: 'audio/mp4; codecs=mp4a.40.2' },
        { uri: 'file:///cache/part-2.m4a' },
      ],
      { reader: disk.reader, onProgress: (fraction) => progress.push(fraction) },
    );
    const job = await upload;

    expect(job).toEqual({ id: expect.any(String), status: 'processing', progress: 0 });
    expect(server.requests[0]).toEqual({
      method: 'POST',
      path: UPLOADS,
      body: {
        files: [
          { bytes: memory.length, mimeType: 'audio/mp4' },
          { bytes: onDisk.length, mimeType: 'audio/mpeg' },
        ],
      },
    });
    expect(sha256(server.reassembled(0))).toBe(sha256(memory));
    expect(sha256(server.reassembled(1))).toBe(sha256(onDisk));
    expect(server.puts()).toHaveLength(
      Math.ceil(memory.length / EPISODE_CHUNK_BYTES) +
        Math.ceil(onDisk.length / EPISODE_CHUNK_BYTES),
    );
    expect(server.flight.most).toBe(2);
    expect(disk.reads.every((read) => read.end - read.start <= EPISODE_CHUNK_BYTES)).toBe(true);
    expect(progress.at(-1)).toBe(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(server.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: expect.stringMatching(/\/complete$/),
      body: { language: 'en' },
    });
  });

  it('starts one worker for a single chunk', async () => {
    const server = localServer();
    await run(server, [{ blob: new Blob([generated(1000, 3)]), mimeType: 'audio/mpeg' }]).upload;
    expect(server.puts()).toHaveLength(1);
    expect(server.flight.most).toBe(1);
  });
});

describe('chunk retries and failures', () => {
  const file = () => [{ blob: new Blob([generated(3 * EPISODE_CHUNK_BYTES, 5)]) }];

  it('sends a chunk three times after waits of 1 s and 2 s, then completes', async () => {
    const server = localServer({
      failChunk: (path, attempt) => path.endsWith('/chunks/1') && attempt <= 2,
    });
    const { upload, waits } = run(server, file());
    await upload;
    expect(server.attempts.get(`${UPLOADS}/upload-1/files/0/chunks/1`)).toBe(3);
    expect(waits).toEqual([1000, 2000]);
    expect(server.requests.at(-1)?.path).toMatch(/\/complete$/);
  });

  it('fails with the fourth failure after 1, 2 and 3 s, and the other worker takes no further chunk', async () => {
    const server = localServer({ failChunk: (path) => path.endsWith('/chunks/0') });
    const big = [{ blob: new Blob([generated(12 * EPISODE_CHUNK_BYTES, 9)]) }];
    const { upload, waits } = run(server, big);
    await expect(upload).rejects.toThrow('Chunk refused (4).');
    const sentAtFailure = server.puts().length;
    for (let i = 0; i < 20; i += 1) await macrotask();
    expect(waits).toEqual([1000, 2000, 3000]);
    expect(server.puts()).toHaveLength(sentAtFailure);
    expect(new Set(server.puts().map((request) => request.path)).size).toBeLessThan(12);
    expect(server.requests.some((request) => request.path.endsWith('/complete'))).toBe(false);
  });

  it('stops with "Upload cancelled." when a worker next takes a chunk', async () => {
    const server = localServer();
    const signal = { cancelled: false };
    const { upload } = run(server, file(), { signal, onProgress: () => (signal.cancelled = true) });
    await expect(upload).rejects.toThrow(EPISODE_UPLOAD_CANCELLED_MESSAGE);
    expect(server.puts().length).toBeLessThan(3);
    expect(server.requests.some((request) => request.path.endsWith('/complete'))).toBe(false);
  });

  it.each<[string, EpisodeUploadFile[], EpisodeFileReader | undefined, string]>([
    [
      'a file it cannot size',
      [{ mimeType: 'audio/mpeg' }],
      undefined,
      'That file could not be read.',
    ],
    [
      'a file the picker gave no size for, read as over 100 MB',
      [{ uri: 'file:///big.mp3', bytes: null }],
      { size: async () => 100_000_001, readPiece: async () => new Uint8Array(0) },
      EPISODE_FILE_TOO_BIG_MESSAGE,
    ],
  ])('refuses %s before asking the back end', async (_name, files, reader, message) => {
    const server = localServer();
    await expect(run(server, files, { reader }).upload).rejects.toThrow(message);
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a file that gives more bytes than its size said, sending none of them', async () => {
    const server = localServer();
    const reader: EpisodeFileReader = {
      size: async () => 1_000,
      readPiece: async (_uri, start, end) => new Uint8Array(end - start + 5),
    };
    await expect(run(server, [{ uri: 'file:///grows.mp3' }], { reader }).upload).rejects.toThrow(
      EPISODE_FILE_UNREADABLE_MESSAGE,
    );
    expect(server.puts()).toHaveLength(0);
  });
});

it.each([
  ['more chunks than the size fills', [{ index: 0, chunks: 3 }]],
  ['a file it was not given', [{ index: 1, chunks: 1 }]],
])('refuses an answer asking for %s, sending nothing', async (_name, asked) => {
  const paths: string[] = [];
  const fetch: BridgeFetch = async (url) => {
    paths.push(new URL(url).pathname.slice('/bridge'.length));
    const answer = { ok: true, id: 'u1', chunkBytes: 1024, files: asked };
    return { status: 200, text: async () => JSON.stringify(answer), headers: null };
  };
  const reader: EpisodeFileReader = {
    size: async () => 2048,
    readPiece: async (_uri, start, end) => new Uint8Array(end - start),
  };
  await expect(
    uploadEpisodeAudio(
      { session, files: [{ uri: 'file:///a.mp3' }], language: 'en' },
      { client: { fetch }, reader },
    ),
  ).rejects.toThrow('The upload could not be started.');
  expect(paths).toEqual([UPLOADS]);
});

it('completes at once when the back end answers no chunks, its upload id encoded in the path', async () => {
  const paths: string[] = [];
  const answers: Record<string, unknown> = {
    [UPLOADS]: { ok: true, id: 'u/1', chunkBytes: 1024, files: [{ index: 0, chunks: 0 }] },
    [`${UPLOADS}/u%2F1/complete`]: { ok: true, job: { id: 'job-0', status: 'processing' } },
  };
  const fetch: BridgeFetch = async (url) => {
    const path = new URL(url).pathname.slice('/bridge'.length);
    paths.push(path);
    return { status: 200, text: async () => JSON.stringify(answers[path] ?? {}), headers: null };
  };
  const onProgress = jest.fn();
  const job = await uploadEpisodeAudio(
    { session, files: [{ bytes: 10, uri: 'file:///x' }], language: '', onProgress },
    { client: { fetch } },
  );
  expect(job).toEqual({ id: 'job-0', status: 'processing' });
  expect(paths).toEqual([UPLOADS, `${UPLOADS}/u%2F1/complete`]);
  expect(onProgress).not.toHaveBeenCalled();
});

describe('what the upload announces and reads', () => {
  it.each<[string, EpisodeUploadFile, EpisodeFileReader | undefined, number]>([
    [
      "the blob's size when the picker says 0",
      { blob: new Blob([generated(1000, 3)]), bytes: 0 },
      undefined,
      1000,
    ],
    [
      'a file of exactly 100 MB',
      { uri: 'file:///full.mp3' },
      { size: async () => 100_000_000, readPiece: async () => new Uint8Array(0) },
      100_000_000,
    ],
  ])('announces %s', async (_name, file, reader, bytes) => {
    const bodies: unknown[] = [];
    const fetch: BridgeFetch = async (url, init) => {
      const path = new URL(url).pathname.slice('/bridge'.length);
      bodies.push(JSON.parse(String(init.body)));
      const answer =
        path === UPLOADS
          ? { ok: true, id: 'u1', chunkBytes: 1024, files: [{ index: 0, chunks: 0 }] }
          : { ok: true, job: { id: 'job-0' } };
      return { status: 200, text: async () => JSON.stringify(answer), headers: null };
    };
    await expect(
      uploadEpisodeAudio({ session, files: [file], language: 'en' }, { client: { fetch }, reader }),
    ).resolves.toEqual({ id: 'job-0' });
    expect(bodies[0]).toEqual({ files: [{ bytes, mimeType: 'audio/mpeg' }] });
  });

  it('sends the bytes in memory when a file has a local copy too, never reading the copy', async () => {
    const memory = generated(1000, 3);
    const server = localServer();
    const disk = localFiles({ 'file:///copy.mp3': generated(1000, 4) });
    await run(server, [{ blob: new Blob([memory]), uri: 'file:///copy.mp3' }], {
      reader: disk.reader,
    }).upload;
    expect(sha256(server.reassembled(0))).toBe(sha256(memory));
    expect(disk.reads).toEqual([]);
  });

  it('reports no progress for a chunk that never got through', async () => {
    const server = localServer({ failChunk: (path) => path.includes('/chunks/') });
    const onProgress = jest.fn();
    const single = [{ blob: new Blob([generated(100, 3)]) }];
    await expect(run(server, single, { onProgress }).upload).rejects.toThrow('Chunk refused (4).');
    expect(onProgress).not.toHaveBeenCalled();
  });

  it.each<[string | null | undefined, string]>([
    ['audio/mp4; codecs=mp4a.40.2', 'audio/mp4'],
    ['audio/wav', 'audio/wav'],
    [null, 'audio/mpeg'],
    [undefined, 'audio/mpeg'],
    [' ;x=1', 'audio/mpeg'],
  ])('announces %p as %p', (mimeType, announced) => {
    expect(bareMimeType(mimeType)).toBe(announced);
  });

  it('fails with the unreadable sentence when a local file cannot be read, and never completes', async () => {
    const server = localServer();
    const reader: EpisodeFileReader = {
      size: async () => 100,
      readPiece: async () => {
        throw new Error('ENOENT: no such file');
      },
    };
    await expect(run(server, [{ uri: 'file:///gone.mp3' }], { reader }).upload).rejects.toThrow(
      EPISODE_FILE_UNREADABLE_MESSAGE,
    );
    expect(server.puts()).toHaveLength(0);
    expect(server.requests.some((request) => request.path.endsWith('/complete'))).toBe(false);
  });

  it('gives up without a retry when a chunk fails while the upload is cancelled', async () => {
    const signal = { cancelled: false };
    const server = localServer({
      failChunk: (path) => {
        if (!path.endsWith('/chunks/0')) return false;
        signal.cancelled = true;
        return true;
      },
    });
    const single = [{ blob: new Blob([generated(100, 3)]) }];
    const { upload, waits } = run(server, single, { signal });
    await expect(upload).rejects.toThrow('Chunk refused (1).');
    expect(waits).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no id', { chunkBytes: 1024, files: [] }],
    ['a chunk size of 0', { id: 'u1', chunkBytes: 0, files: [] }],
    ['a fractional chunk size', { id: 'u1', chunkBytes: 10.5, files: [] }],
    ['no answer', null],
  ])('cannot start from an answer with %s', (_name, answer) => {
    expect(() => readEpisodeUploadSession(answer)).toThrow('The upload could not be started.');
  });

  it('reads the session from the answer or its upload record, dropping odd entries', () => {
    const session = {
      id: 'u1',
      chunkBytes: 1024,
      files: [{ index: 0, chunks: 2 }, { index: -1, chunks: 1 }, { index: 1 }, 'x'],
    };
    const read = { id: 'u1', chunkBytes: 1024, files: [{ index: 0, chunks: 2 }] };
    expect(readEpisodeUploadSession(session)).toEqual(read);
    expect(readEpisodeUploadSession({ ok: true, upload: session })).toEqual(read);
  });
});
