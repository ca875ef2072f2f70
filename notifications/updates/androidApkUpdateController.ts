/*
 * The side-loaded update's check and download, apart from any screen: one scheduled check at a
 * time, a download held so it can be stopped, and nothing installed that failed its checksum.
 */
import { readPositiveNumber } from '@/chain/protocol/json';
import type { ApkFileSystem } from '@/platform/apkFiles';

import {
  assertManifestFitsThisApp,
  getAndroidApkFileName,
  getAndroidApkUpdateDismissKey,
  isAndroidApkUpdateAvailable,
  isAndroidApkUpdateRequired,
  type AndroidApkUpdateManifest,
} from './androidApkManifest';
import { isPermissionError } from './androidApkInstaller';
import { APK_CHECKSUM_MISMATCH, sha256OfChunks } from './apkChecksum';
import type { AndroidApkUpdateStatus, ApkProgress } from './apkUpdateLabels';

export const APK_FIRST_CHECK_MS = 800;
export const APK_FOREGROUND_CHECK_MS = 250;
export const APK_RETRY_MS = 15_000;

export const APK_PERMISSION_MESSAGE =
  'Allow Kestro to install unknown apps, then return and tap Try again.';
export const APK_CACHE_UNAVAILABLE = 'APK download cache is unavailable.';
export const APK_INCOMPLETE = 'The APK download did not complete.';
export const APK_DOWNLOAD_FAILED = 'The APK update could not be downloaded.';

export type ApkUpdateState = {
  /**
   * Null until a check finds an update to offer; `act` and `dismiss` do nothing before that.
   */
  manifest: AndroidApkUpdateManifest | null;
  installed: number | null;
  open: boolean;
  status: AndroidApkUpdateStatus;
  progress: ApkProgress;
  message: string | null;
  /**
   * Set when the install call returns or is refused for lack of permission; cleared when a
   * download starts or a checksum fails.
   */
  fileUri: string | null;
};

export type ApkUpdateDeps = {
  manifestUrl: string;
  fetchManifest: (url: string) => Promise<AndroidApkUpdateManifest>;
  installedVersion: () => number | null;
  ownPackageName: () => string | null;
  storage: {
    getItem: (key: string) => Promise<string | null>;
    setItem: (key: string, value: string) => Promise<void>;
  };
  files: ApkFileSystem;
  installer: {
    available: () => boolean;
    canRequestInstalls: () => Promise<boolean>;
    openSettings: () => Promise<boolean>;
    install: (fileUri: string, extra: unknown) => Promise<void>;
  };
  /** The download page's address without its scheme, for the message of a build without one. */
  downloadPage: string;
  /** Between checksum chunks; the UI thread's turn. */
  pause?: () => Promise<void>;
};

/**
 * Can be shared by controllers because `set` replaces the state object and never writes into it.
 */
const INITIAL: ApkUpdateState = {
  manifest: null,
  installed: null,
  open: false,
  status: 'idle',
  progress: { written: 0, total: 0 },
  message: null,
  fileUri: null,
};

class ApkStepError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApkStepError';
  }
}

export function createApkUpdateController(deps: ApkUpdateDeps) {
  let state = INITIAL;
  const listeners = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let checking = false;
  // Stays true until the attempt has wound down, even after `dismiss` has put the status back to
  // idle, so two runs never hold `cancelDownload` at once.
  let acting = false;
  let disposed = false;
  let cancelDownload: (() => void) | null = null;
  // Bumped when an attempt ends early: the steps of an earlier run stop before their next one.
  let run = 0;

  function stopDownload(): void {
    cancelDownload?.();
    cancelDownload = null;
  }

  function endAttempt(): void {
    run += 1;
    stopDownload();
  }

  // Each change makes a new state object, so a subscriber can compare `getState()` by reference.
  // After `dispose`, changes are dropped and listeners hear nothing.
  const set = (patch: Partial<ApkUpdateState>) => {
    if (disposed) return;
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  };

  // The latest request replaces a waiting one: coming to the foreground 300 ms after `start` moves
  // the first check from 800 ms to 550 ms.
  function schedule(delayMs: number): void {
    if (disposed) return;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      // Cleared before the check runs, since `check` retries after a failure only when it finds no
      // timer; a spent handle left here would block the retry.
      timer = null;
      void check();
    }, delayMs);
  }

  async function check(): Promise<void> {
    if (checking || disposed) return;
    checking = true;
    try {
      const manifest = await deps.fetchManifest(deps.manifestUrl);
      assertManifestFitsThisApp(manifest, deps.manifestUrl, deps.ownPackageName());
      const installed = deps.installedVersion();
      if (!isAndroidApkUpdateAvailable(manifest, installed)) return;
      if (!isAndroidApkUpdateRequired(manifest, installed)) {
        // A required update skips this lookup, so an earlier dismissal can't hide it.
        const dismissed = await deps.storage.getItem(getAndroidApkUpdateDismissKey(manifest));
        if (dismissed !== null) return;
      }
      if (disposed) return;
      set({
        manifest,
        installed,
        progress: { written: 0, total: manifest.bytes ?? 0 },
        open: true,
      });
    } catch {
      // Never shown; one retry unless another check is already waiting.
      if (timer === null) schedule(APK_RETRY_MS);
    } finally {
      checking = false;
    }
  }

  // Every install reads the cached file again: it may have changed since the download.
  async function verify(manifest: AndroidApkUpdateManifest, fileUri: string): Promise<void> {
    set({ status: 'verifying', message: null });
    const reader = deps.files.openReader(fileUri);
    let digest: string;
    try {
      digest = await sha256OfChunks(reader.read, { pause: deps.pause });
    } finally {
      reader.close();
    }
    if (digest !== manifest.sha256) {
      try {
        deps.files.deleteFile(fileUri);
      } catch {
        // The next attempt deletes it before downloading again.
      }
      // Forgotten as well, so no later attempt takes the rejected file for one ready to install.
      set({ fileUri: null });
      throw new ApkStepError(APK_CHECKSUM_MISMATCH);
    }
  }

  // Serves both a fresh download and a repeat from 'ready'. `live` is asked again after the
  // checksum and after the installer, because `dismiss` or `dispose` may have ended the run during
  // either wait.
  async function installStep(
    manifest: AndroidApkUpdateManifest,
    fileUri: string,
    live: () => boolean,
  ): Promise<void> {
    await verify(manifest, fileUri);
    if (!live()) return;
    set({ status: 'installing', message: null });
    try {
      await deps.installer.install(fileUri, { sha256: manifest.sha256 });
      // 'ready' together with the file lets the next `act` install again without downloading.
      if (live()) set({ status: 'ready', fileUri });
    } catch (error) {
      if (!live()) return;
      // Missing permission is something the user can put right, so it gets its own status; other
      // errors go on to the catch in `act` and become 'failed'.
      if (isPermissionError(error)) {
        set({ status: 'permission', message: APK_PERMISSION_MESSAGE, fileUri });
        await deps.installer.openSettings().catch(() => false);
        return;
      }
      throw error;
    }
  }

  async function download(manifest: AndroidApkUpdateManifest, live: () => boolean): Promise<void> {
    if (!deps.installer.available()) {
      set({
        status: 'failed',
        message: `This build cannot open the Android installer yet. Use ${deps.downloadPage}.`,
      });
      return;
    }
    // Asked before any bytes are fetched, so a phone that refuses installs is sent to settings
    // without downloading the package first.
    const allowed = await deps.installer.canRequestInstalls();
    if (!live()) return;
    if (!allowed) {
      set({ status: 'permission', message: APK_PERMISSION_MESSAGE });
      await deps.installer.openSettings().catch(() => false);
      return;
    }
    const target = deps.files.targetUri(getAndroidApkFileName(manifest));
    if (!target) throw new ApkStepError(APK_CACHE_UNAVAILABLE);
    try {
      deps.files.deleteFile(target);
    } catch {
      // A file that cannot go is overwritten by the download.
    }
    const bytes = manifest.bytes ?? 0;
    set({ status: 'downloading', fileUri: null, progress: { written: 0, total: bytes } });
    let last: ApkProgress = { written: 0, total: bytes };
    const running = deps.files.download(manifest.apkUrl, target, ({ bytesWritten, totalBytes }) => {
      // Kept outside the state for use once the download ends. Without a reported total the
      // manifest's size stands in: `totalBytes` of -1 with `bytes` of 5000 gives a total of 5000.
      last = {
        written: readPositiveNumber(bytesWritten),
        total: totalBytes > 0 ? totalBytes : bytes,
      };
      set({ progress: last });
    });
    // Nothing is awaited between starting the download and storing its cancel, so `dismiss` and
    // `dispose` find it there to call.
    cancelDownload = running.cancel;
    const result = await running.result;
    cancelDownload = null;
    if (!live()) return;
    // A finished transfer need not be a package: a 404 can bring a body too, so only 200 to 299
    // with a uri goes on to the checksum.
    if (!result.uri || result.status === null || result.status < 200 || result.status > 299) {
      throw new ApkStepError(APK_INCOMPLETE);
    }
    // Fills the bar even if the last report came early: 6500 of 7000 ends as 7000 of 7000. With no
    // size known, the written count serves as the total.
    const total = last.total || bytes || last.written;
    set({ progress: { written: total || last.written, total } });

    await installStep(manifest, result.uri, live);
  }

  async function act(): Promise<void> {
    const { manifest } = state;
    if (!manifest || acting || isBusy(state.status)) return;
    acting = true;
    // If this attempt takes number 1, a dismissal makes `run` 2, and from then on its `live()` is
    // false.
    const mine = ++run;
    const live = () => run === mine;
    try {
      if (state.status === 'ready' && state.fileUri) {
        await installStep(manifest, state.fileUri, live);
        return;
      }
      set({ status: 'checking', message: null });
      await download(manifest, live);
    } catch (error) {
      // An ended run's error is dropped here, so it can't turn a dismissed dialog's status into
      // 'failed'.
      if (!live()) return;
      stopDownload();
      const message = error instanceof Error ? error.message.trim() : '';
      set({ status: 'failed', message: message || APK_DOWNLOAD_FAILED });
    } finally {
      acting = false;
    }
  }

  /** Closes the dialog; an optional update is then not offered again for this build. */
  async function dismiss(): Promise<void> {
    const { manifest, installed } = state;
    if (!manifest || isAndroidApkUpdateRequired(manifest, installed)) return;
    endAttempt();
    // The stopped run sets nothing more; an idle status lets a reopened dialog start again.
    set(isBusy(state.status) ? { open: false, status: 'idle', message: null } : { open: false });
    // Written after the dialog has closed, so slow storage doesn't hold it open. If the write
    // fails, a later check can offer the update again.
    await deps.storage.setItem(getAndroidApkUpdateDismissKey(manifest), '1').catch(() => undefined);
  }

  return {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start: () => {
      // Lets a disposed controller start again; it must come first, as `schedule` does nothing
      // while disposed.
      disposed = false;
      schedule(APK_FIRST_CHECK_MS);
    },
    onForeground: () => schedule(APK_FOREGROUND_CHECK_MS),
    act,
    dismiss,
    dispose: () => {
      disposed = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      // Ends the running attempt too: a checksum or permission answer after unmount opens nothing.
      endAttempt();
    },
  };
}

export type ApkUpdateController = ReturnType<typeof createApkUpdateController>;

/**
 * `act` refuses to start in these statuses and `dismiss` turns them into 'idle'. 'ready',
 * 'permission' and 'failed' are left out, so `act` can begin a new attempt from them.
 */
export function isBusy(status: AndroidApkUpdateStatus): boolean {
  return (
    status === 'checking' ||
    status === 'downloading' ||
    status === 'verifying' ||
    status === 'installing'
  );
}
