/*
 * Tests how the installer facade turns its calls into Android intents, with the intent launcher
 * and the application id replaced by mocks. The tests share those mocks and the facade's test
 * override, so both are reset around each test. What is checked is the action and options that
 * reach `startActivityAsync`.
 */
import * as Application from 'expo-application';
import { startActivityAsync } from 'expo-intent-launcher';

import { deviceApkFileSystem } from './apkFiles';
import {
  getKestroApkInstaller,
  getOwnPackageName,
  setKestroApkInstallerForTesting,
} from './KestroApkInstaller';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
jest.mock('expo-application', () => ({ applicationId: 'social.kestro.app' }));

const startActivity = jest.mocked(startActivityAsync);
/**
 * The cast makes the mocked id writable. Changing it works because the facade reads
 * `applicationId` at call time rather than keeping a copy from import.
 */
const app = Application as { applicationId: string | null };

beforeEach(() => {
  // `mockClear` forgets recorded calls but keeps the implementation that resolves to an empty
  // object.
  startActivity.mockClear();
  app.applicationId = 'social.kestro.app';
  // Undefined, not null, brings the real installer back; null would stand for a build without one.
  setKestroApkInstallerForTesting(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setKestroApkInstallerForTesting(undefined);
});

/**
 * Narrows away null, which the facade returns when the platform is not Android, so a wrong test
 * platform fails with a clear message.
 */
function installer() {
  const module = getKestroApkInstaller();
  if (!module) throw new Error('no installer on Android');
  return module;
}

describe('the Android package installer', () => {
  it('hands the system installer a readable content address of the downloaded file', async () => {
    jest
      .spyOn(deviceApkFileSystem, 'contentUriOf')
      .mockReturnValue('content://social.kestro.app.files/cache/kestro-update-7.apk');
    await installer().installDownloadedApk('file:///cache/kestro-update-7.apk', null);
    expect(startActivity).toHaveBeenCalledTimes(1);
    // Flag 1 grants read access to the content address; without it the installer, being another
    // app, could not open the file.
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://social.kestro.app.files/cache/kestro-update-7.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  it('passes on a failure of the system installer', async () => {
    jest.spyOn(deviceApkFileSystem, 'contentUriOf').mockReturnValue('content://x');
    // The rejection is used up by the single call below, so later tests get the resolving default
    // again.
    startActivity.mockRejectedValueOnce(new Error('No activity found'));
    await expect(installer().installDownloadedApk('file:///a.apk', null)).rejects.toThrow(
      'No activity found',
    );
  });

  // Without an id the `data` key is left out altogether, so the settings open with empty options.
  it.each([
    ['social.kestro.app', { data: 'package:social.kestro.app' }],
    [null, {}],
  ])('opens the unknown-sources settings of this app (id %j)', async (applicationId, expected) => {
    app.applicationId = applicationId;
    await expect(installer().openInstallPermissionSettings()).resolves.toBe(true);
    expect(startActivity).toHaveBeenCalledWith(
      'android.settings.MANAGE_UNKNOWN_APP_SOURCES',
      expected,
    );
  });

  it('lets a test double stand in, and null stand for a build without one', () => {
    const double = {
      canRequestPackageInstalls: async () => false,
      openInstallPermissionSettings: async () => false,
      installDownloadedApk: async () => undefined,
    };
    setKestroApkInstallerForTesting(double);
    expect(getKestroApkInstaller()).toBe(double);
    setKestroApkInstallerForTesting(null);
    expect(getKestroApkInstaller()).toBeNull();
  });

  // An empty id becomes null, so callers have one value to test for.
  it.each([
    ['social.kestro.app', 'social.kestro.app'],
    ['', null],
    [null, null],
  ])('reads the own package name %j as %j', (applicationId, expected) => {
    app.applicationId = applicationId;
    expect(getOwnPackageName()).toBe(expected);
  });
});
