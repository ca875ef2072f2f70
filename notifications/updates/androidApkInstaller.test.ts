/*
 * Checks the functions around the Android package installer: how the installed version code is
 * chosen, how calls reach the native module, and which errors count as a missing install
 * permission. The bridge cases swap the module for a double, or for null to act as a build without
 * it, and then call the public functions. The other two groups pass plain values and need no
 * module.
 */
import { setKestroApkInstallerForTesting } from '@/platform/KestroApkInstaller';

import {
  canRequestAndroidPackageInstalls,
  getCurrentAndroidVersionCode,
  installDownloadedAndroidApk,
  isAndroidApkInstallerAvailable,
  isPermissionError,
  openAndroidApkInstallSettings,
} from './androidApkInstaller';

// Keeps a double set by one case from reaching the next. Undefined differs from null here, which
// the first bridge case uses to mean that no installer exists.
afterEach(() => setKestroApkInstallerForTesting(undefined));

/**
 * Builds fresh mocks on each call, so recorded calls and one-time rejections stay within a case;
 * the argument is the answer to the permission question.
 */
function installerDouble(allowed: boolean) {
  return {
    canRequestPackageInstalls: jest.fn(async () => allowed),
    openInstallPermissionSettings: jest.fn(async () => true),
    installDownloadedApk: jest.fn(async () => undefined),
  };
}

describe('installed version code', () => {
  // Sources are tried in order and the first readable one wins, so 2026102103 beats the values
  // behind it. Digits in a string count, even with spaces around them, as ' 42 ' gives 42. Dotted
  // text, zero, negatives, fractions and missing values are passed over, and null comes back when
  // nothing is left.
  it.each<[string, unknown[], number | null]>([
    ['the package version first', ['2026102103', 2026102101, 5], 2026102103],
    ['the build configuration when the package says nothing', [null, 2026102101, 5], 2026102101],
    ['the embedded manifest last', [undefined, undefined, ' 42 '], 42],
    ['past unreadable sources', ['1.2.3', 0, '17'], 17],
    ['nothing when no source reads', ['abc', -3, 1.5], null],
    ['nothing without sources', [], null],
  ])('takes %s', (_name, sources, expected) => {
    expect(getCurrentAndroidVersionCode(sources)).toBe(expected);
  });
});

describe('installer bridge', () => {
  // Without the module the two questions answer false, so callers can ask freely, but an install
  // request rejects, since quietly doing nothing would look like success.
  it('answers for a build without the installer', async () => {
    setKestroApkInstallerForTesting(null);
    expect(isAndroidApkInstallerAvailable()).toBe(false);
    await expect(canRequestAndroidPackageInstalls()).resolves.toBe(false);
    await expect(openAndroidApkInstallSettings()).resolves.toBe(false);
    await expect(installDownloadedAndroidApk('file:///cache/kestro-update-7.apk')).rejects.toThrow(
      'Android APK installer is unavailable in this build.',
    );
  });

  it.each([true, false])(
    'reports the install permission as the installer does (%j)',
    async (allowed) => {
      const double = installerDouble(allowed);
      setKestroApkInstallerForTesting(double);
      expect(isAndroidApkInstallerAvailable()).toBe(true);
      await expect(canRequestAndroidPackageInstalls()).resolves.toBe(allowed);
    },
  );

  it('opens the permission settings and the installer through the module', async () => {
    const double = installerDouble(true);
    setKestroApkInstallerForTesting(double);
    await expect(openAndroidApkInstallSettings()).resolves.toBe(true);
    await installDownloadedAndroidApk('file:///cache/kestro-update-7.apk');
    await installDownloadedAndroidApk('file:///cache/kestro-update-8.apk', { sha256: 'ab' });
    // Left-out options reach the module as an explicit null, while given ones arrive unchanged.
    expect(double.installDownloadedApk.mock.calls).toEqual([
      ['file:///cache/kestro-update-7.apk', null],
      ['file:///cache/kestro-update-8.apk', { sha256: 'ab' }],
    ]);
  });

  it('passes on a refusal of the installer', async () => {
    const double = installerDouble(true);
    const refusal = Object.assign(new Error('permission'), { code: 'install_permission_required' });
    double.installDownloadedApk.mockRejectedValueOnce(refusal);
    setKestroApkInstallerForTesting(double);
    // Compares by reference: the module's own error must come through unwrapped, or its code would
    // be lost to the permission check.
    await expect(installDownloadedAndroidApk('file:///a.apk')).rejects.toBe(refusal);
  });
});

describe('isPermissionError', () => {
  // The decision rests on the code property alone, read in its text form, which is why a plain
  // record and an object with a matching toString both pass. The same words as a message or a bare
  // string do not, and null and undefined must give false rather than throw.
  it.each<[string, unknown, boolean]>([
    [
      'an error with the code is one',
      Object.assign(new Error('x'), { code: 'install_permission_required' }),
      true,
    ],
    ['a plain record with the code is one', { code: 'install_permission_required' }, true],
    [
      'a code whose text form matches is one',
      { code: { toString: () => 'install_permission_required' } },
      true,
    ],
    ['another code is none', { code: 'download_failed' }, false],
    ['the code of another permission is none', { code: 'storage_permission_denied' }, false],
    ['an error without a code is none', new Error('install_permission_required'), false],
    ['the bare text is none', 'install_permission_required', false],
    ['null is none', null, false],
    ['undefined is none', undefined, false],
  ])('%s', (_name, error, expected) => {
    expect(isPermissionError(error)).toBe(expected);
  });
});
