/*
 * Drives the update controller through start, onForeground, act, dismiss and dispose, with
 * manifest fetching, storage, files and installer replaced by in-memory fakes. The harness wires
 * the fakes into a controller and hands back the records they keep; opened() goes on to run the
 * first check, which by default leaves an open dialog. Jest's fake timers supply the time.
 * Promises that a test settles by hand hold the controller at a chosen step, so that a dismissal
 * or disposal can come in between. The chunked checksum is also tested on its own against known
 * digests.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { ApkDownloadProgress, ApkFileSystem } from '@/platform/apkFiles';
import { deferred } from '@/testing/deferred';

import {
  normalizeAndroidApkUpdateManifest,
  type AndroidApkUpdateManifest,
} from './androidApkManifest';
import {
  APK_FIRST_CHECK_MS,
  APK_FOREGROUND_CHECK_MS,
  APK_RETRY_MS,
  createApkUpdateController,
  type ApkUpdateDeps,
} from './androidApkUpdateController';
import { sha256OfChunks } from './apkChecksum';

const PACKAGE = utf8ToBytes('pretend this is a signed Android package');
/**
 * Shares its host with the apkUrl of the default manifest below; with different hosts the manifest
 * would be refused and no dialog would open.
 */
const MANIFEST_URL = 'https://download.kestro.test/download/android-latest.json';

/**
 * Goes through the real normaliser, so fixtures obey the same rules as a fetched manifest.
 * Checksum and size are computed from PACKAGE, which makes the default manifest fit the default
 * download. Overrides are spread last, so even bytes: undefined replaces the default.
 */
function manifest(overrides: Record<string, unknown> = {}): AndroidApkUpdateManifest {
  return normalizeAndroidApkUpdateManifest({
    platform: 'android',
    packageName: 'app.kestro.android',
    versionName: '2.0.0',
    versionCode: 2,
    apkUrl: 'https://download.kestro.test/download/kestro-2.apk',
    sha256: bytesToHex(sha256(PACKAGE)),
    bytes: PACKAGE.length,
    ...overrides,
  });
}

/** An in-memory stand-in of the cache directory and its download task. */
function fileSystem(reply: { status: number; body: Uint8Array; reportTotal?: boolean }) {
  // Both outlive a single call: files is what the fake directory holds, and log keeps the order of
  // deletes, downloads and cancels for the tests to compare.
  const files = new Map<string, Uint8Array>();
  const log: string[] = [];
  const fs: ApkFileSystem = {
    targetUri: (name) => `file:///cache/${name}`,
    deleteFile: (uri) => {
      log.push(`delete ${uri}`);
      files.delete(uri);
    },
    download: (url, target, onProgress: (p: ApkDownloadProgress) => void) => {
      log.push(`download ${url}`);
      // Two reports go out before download() has even returned: 20 and then 40 bytes for the 40
      // bytes of PACKAGE. The controller therefore has to cope with progress that comes before it
      // holds the download's handle.
      const half = Math.floor(reply.body.length / 2);
      // -1 plays a server that reports no length.
      const total = reply.reportTotal === false ? -1 : reply.body.length;
      onProgress({ bytesWritten: half, totalBytes: total });
      onProgress({ bytesWritten: reply.body.length, totalBytes: total });
      // A refused download leaves no file behind, which matches the null uri in its result.
      if (reply.status >= 200 && reply.status < 300) files.set(target, reply.body);
      return {
        result: Promise.resolve({
          uri: reply.status < 300 ? target : null,
          status: reply.status,
        }),
        // Cancelling is merely recorded and does not settle the result, so tests decide for
        // themselves when and how the download ends.
        cancel: () => log.push('cancel'),
      };
    },
    openReader: (uri) => {
      // A file that isn't there reads as empty rather than failing.
      const bytes = files.get(uri) ?? new Uint8Array();
      let at = 0;
      return {
        read: (n) => {
          // subarray stops at the end of the data, so the last chunk may be short and reads after
          // it give an empty one.
          const chunk = bytes.subarray(at, at + n);
          at += chunk.length;
          return chunk;
        },
        close: () => undefined,
      };
    },
    contentUriOf: (uri) => uri,
  };
  return { fs, files, log };
}

/**
 * Without options this is the path where everything works: build 1 is installed, build 2 is
 * offered, the installer is there and installs are allowed. A test names just the part that should
 * differ.
 */
function harness(options: {
  offered?: AndroidApkUpdateManifest | Error;
  installed?: number | null;
  body?: Uint8Array;
  status?: number;
  reportTotal?: boolean;
  available?: boolean;
  canInstall?: boolean;
  canRequestInstalls?: () => Promise<boolean>;
  install?: () => Promise<void>;
  pause?: () => Promise<void>;
  stored?: Record<string, string>;
  files?: Partial<ApkFileSystem>;
  getItem?: (key: string) => Promise<string | null>;
}) {
  const { fs, files, log } = fileSystem({
    status: options.status ?? 200,
    body: options.body ?? PACKAGE,
    reportTotal: options.reportTotal,
  });
  const stored = new Map(Object.entries(options.stored ?? {}));
  // Filled by the default install alone. A test that passes its own install has to count the calls
  // itself.
  const installs: string[] = [];
  const fetchManifest = jest.fn(async () => {
    // An Error as the offer makes the fetch reject, which plays being offline.
    const offered = options.offered ?? manifest();
    if (offered instanceof Error) throw offered;
    return offered;
  });
  // Entries in options.files replace single methods of the fake file system and leave the others
  // working. The default pause resolves at once, so hashing gets through without anyone advancing
  // the fake clock.
  const deps: ApkUpdateDeps = {
    manifestUrl: MANIFEST_URL,
    fetchManifest,
    // null is a meaningful value here, an unknown installed build, so only undefined falls back to
    // 1; the ?? operator would have swallowed null.
    installedVersion: () => (options.installed === undefined ? 1 : options.installed),
    ownPackageName: () => 'app.kestro.android',
    storage: {
      getItem: options.getItem ?? (async (key) => stored.get(key) ?? null),
      // Map.set returns the map; void drops it so that the promise resolves to nothing.
      setItem: async (key, value) => void stored.set(key, value),
    },
    files: { ...fs, ...options.files },
    installer: {
      available: () => options.available ?? true,
      canRequestInstalls: options.canRequestInstalls ?? (async () => options.canInstall ?? true),
      openSettings: async () => {
        log.push('settings');
        return true;
      },
      install:
        options.install ??
        (async (uri) => {
          installs.push(uri);
        }),
    },
    downloadPage: 'kestro.test/download',
    pause: options.pause ?? (async () => undefined),
  };
  const controller = createApkUpdateController(deps);
  return { controller, fetchManifest, stored, installs, files, log };
}

// Time stands still until a test advances it. The async way of advancing also lets waiting promise
// callbacks run, which the controller's awaited steps depend on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scheduling the check', () => {
  it('checks 800 ms after start and opens the dialog on a newer build', async () => {
    const { controller, fetchManifest } = harness({});
    controller.start();
    // One millisecond short of the delay and then the last one, which pins the moment exactly
    // rather than "at some point".
    await jest.advanceTimersByTimeAsync(APK_FIRST_CHECK_MS - 1);
    expect(fetchManifest).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchManifest).toHaveBeenCalledWith(MANIFEST_URL);
    // The total is known before any download because it comes from the manifest's bytes.
    expect(controller.getState()).toMatchObject({
      open: true,
      installed: 1,
      status: 'idle',
      progress: { written: 0, total: PACKAGE.length },
    });
  });

  it('retries a failed check after 15 s, and a return to the foreground replaces the retry', async () => {
    const { controller, fetchManifest } = harness({ offered: new Error('offline') });
    controller.start();
    await jest.advanceTimersByTimeAsync(APK_FIRST_CHECK_MS);
    expect(fetchManifest).toHaveBeenCalledTimes(1);
    // Called while the first retry is pending. Had that retry survived, it would come due during
    // the wait of APK_RETRY_MS - 1 below and show up as a third request too early.
    controller.onForeground();
    await jest.advanceTimersByTimeAsync(APK_FOREGROUND_CHECK_MS);
    expect(fetchManifest).toHaveBeenCalledTimes(2);
    // The second failure waits its own 15 s; the first retry is gone.
    await jest.advanceTimersByTimeAsync(APK_RETRY_MS - 1);
    expect(fetchManifest).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchManifest).toHaveBeenCalledTimes(3);
    // Failed checks stay silent: no dialog opens for them.
    expect(controller.getState().open).toBe(false);
  });

  it('keeps a waiting foreground check when a running one fails, instead of a late retry', async () => {
    const { controller, fetchManifest } = harness({ offered: new Error('offline') });
    // Holds the first request open, so that the return to the foreground falls into a check still
    // running.
    const answer = deferred<never>();
    fetchManifest.mockImplementationOnce(() => answer.promise);
    controller.start();
    await jest.advanceTimersByTimeAsync(APK_FIRST_CHECK_MS);
    // The order matters: the foreground check is scheduled first and the running one fails after
    // it. The failure must not replace the short wait with the longer retry, so the second request
    // is expected after the foreground delay.
    controller.onForeground();
    answer.reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(APK_FOREGROUND_CHECK_MS);
    expect(fetchManifest).toHaveBeenCalledTimes(2);
  });

  // The dismissal keys are spelled out instead of being built with the production helper, so a
  // change of the stored format shows up here. An equal build stays closed although it is
  // mandatory, because nothing newer is on offer. In the third row installed build 1 is below the
  // minimum of 2, which makes the update required and overrules the stored dismissal.
  it.each([
    [
      'an equal build, even mandatory',
      { offered: manifest({ versionCode: 1, mandatory: true }) },
      false,
    ],
    [
      'a dismissed optional build',
      {
        stored: {
          [`kestro:android-apk-update:dismissed:2:${bytesToHex(sha256(PACKAGE)).slice(0, 12)}`]:
            '1',
        },
      },
      false,
    ],
    [
      'a dismissed build below the supported minimum',
      {
        offered: manifest({ minSupportedVersionCode: 2 }),
        stored: {
          [`kestro:android-apk-update:dismissed:2:${bytesToHex(sha256(PACKAGE)).slice(0, 12)}`]:
            '1',
        },
      },
      true,
    ],
    ['a package for another app', { offered: manifest({ packageName: 'com.other' }) }, false],
  ])('%s opens: %s', async (_label, options, opens) => {
    const { controller } = harness(options);
    controller.start();
    await jest.advanceTimersByTimeAsync(APK_FIRST_CHECK_MS);
    expect(controller.getState().open).toBe(opens);
  });

  // Disposing before the first delay has passed means that the manifest is not even requested.
  it('drops results that arrive after the prompt is gone', async () => {
    const { controller, fetchManifest } = harness({});
    controller.start();
    controller.dispose();
    await jest.advanceTimersByTimeAsync(APK_FIRST_CHECK_MS);
    expect(fetchManifest).not.toHaveBeenCalled();
  });
});

/**
 * Advances just far enough for the first check to finish. Options that make the check fail or find
 * nothing would leave the dialog closed, so callers pass those that let it open.
 */
async function opened(options: Parameters<typeof harness>[0]) {
  const h = harness(options);
  h.controller.start();
  await jest.advanceTimersByTimeAsync(APK_FIRST_CHECK_MS);
  return h;
}

describe('download and install', () => {
  it('deletes an earlier file, downloads, checks the checksum and opens the installer', async () => {
    const { controller, installs, log } = await opened({});
    // Every fake answers at once, so awaiting a single act() covers the whole way from the
    // permission question to the opened installer.
    await controller.act();
    // The delete comes first, so leftovers of an earlier attempt under the same name can't be
    // mixed up with the new package.
    expect(log).toEqual([
      'delete file:///cache/kestro-update-2.apk',
      'download https://download.kestro.test/download/kestro-2.apk',
    ]);
    expect(installs).toEqual(['file:///cache/kestro-update-2.apk']);
    expect(controller.getState()).toMatchObject({
      status: 'ready',
      fileUri: 'file:///cache/kestro-update-2.apk',
      progress: { written: PACKAGE.length, total: PACKAGE.length },
    });
    // "Open installer" opens the kept file without downloading again.
    await controller.act();
    expect(installs).toHaveLength(2);
    expect(log.filter((line) => line.startsWith('download'))).toHaveLength(1);
  });

  // The checksum is worked out again before each opening of the installer, not just after the
  // download, because the file lies in a cache directory between two presses. A mismatch removes
  // the file and clears fileUri.
  it('checks the kept file again on the next Install and refuses one changed since', async () => {
    const { controller, installs, files } = await opened({});
    await controller.act();
    const uri = 'file:///cache/kestro-update-2.apk';
    // Replaces the stored bytes between the two presses, while the controller still holds the same
    // address.
    files.set(uri, utf8ToBytes('swapped after the download'));
    await controller.act();
    expect(installs).toEqual([uri]);
    expect(files.has(uri)).toBe(false);
    expect(controller.getState()).toMatchObject({
      status: 'failed',
      message: 'The downloaded update did not match its checksum.',
      fileUri: null,
    });
  });

  // The fake reports -1 as the total, so the size has to come from the manifest's bytes.
  it('falls back to the manifest size when the server reports no length', async () => {
    const { controller } = await opened({ reportTotal: false });
    await controller.act();
    expect(controller.getState().progress).toEqual({
      written: PACKAGE.length,
      total: PACKAGE.length,
    });
  });

  it('deletes a package that does not match its checksum and installs nothing', async () => {
    const { controller, installs, files, log } = await opened({ body: utf8ToBytes('tampered') });
    await controller.act();
    expect(installs).toEqual([]);
    expect(files.size).toBe(0);
    // One delete comes before the download and the other after the mismatch.
    expect(log.filter((line) => line.startsWith('delete'))).toHaveLength(2);
    expect(controller.getState()).toMatchObject({
      status: 'failed',
      message: 'The downloaded update did not match its checksum.',
    });
  });

  // The messages are compared in full because the user reads them. A missing permission reaches
  // the same state and sentence whether the question beforehand says no or the installer itself
  // refuses. An error whose message is blank falls back to the general sentence, so the dialog
  // doesn't show an empty line.
  it.each([
    [{ status: 404 }, 'failed', 'The APK download did not complete.'],
    [
      { available: false },
      'failed',
      'This build cannot open the Android installer yet. Use kestro.test/download.',
    ],
    [
      { canInstall: false },
      'permission',
      'Allow Kestro to install unknown apps, then return and tap Try again.',
    ],
    [
      {
        // Object.assign puts the code on an ordinary Error, and the code is what tells this
        // refusal from other failures.
        install: async () => {
          throw Object.assign(new Error('no'), { code: 'install_permission_required' });
        },
      },
      'permission',
      'Allow Kestro to install unknown apps, then return and tap Try again.',
    ],
    [
      {
        install: async () => {
          throw new Error(' ');
        },
      },
      'failed',
      'The APK update could not be downloaded.',
    ],
  ])('%j ends %s with its message', async (options, status, message) => {
    const { controller } = await opened(options);
    await controller.act();
    expect(controller.getState()).toMatchObject({ status, message });
  });

  // Dismissing a required update changes nothing: the dialog stays open and no key is stored, so
  // nothing is left behind that could hide it later.
  it('stores the dismissal of an optional update and keeps a required one open', async () => {
    const optional = await opened({});
    await optional.controller.dismiss();
    expect(optional.controller.getState().open).toBe(false);
    expect([...optional.stored.keys()]).toEqual([
      `kestro:android-apk-update:dismissed:2:${bytesToHex(sha256(PACKAGE)).slice(0, 12)}`,
    ]);
    const required = await opened({ offered: manifest({ mandatory: true }) });
    await required.controller.dismiss();
    expect(required.controller.getState().open).toBe(true);
    expect(required.stored.size).toBe(0);
  });

  // Each row stops act() at another await: a held pause keeps it in the checksum, a held
  // permission question keeps it before the download.
  it.each([
    ['verifying', 'pause'],
    ['checking', 'canRequestInstalls'],
  ] as const)(
    'a dismiss while %s opens neither the installer nor its settings afterwards',
    async (status, held) => {
      const gate = deferred<void>();
      const hold =
        held === 'pause'
          ? { pause: () => gate.promise }
          : { canRequestInstalls: () => gate.promise.then(() => false) };
      const { controller, installs, log, stored } = await opened(hold);
      const acting = controller.act();
      // Advancing by 0 moves no time but runs the promise callbacks, which brings act() up to the
      // held step.
      await jest.advanceTimersByTimeAsync(0);
      expect(controller.getState().status).toBe(status);
      await controller.dismiss();
      // Released after the dismissal, so the rest of act() runs against a closed dialog. It may
      // neither act nor write its status or message into the state that dismiss has already reset.
      gate.resolve();
      await acting;
      expect(installs).toEqual([]);
      expect(log).not.toContain('settings');
      expect(controller.getState()).toMatchObject({ open: false, status: 'idle', message: null });
      expect(stored.size).toBe(1);
    },
  );
});

describe('sha256OfChunks', () => {
  // Reads like an open file: each call goes on where the last one stopped, and an empty chunk
  // marks the end.
  const reader = (bytes: Uint8Array) => {
    let at = 0;
    return (n: number) => {
      const chunk = bytes.subarray(at, at + n);
      at += chunk.length;
      return chunk;
    };
  };

  // Chunks of 7 bytes don't line up with the 64-byte blocks of SHA-256, so partly filled blocks
  // get exercised. The 56-byte text leaves no room for the padding in its first block and needs a
  // second one. The %# in the title prints the row's index, which keeps the million letters out of
  // the test name.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ])('hashes the NIST vector %#, read in 7-byte and default chunks', async (text, digest) => {
    const bytes = utf8ToBytes(text);
    const pause = async () => undefined;
    // A reader keeps its position, so each run gets a fresh one.
    await expect(sha256OfChunks(reader(bytes), { chunkBytes: 7, pause })).resolves.toBe(digest);
    await expect(sha256OfChunks(reader(bytes), { pause })).resolves.toBe(digest);
  });

  // 10 bytes in chunks of 4 are read as 4, 4 and 2, hence three pauses.
  it('hands the thread back after every chunk', async () => {
    const pause = jest.fn(async () => undefined);
    await sha256OfChunks(reader(new Uint8Array(10)), { chunkBytes: 4, pause });
    expect(pause).toHaveBeenCalledTimes(3);
  });
});

describe('an interrupted download', () => {
  // Replaces the download alone, with a result the test supplies and no progress reports.
  // Cancelling is written to the caller's log, because the harness's own log belongs to the method
  // replaced here.
  const pending = (
    log: string[],
    result: Promise<{ uri: string | null; status: number | null }>,
  ) => ({
    download: () => ({ result, cancel: () => log.push('cancel') }),
  });

  // Rows are functions of the log since each test makes its own. The middle rows show that status
  // and file are both needed: a 304 with a uri fails, and so does a 200 without one. When the
  // download itself rejects with an error, its message is passed on to the dialog.
  it.each<[string, (log: string[]) => Partial<ApkFileSystem>, string]>([
    ['no cache directory', () => ({ targetUri: () => null }), 'APK download cache is unavailable.'],
    [
      'no HTTP status',
      (log) => pending(log, Promise.resolve({ uri: 'file:///cache/x.apk', status: null })),
      'The APK download did not complete.',
    ],
    [
      'a redirect status',
      (log) => pending(log, Promise.resolve({ uri: 'file:///cache/x.apk', status: 304 })),
      'The APK download did not complete.',
    ],
    [
      'a success status without a file',
      (log) => pending(log, Promise.resolve({ uri: null, status: 200 })),
      'The APK download did not complete.',
    ],
    [
      "the download's own failure",
      (log) => ({
        // The rejection is made when the download starts and something is there to handle it.
        // Built along with the table, it would count as an unhandled rejection.
        download: () => ({
          result: Promise.reject(new Error('No space left on device')),
          cancel: () => log.push('cancel'),
        }),
      }),
      'No space left on device',
    ],
  ])('fails on %s and installs nothing', async (_name, files, message) => {
    const log: string[] = [];
    const { controller, installs } = await opened({ files: files(log) });
    await controller.act();
    expect(installs).toEqual([]);
    // The dialog stays open after a failure, which leaves the user a place to try again.
    expect(controller.getState()).toMatchObject({ status: 'failed', message, open: true });
  });

  it('stops a running download on dismiss and installs nothing when it lands', async () => {
    const log: string[] = [];
    const landed = deferred<{ uri: string | null; status: number | null }>();
    const { controller, installs } = await opened({ files: pending(log, landed.promise) });
    const acting = controller.act();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.getState().status).toBe('downloading');
    // At this point the result is still unsettled, so dismissing has to cancel the transfer and
    // return without waiting for it.
    await controller.dismiss();
    expect(log).toContain('cancel');
    // The download lands in spite of the cancel, with a good status and a file. Nothing may be
    // installed from it, because the dialog it belonged to is gone.
    landed.resolve({ uri: 'file:///cache/kestro-update-2.apk', status: 200 });
    await acting;
    expect(installs).toEqual([]);
    expect(controller.getState()).toMatchObject({ open: false, status: 'idle' });
  });

  // The later check finds the same build again. Opening the dialog afresh would set it back to
  // idle and wipe the message the user is reading.
  it('keeps the status of an open dialog through a later check', async () => {
    const { controller, fetchManifest } = await opened({ status: 500 });
    await controller.act();
    controller.onForeground();
    await jest.advanceTimersByTimeAsync(APK_FOREGROUND_CHECK_MS);
    expect(fetchManifest).toHaveBeenCalledTimes(2);
    expect(controller.getState()).toMatchObject({
      open: true,
      status: 'failed',
      message: 'The APK download did not complete.',
    });
  });

  // An unreadable dismissal counts as a failed check. The dialog isn't opened on a guess, no
  // message appears, and the next attempt comes after the usual retry delay.
  it('retries a check whose stored dismissal cannot be read, without showing it', async () => {
    const { controller, fetchManifest } = harness({
      getItem: async () => {
        throw new Error('storage broken');
      },
    });
    controller.start();
    await jest.advanceTimersByTimeAsync(APK_FIRST_CHECK_MS);
    expect(controller.getState()).toMatchObject({ open: false, message: null });
    await jest.advanceTimersByTimeAsync(APK_RETRY_MS);
    expect(fetchManifest).toHaveBeenCalledTimes(2);
  });
});

describe('what the dialog shows around a download', () => {
  // Takes a function rather than a promise, so that a rejecting result comes into being only when
  // the download is started.
  const landing = (result: () => Promise<{ uri: string | null; status: number | null }>) => ({
    download: () => ({ result: result(), cancel: () => undefined }),
  });

  it('reads a failure that is no error object as the download sentence', async () => {
    // Rejecting with a plain string gives no message property to read, so the general sentence is
    // shown and the string is not.
    const { controller, installs } = await opened({
      files: landing(() => Promise.reject('socket closed')),
    });
    await controller.act();
    expect(installs).toEqual([]);
    expect(controller.getState()).toMatchObject({
      status: 'failed',
      message: 'The APK update could not be downloaded.',
    });
  });

  // A cancelled transfer usually ends in an error. That error is the result of the user's own
  // choice, so it must not turn up as a failure in the state.
  it('shows no failure of a download the user dismissed', async () => {
    const landed = deferred<{ uri: string | null; status: number | null }>();
    const { controller } = await opened({ files: landing(() => landed.promise) });
    const acting = controller.act();
    await jest.advanceTimersByTimeAsync(0);
    await controller.dismiss();
    landed.reject(new Error('Download cancelled'));
    await acting;
    expect(controller.getState()).toMatchObject({ open: false, status: 'idle', message: null });
  });

  it('counts the written bytes as the size when neither server nor manifest gives one', async () => {
    const { controller } = await opened({
      offered: manifest({ bytes: undefined }),
      reportTotal: false,
    });
    // With no size known the total starts at 0, which the progress label treats as unknown.
    expect(controller.getState().progress).toEqual({ written: 0, total: 0 });
    await controller.act();
    // Once the file has landed its 40 written bytes also serve as the total, so the bar ends full
    // instead of at 40 of 0.
    expect(controller.getState()).toMatchObject({
      status: 'ready',
      progress: { written: PACKAGE.length, total: PACKAGE.length },
    });
  });

  // Both presses come in the same turn, before any awaited step of the first has gone on. The
  // second must therefore be turned away by something the first has set synchronously.
  it('downloads once when the button is pressed twice', async () => {
    const landed = deferred<{ uri: string | null; status: number | null }>();
    const download = jest.fn(() => ({ result: landed.promise, cancel: () => undefined }));
    const { controller } = await opened({ files: { download } });
    const first = controller.act();
    const second = controller.act();
    // A failing end is enough here, and it lets both calls finish without hashing or installing.
    landed.resolve({ uri: null, status: 500 });
    await Promise.all([first, second]);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('tells a subscriber of each change until it unsubscribes', async () => {
    const { controller } = await opened({});
    const listener = jest.fn();
    const unsubscribe = controller.subscribe(listener);
    await controller.dismiss();
    expect(listener).toHaveBeenCalled();
    // Counted before unsubscribing because a single dismiss may notify more than once.
    const heard = listener.mock.calls.length;
    unsubscribe();
    await controller.act();
    expect(listener).toHaveBeenCalledTimes(heard);
  });
});

describe('overlapping checks and a prompt mounted again', () => {
  // A foreground check that comes due during a running one sends no second request, and the
  // running one still delivers its result.
  it('does nothing for a check that starts while one is still running', async () => {
    const { controller, fetchManifest } = harness({});
    const answer = deferred<AndroidApkUpdateManifest>();
    fetchManifest.mockImplementationOnce(() => answer.promise);
    controller.start();
    await jest.advanceTimersByTimeAsync(APK_FIRST_CHECK_MS);
    controller.onForeground();
    await jest.advanceTimersByTimeAsync(APK_FOREGROUND_CHECK_MS);
    expect(fetchManifest).toHaveBeenCalledTimes(1);
    answer.resolve(manifest());
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.getState().open).toBe(true);
  });

  // Disposal is not final, since a prompt can be mounted again with the same controller. The
  // single request shows that the timer of the first start is gone and that the second start
  // works.
  it('checks again when started after it was disposed', async () => {
    const { controller, fetchManifest } = harness({});
    controller.start();
    controller.dispose();
    controller.start();
    await jest.advanceTimersByTimeAsync(APK_FIRST_CHECK_MS);
    expect(fetchManifest).toHaveBeenCalledTimes(1);
    expect(controller.getState().open).toBe(true);
  });

  it('stops a running download when the prompt goes away', async () => {
    const log: string[] = [];
    const { controller } = await opened({
      files: {
        // The promise never settles, so the act() below can't be awaited and is started with void.
        // Only dispose() can end this download.
        download: () => ({ result: new Promise(() => {}), cancel: () => log.push('cancel') }),
      },
    });
    void controller.act();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.getState().status).toBe('downloading');
    controller.dispose();
    // Exactly one cancel is expected.
    expect(log).toEqual(['cancel']);
  });
});

describe('work still under way when the prompt goes away', () => {
  it('opens no installer for a package whose checksum lands after dispose', async () => {
    const held = deferred();
    // The held pause stops the work inside the checksum, when the package is already downloaded
    // and the installer would come next.
    const { controller, installs } = await opened({ pause: () => held.promise });
    void controller.act();
    await jest.advanceTimersByTimeAsync(0);
    controller.dispose();
    held.resolve();
    // Gives the released work the chance to run on before the check that nothing was installed;
    // without it the test would pass too early.
    await jest.advanceTimersByTimeAsync(0);
    expect(installs).toEqual([]);
  });

  // The answer is false, which would normally lead to the settings. After dispose it must lead
  // nowhere, and no download may follow either.
  it('opens no settings for a permission answer that lands after dispose', async () => {
    const answer = deferred<boolean>();
    const { controller, log } = await opened({ canRequestInstalls: () => answer.promise });
    void controller.act();
    await jest.advanceTimersByTimeAsync(0);
    controller.dispose();
    answer.resolve(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(log).not.toContain('settings');
    expect(log.filter((line) => line.startsWith('download'))).toEqual([]);
  });
});

describe('the permission and a second attempt', () => {
  const refusal = () => Object.assign(new Error('no'), { code: 'install_permission_required' });

  // There are two ways into the permission state: asking before the download, and a refusal that
  // surfaces when the installer is opened. Both take the user to the settings.
  it.each<[string, Parameters<typeof harness>[0]]>([
    ['the permission is missing before the download', { canInstall: false }],
    [
      'the installer refuses for the permission',
      {
        install: async () => {
          throw refusal();
        },
      },
    ],
  ])('opens the install settings when %s', async (_name, options) => {
    const { controller, log } = await opened(options);
    await controller.act();
    expect(controller.getState().status).toBe('permission');
    expect(log).toContain('settings');
  });

  // After a refusal the second press starts over with a new download, unlike in the ready state,
  // where the kept file is opened again. Hence two downloads here, one for each call to the
  // installer.
  it('downloads again on Try again after the installer asked for the permission', async () => {
    const install = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(refusal())
      .mockResolvedValue(undefined);
    const { controller, log } = await opened({ install });
    await controller.act();
    expect(controller.getState().status).toBe('permission');
    await controller.act();
    expect(log.filter((line) => line.startsWith('download'))).toHaveLength(2);
    expect(install).toHaveBeenCalledTimes(2);
    expect(controller.getState().status).toBe('ready');
  });

  // The first attempt leaves 10 written bytes and a message behind. The second reports nothing and
  // never ends, so what the state shows is what the restart itself has set: no message, 0 written,
  // and the total taken from the manifest.
  it('starts a second attempt from nothing: no old message, progress from 0', async () => {
    const download = jest
      .fn<ReturnType<ApkFileSystem['download']>, Parameters<ApkFileSystem['download']>>()
      .mockImplementationOnce((_url, _target, onProgress) => {
        onProgress({ bytesWritten: 10, totalBytes: PACKAGE.length });
        return { result: Promise.resolve({ uri: null, status: 500 }), cancel: () => undefined };
      })
      .mockImplementationOnce(() => ({ result: new Promise(() => {}), cancel: () => undefined }));
    const { controller } = await opened({ files: { download } });
    await controller.act();
    expect(controller.getState()).toMatchObject({
      status: 'failed',
      message: 'The APK download did not complete.',
    });
    void controller.act();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.getState()).toMatchObject({
      status: 'downloading',
      message: null,
      progress: { written: 0, total: PACKAGE.length },
    });
  });
});

describe('the progress of a download', () => {
  // Sends one report and then never ends, so the state stays at what that report made of it. The
  // result type never says that no value will come.
  const reporting = (report: ApkDownloadProgress) => ({
    download: (_url: string, _target: string, onProgress: (p: ApkDownloadProgress) => void) => {
      onProgress(report);
      return { result: new Promise<never>(() => {}), cancel: () => undefined };
    },
  });

  // Figures from the platform are cleaned before they are shown. A total of 0 is no usable size
  // and gives way to the manifest's, while a negative or non-numeric count is read as 0 written
  // bytes with the total kept.
  it.each<[string, ApkDownloadProgress, { written: number; total: number }]>([
    [
      'a server length of 0 as the manifest size',
      { bytesWritten: 10, totalBytes: 0 },
      { written: 10, total: PACKAGE.length },
    ],
    ['a negative count as 0', { bytesWritten: -1, totalBytes: 100 }, { written: 0, total: 100 }],
    [
      'a count that is no number as 0',
      { bytesWritten: Number.NaN, totalBytes: 100 },
      { written: 0, total: 100 },
    ],
  ])('reads %s', async (_name, report, progress) => {
    const { controller } = await opened({ files: reporting(report) });
    void controller.act();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.getState()).toMatchObject({ status: 'downloading', progress });
  });

  // The last report stops at 10 of 40 bytes. The end of the download, not the last report, is what
  // fills the progress.
  it('marks the progress full once the download lands, though the last report was short', async () => {
    const { controller } = await opened({
      files: {
        download: (_url, target, onProgress) => {
          onProgress({ bytesWritten: 10, totalBytes: PACKAGE.length });
          return { result: Promise.resolve({ uri: target, status: 200 }), cancel: () => undefined };
        },
        // This download puts nothing into the in-memory directory, so the reader has to supply the
        // bytes for the checksum itself.
        openReader: () => {
          let done = false;
          return {
            // The first read hands over the whole package, whatever length was asked for, and the
            // comma expression marks it as done; the next read gives the empty chunk that ends the
            // loop.
            read: () => (done ? new Uint8Array() : ((done = true), PACKAGE)),
            close: () => undefined,
          };
        },
      },
    });
    await controller.act();
    expect(controller.getState()).toMatchObject({
      status: 'ready',
      progress: { written: PACKAGE.length, total: PACKAGE.length },
    });
  });
});
