/*
 * Checks the phone's package file operations one by one, then runs them inside the real update
 * controller up to the system installer. An in-memory disk, a list of started downloads and logs
 * of closed and deleted files replace the device. A mocked download writes nothing and waits until
 * the test settles it, so a test decides which bytes land and when. The checksum tests compare
 * against a digest computed separately over the same bytes.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { startActivityAsync } from 'expo-intent-launcher';

import { normalizeAndroidApkUpdateManifest } from '@/notifications/updates/androidApkManifest';
import { installDownloadedAndroidApk } from '@/notifications/updates/androidApkInstaller';
import {
  APK_FIRST_CHECK_MS,
  createApkUpdateController,
} from '@/notifications/updates/androidApkUpdateController';
import { sha256OfChunks } from '@/notifications/updates/apkChecksum';

import { deviceApkFileSystem } from './apkFiles';
import { setKestroApkInstallerForTesting } from './KestroApkInstaller';

/**
 * One started download, held open until finish is called: 'done' resolves with the target file,
 * 'paused' with null, and an Error rejects.
 */
type MockTask = {
  url: string;
  target: string;
  onProgress: (progress: { bytesWritten: number; totalBytes: number }) => void;
  signal: AbortSignal;
  finish: (outcome: 'done' | 'paused' | Error) => void;
};

/**
 * A URI exists exactly while it has an entry here.
 */
const mockDisk = new Map<string, Uint8Array>();
const mockTasks: MockTask[] = [];
/**
 * The uri is typed unknown so that a test can give an address that is not text; broken makes
 * reading the cache directory throw.
 */
const mockCache: { uri: unknown; broken: boolean } = { uri: 'file:///cache/', broken: false };
const mockClosed: string[] = [];
const mockDeleted: string[] = [];

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    /**
     * Takes either a full URI or a directory with a name, the two forms the code under test uses.
     */
    constructor(where: string | { uri: string }, name?: string) {
      this.uri = typeof where === 'string' ? where : `${where.uri}${name ?? ''}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get contentUri() {
      return this.uri.replace('file:///cache/', 'content://social.kestro.app.files/cache/');
    }
    delete() {
      mockDeleted.push(this.uri);
      mockDisk.delete(this.uri);
    }
    /**
     * Each handle keeps its own position, starting at 0. The slice stops at the end of the bytes,
     * so a read there gives an empty array, as does any read of a missing file.
     */
    open() {
      const bytes = mockDisk.get(this.uri) ?? new Uint8Array();
      let at = 0;
      return {
        readBytes: (length: number) => {
          const chunk = bytes.slice(at, at + length);
          at += chunk.length;
          return chunk;
        },
        close: () => mockClosed.push(this.uri),
      };
    }
    static createDownloadTask(
      url: string,
      target: File,
      options: {
        onProgress: MockTask['onProgress'];
        signal: AbortSignal;
      },
    ) {
      // The promise runs its executor at once, so these placeholders are replaced before finish
      // can be called. They only give the variables a value the compiler accepts.
      let settle: (file: File | null) => void = () => undefined;
      let fail: (error: Error) => void = () => undefined;
      const done = new Promise<File | null>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      });
      // The signal is recorded but not acted on: aborting it leaves the promise pending.
      mockTasks.push({
        url,
        target: target.uri,
        onProgress: options.onProgress,
        signal: options.signal,
        finish: (outcome) => {
          if (outcome instanceof Error) fail(outcome);
          else settle(outcome === 'done' ? target : null);
        },
      });
      return { downloadAsync: () => done };
    }
  }
  const Paths = {
    get cache() {
      if (mockCache.broken) throw new Error('no cache directory');
      return { uri: mockCache.uri };
    },
  };
  return { File, Paths };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
jest.mock('expo-application', () => ({ applicationId: 'social.kestro.app' }));

const startActivity = jest.mocked(startActivityAsync);

beforeEach(() => {
  mockDisk.clear();
  // Emptied in place, because the mocked File class writes to these same arrays.
  mockTasks.length = 0;
  mockClosed.length = 0;
  mockDeleted.length = 0;
  mockCache.uri = 'file:///cache/';
  mockCache.broken = false;
  // Forgets the calls but keeps the implementation, so launching still resolves.
  startActivity.mockClear();
  setKestroApkInstallerForTesting(undefined);
});

/**
 * Fails with a clear message when the code under test has not started a download yet.
 */
function lastTask(): MockTask {
  const task = mockTasks.at(-1);
  if (!task) throw new Error('no download started');
  return task;
}

describe('the package file in the cache directory', () => {
  it('names the target directly in the cache directory', () => {
    expect(deviceApkFileSystem.targetUri('kestro-update-7.apk')).toBe(
      'file:///cache/kestro-update-7.apk',
    );
  });

  // The three ways to have no cache address: reading it throws, it is empty, or it is not a
  // string. The void operator makes each arrow return nothing instead of the assigned value.
  it.each([
    ['the platform has none', () => void (mockCache.broken = true)],
    ['it has no address', () => void (mockCache.uri = '')],
    ['its address is not text', () => void (mockCache.uri = null)],
  ])('gives no target when %s', (_case, arrange) => {
    arrange();
    expect(deviceApkFileSystem.targetUri('kestro-update-7.apk')).toBeNull();
  });

  it('deletes an earlier file and takes a missing one as no error', () => {
    mockDisk.set('file:///cache/kestro-update-7.apk', new Uint8Array([1]));
    deviceApkFileSystem.deleteFile('file:///cache/kestro-update-7.apk');
    expect(mockDisk.has('file:///cache/kestro-update-7.apk')).toBe(false);
    expect(() => deviceApkFileSystem.deleteFile('file:///cache/none.apk')).not.toThrow();
    // Only the existing file is logged, which shows that a missing one is skipped rather than
    // deleted with its error swallowed.
    expect(mockDeleted).toEqual(['file:///cache/kestro-update-7.apk']);
  });

  it('gives the address another app reads the file by', () => {
    expect(deviceApkFileSystem.contentUriOf('file:///cache/kestro-update-7.apk')).toBe(
      'content://social.kestro.app.files/cache/kestro-update-7.apk',
    );
  });
});

describe('the download', () => {
  const URL = 'https://download.kestro.test/download/kestro-7.apk';
  const TARGET = 'file:///cache/kestro-update-7.apk';

  it('reports progress and answers the written file with a success status', async () => {
    const progress = jest.fn();
    const running = deviceApkFileSystem.download(URL, TARGET, progress);
    expect(lastTask()).toMatchObject({ url: URL, target: TARGET });
    lastTask().onProgress({ bytesWritten: 10, totalBytes: 40 });
    lastTask().finish('done');
    // The task itself reports no status; 200 is filled in whenever it hands back a file.
    await expect(running.result).resolves.toEqual({ uri: TARGET, status: 200 });
    expect(progress).toHaveBeenCalledWith({ bytesWritten: 10, totalBytes: 40 });
  });

  it('answers no file for a download that stopped before its end', async () => {
    const running = deviceApkFileSystem.download(URL, TARGET, jest.fn());
    lastTask().finish('paused');
    // Null for both values tells a stopped download apart from a refused one, which rejects in the
    // next test.
    await expect(running.result).resolves.toEqual({ uri: null, status: null });
  });

  it('passes on a refused request', async () => {
    const running = deviceApkFileSystem.download(URL, TARGET, jest.fn());
    lastTask().finish(new Error('HTTP 404'));
    await expect(running.result).rejects.toThrow('HTTP 404');
  });

  it('stops the running task when cancelled', () => {
    const running = deviceApkFileSystem.download(URL, TARGET, jest.fn());
    expect(lastTask().signal.aborted).toBe(false);
    running.cancel();
    expect(lastTask().signal.aborted).toBe(true);
  });
});

describe('reading the file for its checksum', () => {
  const PACKAGE = utf8ToBytes('pretend this is a signed Android package, long enough to chunk');

  it('reads the whole file from its start in chunks, then an empty array', () => {
    mockDisk.set('file:///cache/a.apk', PACKAGE);
    const reader = deviceApkFileSystem.openReader('file:///cache/a.apk');
    const chunks: number[] = [];
    // The text is 62 bytes long, so reads of 16 give 16, 16, 16 and 14 bytes, and the next one is
    // empty and ends the loop.
    for (let chunk = reader.read(16); chunk.length > 0; chunk = reader.read(16)) {
      chunks.push(chunk.length);
    }
    expect(chunks.reduce((sum, length) => sum + length, 0)).toBe(PACKAGE.length);
    // Reading past the end stays empty instead of failing or starting over.
    expect(reader.read(16)).toHaveLength(0);
    reader.close();
    expect(mockClosed).toEqual(['file:///cache/a.apk']);
  });

  it('gives the digest of the file as written, however it is chunked', async () => {
    mockDisk.set('file:///cache/a.apk', PACKAGE);
    const reader = deviceApkFileSystem.openReader('file:///cache/a.apk');
    // The read function is passed without its reader, which works because it closes over the
    // handle and does not use this. Seven does not divide 62, so the last chunk is a short one of
    // 6 bytes.
    await expect(
      sha256OfChunks(reader.read, { chunkBytes: 7, pause: async () => undefined }),
    ).resolves.toBe(bytesToHex(sha256(PACKAGE)));
  });
});

describe('a downloaded package on its way to the system installer', () => {
  const PACKAGE = utf8ToBytes('pretend this is a signed Android package');
  const TARGET = 'file:///cache/kestro-update-2.apk';

  // The controller makes its first check on a timer, so the tests move the clock instead of
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Takes the controller from its first check to a finished download whose content is the given
  // body. The order matters: the body must be on the disk before the task finishes, because the
  // checksum is read from there right afterwards.
  async function updateWith(body: Uint8Array) {
    const controller = createApkUpdateController({
      manifestUrl: 'https://download.kestro.test/download/android-latest.json',
      // The manifest describes PACKAGE whatever body is delivered, so any other body is a
      // mismatch.
      fetchManifest: async () =>
        normalizeAndroidApkUpdateManifest({
          platform: 'android',
          packageName: 'social.kestro.app',
          versionName: '2.0.0',
          versionCode: 2,
          apkUrl: 'https://download.kestro.test/download/kestro-2.apk',
          sha256: bytesToHex(sha256(PACKAGE)),
          bytes: PACKAGE.length,
        }),
      // Below the manifest's versionCode of 2, so the manifest counts as an update.
      installedVersion: () => 1,
      ownPackageName: () => 'social.kestro.app',
      storage: { getItem: async () => null, setItem: async () => undefined },
      files: deviceApkFileSystem,
      installer: {
        available: () => true,
        canRequestInstalls: async () => true,
        openSettings: async () => true,
        install: installDownloadedAndroidApk,
      },
      downloadPage: 'kestro.test/download',
      pause: async () => undefined,
    });
    controller.start();
    await jest.advanceTimersByTimeAsync(APK_FIRST_CHECK_MS);
    const acting = controller.act();
    // Moves no time but lets pending promises run, so that the download has started; otherwise
    // lastTask would throw.
    await jest.advanceTimersByTimeAsync(0);
    mockDisk.set(lastTask().target, body);
    lastTask().finish('done');
    // Waits until the checksum and what follows it have finished, so the caller sees the settled
    // state.
    await acting;
    return controller;
  }

  it('opens the installer on the content address of a package that matches its checksum', async () => {
    const controller = await updateWith(PACKAGE);
    expect(startActivity).toHaveBeenCalledTimes(1);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://social.kestro.app.files/cache/kestro-update-2.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
    // The reader was closed exactly once, and the file stays in place for the installer to read.
    expect(mockClosed).toEqual([TARGET]);
    expect(controller.getState()).toMatchObject({ status: 'ready', fileUri: TARGET });
  });

  it('never offers a package that does not match, and removes it from the cache', async () => {
    // This body is 18 bytes against the 40 the manifest names, so its length differs as well as
    // its digest, yet the failure is reported as a checksum mismatch.
    const controller = await updateWith(utf8ToBytes('swapped on the way'));
    expect(startActivity).not.toHaveBeenCalled();
    expect(mockDisk.has(TARGET)).toBe(false);
    // The reader is closed on the failing path too.
    expect(mockClosed).toEqual([TARGET]);
    expect(controller.getState()).toMatchObject({
      status: 'failed',
      message: 'The downloaded update did not match its checksum.',
      fileUri: null,
    });
  });
});
