/*
 * Pins down how an Android update manifest is read, checked and compared, and which words the
 * update dialog shows for it. Raw objects go through the normaliser first, and the later groups
 * reuse its result for the package and host checks, the version comparisons and the derived names.
 * Much of it is tables, with a row for each edge of a rule. The fetch tests pass in their own send
 * function, so no network is needed.
 */
import { setBuildConfigForTesting } from '@/config/config';

import {
  assertManifestFitsThisApp,
  buildAndroidApkUpdateManifestUrl,
  fetchAndroidApkUpdateManifest,
  getAndroidApkDownloadPageUrl,
  getAndroidApkFileName,
  getAndroidApkUpdateDismissKey,
  isAndroidApkReinstallRequired,
  isAndroidApkUpdateAvailable,
  isAndroidApkUpdateRequired,
  normalizeAndroidApkUpdateManifest,
} from './androidApkManifest';
import { formatReleaseDate, getPrimaryLabel, getProgressLabel } from './apkUpdateLabels';

/**
 * 64 hex digits in capitals, so that a manifest built from it also shows the checksum being
 * lower-cased.
 */
const SHA = 'AB'.repeat(32);
/**
 * Holds the required fields and none of the optional ones; cases spread it and override what they
 * are about.
 */
const base = {
  platform: 'android',
  packageName: 'app.kestro.android',
  versionName: '1.4.0',
  versionCode: 42,
  apkUrl: 'https://download.kestro.app/download/kestro-42.apk',
  sha256: SHA,
};

describe('normalizeAndroidApkUpdateManifest', () => {
  // The notes list has nine entries. The number 7 and the blank one drop out first, then the
  // remaining seven are cut to six, which loses 'seven'. The empty buildNumber and the null bytes
  // count as not given, and the unknown key extra is not carried over.
  it('reads a full manifest, trimming and lower-casing as it goes', () => {
    expect(
      normalizeAndroidApkUpdateManifest({
        ...base,
        versionCode: ' 42 ',
        packageName: ' app.kestro.android ',
        buildNumber: '',
        bytes: null,
        releaseNotes: [' one ', 7, '', 'two', 'three', 'four', 'five', 'six', 'seven'],
        mandatory: 'false',
        publishedAt: ' 2026-12-01T10:00:00Z ',
        extra: 'ignored',
      }),
    ).toEqual({
      platform: 'android',
      packageName: 'app.kestro.android',
      versionName: '1.4.0',
      versionCode: 42,
      apkUrl: base.apkUrl,
      sha256: 'ab'.repeat(32),
      releaseNotes: ['one', 'two', 'three', 'four', 'five', 'six'],
      // Any non-empty text is truthy, "false" as well.
      mandatory: true,
      minSupportedVersionCode: null,
      reinstallBelowVersionCode: null,
      publishedAt: '2026-12-01T10:00:00Z',
    });
  });

  // Optional numbers may come as numbers or as digit texts with blanks around them; both end up as
  // numbers.
  it('keeps the optional fields a manifest gives', () => {
    expect(
      normalizeAndroidApkUpdateManifest({
        ...base,
        buildNumber: ' 317 ',
        apkName: ' kestro-42.apk ',
        bytes: ' 48500000 ',
        minSupportedVersionCode: 40,
        reinstallBelowVersionCode: '12',
      }),
    ).toMatchObject({
      buildNumber: '317',
      apkName: 'kestro-42.apk',
      bytes: 48_500_000,
      minSupportedVersionCode: 40,
      reinstallBelowVersionCode: 12,
    });
  });

  // The scheme test ignores case, but the address comes back exactly as written, since
  // lower-casing it could change a case-sensitive path.
  it('takes an https scheme in any letter case', () => {
    const apkUrl = 'HTTPS://download.kestro.app/download/kestro-42.apk';
    expect(normalizeAndroidApkUpdateManifest({ ...base, apkUrl }).apkUrl).toBe(apkUrl);
  });

  // A list with nothing left becomes undefined rather than an empty list, so a reader has one test
  // for "no notes".
  it('drops notes that are all blank', () => {
    expect(
      normalizeAndroidApkUpdateManifest({ ...base, releaseNotes: [' ', ''] }).releaseNotes,
    ).toBeUndefined();
  });

  // Rows break one rule at a time, because the first failing check decides the message. The odd
  // version codes are forms that a bare Number() would let through: '0x2A', '42e0' and [42] all
  // convert to 42, and true converts to 1.
  it.each([
    ['a list', [], 'Android APK manifest must be an object'],
    ['null', null, 'Android APK manifest must be an object'],
    ['another platform', { ...base, platform: 'ios' }, 'Android APK manifest platform mismatch'],
    [
      'a platform in capitals',
      { ...base, platform: 'Android' },
      'Android APK manifest platform mismatch',
    ],
    [
      'a platform with blanks',
      { ...base, platform: ' android ' },
      'Android APK manifest platform mismatch',
    ],
    ['no package', { ...base, packageName: ' ' }, 'Android APK manifest missing packageName'],
    ['no version name', { ...base, versionName: '' }, 'Android APK manifest missing versionName'],
    [
      'a plain http address',
      { ...base, apkUrl: 'http://x.test/a.apk' },
      'Android APK manifest missing apkUrl',
    ],
    [
      'a version code of 0',
      { ...base, versionCode: 0 },
      'Android APK manifest missing versionCode',
    ],
    [
      'a version code text with a letter',
      { ...base, versionCode: '42a' },
      'Android APK manifest missing versionCode',
    ],
    [
      'a hexadecimal version code text',
      { ...base, versionCode: '0x2A' },
      'Android APK manifest missing versionCode',
    ],
    [
      'a version code text in exponent form',
      { ...base, versionCode: '42e0' },
      'Android APK manifest missing versionCode',
    ],
    [
      'a fractional version code',
      { ...base, versionCode: 4.2 },
      'Android APK manifest missing versionCode',
    ],
    [
      'a version code flag',
      { ...base, versionCode: true },
      'Android APK manifest missing versionCode',
    ],
    [
      'a version code in a list',
      { ...base, versionCode: [42] },
      'Android APK manifest missing versionCode',
    ],
    ['63 hex digits', { ...base, sha256: 'a'.repeat(63) }, 'Android APK manifest missing sha256'],
    ['bytes "0"', { ...base, bytes: '0' }, 'Android APK manifest has invalid bytes'],
    [
      'a bad minimum',
      { ...base, minSupportedVersionCode: -1 },
      'Android APK manifest has invalid minSupportedVersionCode',
    ],
    [
      'a bad reinstall floor',
      { ...base, reinstallBelowVersionCode: 'x' },
      'Android APK manifest has invalid reinstallBelowVersionCode',
    ],
  ])('refuses %s', (_label, raw, message) => {
    // Given a string, toThrow passes when the error message contains it.
    expect(() => normalizeAndroidApkUpdateManifest(raw)).toThrow(message);
  });
});

describe('a manifest checked against this app', () => {
  const url = 'https://download.kestro.app/download/android-latest.json';
  const manifest = normalizeAndroidApkUpdateManifest(base);

  it('accepts its own package on the manifest host', () => {
    expect(() => assertManifestFitsThisApp(manifest, url, 'app.kestro.android')).not.toThrow();
  });

  // Host names ignore case, so both sides are lower-cased before they are compared. An unknown own
  // name skips the package check alone; the host must still match.
  it.each([
    [
      'a package host in other letters',
      { ...manifest, apkUrl: 'https://Download.Kestro.App/download/kestro-42.apk' },
      'app.kestro.android',
    ],
    ['any package while its own name is unknown', manifest, null],
  ])('accepts %s', (_label, candidate, ownPackage) => {
    expect(() => assertManifestFitsThisApp(candidate, url, ownPackage)).not.toThrow();
  });

  // The look-alike row rules out a comparison by ending: 'evildownload.kestro.app' ends in
  // 'download.kestro.app' and is still another host. The port row shows that the port belongs to
  // what is compared.
  it.each([
    ['another package', manifest, 'com.other.app', 'Android APK manifest is for another app.'],
    [
      'a package on another host',
      { ...manifest, apkUrl: 'https://evil.test/download/kestro-42.apk' },
      'app.kestro.android',
      'Android APK manifest missing apkUrl',
    ],
    [
      'a host that only ends like the manifest host',
      { ...manifest, apkUrl: 'https://evildownload.kestro.app/download/kestro-42.apk' },
      'app.kestro.android',
      'Android APK manifest missing apkUrl',
    ],
    [
      'the manifest host on another port',
      { ...manifest, apkUrl: 'https://download.kestro.app:8443/download/kestro-42.apk' },
      'app.kestro.android',
      'Android APK manifest missing apkUrl',
    ],
  ])('refuses %s', (_label, candidate, ownPackage, message) => {
    expect(() => assertManifestFitsThisApp(candidate, url, ownPackage)).toThrow(message);
  });
});

describe('versions', () => {
  const manifest = normalizeAndroidApkUpdateManifest(base);
  // The columns after the installed build are available, required and reinstall, for a manifest
  // with version code 42. Both floors are exclusive: with a floor of 41, build 41 passes and build
  // 40 does not. A mandatory manifest equal to the installed build is required without being
  // available, so the two answers have to be read together. An unknown installed build gives false
  // for all three, even when the manifest is mandatory.
  it.each([
    ['newer', { ...manifest }, 41, true, false, false],
    ['equal and mandatory', { ...manifest, mandatory: true }, 42, false, true, false],
    [
      'below the supported minimum',
      { ...manifest, minSupportedVersionCode: 41 },
      40,
      true,
      true,
      false,
    ],
    [
      'at the supported minimum',
      { ...manifest, minSupportedVersionCode: 41 },
      41,
      true,
      false,
      false,
    ],
    [
      'at the reinstall floor',
      { ...manifest, reinstallBelowVersionCode: 41 },
      41,
      true,
      false,
      false,
    ],
    [
      'below the reinstall floor',
      { ...manifest, reinstallBelowVersionCode: 41 },
      40,
      true,
      false,
      true,
    ],
    ['unknown installed build', { ...manifest, mandatory: true }, null, false, false, false],
  ])('%s', (_label, candidate, installed, available, required, reinstall) => {
    expect(isAndroidApkUpdateAvailable(candidate, installed)).toBe(available);
    expect(isAndroidApkUpdateRequired(candidate, installed)).toBe(required);
    expect(isAndroidApkReinstallRequired(candidate, installed)).toBe(reinstall);
  });

  // The expected key is written out in full, so a change of its format fails here; dismissals
  // already stored under the old format would no longer be found.
  it('keys a dismissal by version code and the first twelve checksum digits', () => {
    expect(getAndroidApkUpdateDismissKey(manifest)).toBe(
      'kestro:android-apk-update:dismissed:42:abababababab',
    );
  });

  // 1700.9 loses its fraction and becomes 1700. The second address already has a query, so the
  // stamp joins it with '&' instead of opening another with '?'.
  it.each([
    ['https://x.test/m.json', 'https://x.test/m.json?check=1700'],
    ['https://x.test/m.json?v=1', 'https://x.test/m.json?v=1&check=1700'],
  ])('stamps %s with the time', (url, built) => {
    expect(buildAndroidApkUpdateManifestUrl(url, 1700.9)).toBe(built);
  });

  // A broken clock must still give a well-formed address, not 'check=NaN' or a negative stamp.
  it.each([
    ['a time that is not a number', Number.NaN],
    ['a time before the epoch', -5],
  ])('stamps %s as 0', (_label, now) => {
    expect(buildAndroidApkUpdateManifestUrl('https://x.test/m.json', now)).toBe(
      'https://x.test/m.json?check=0',
    );
  });

  it('names the downloaded file by its version code', () => {
    expect(getAndroidApkFileName(manifest)).toBe('kestro-update-42.apk');
  });

  it('gives the download page without a doubled slash when the site address ends in one', () => {
    setBuildConfigForTesting({ siteUrl: 'https://kestro.test/' });
    // The override is shared by whatever runs later in this process, so it is cleared in finally
    // even when the expectation fails.
    try {
      expect(getAndroidApkDownloadPageUrl()).toBe('https://kestro.test/download');
    } finally {
      setBuildConfigForTesting(null);
    }
  });
});

describe('labels', () => {
  // Megabytes are decimal: 3,200,000 bytes read as 3.2 MB. A total of 0 means the size is not
  // known yet; the manifest's size then takes its place, and without one the label says so in
  // words.
  it.each([
    ['downloading', { written: 3_200_000, total: 48_500_000 }, undefined, '3.2 MB / 48.5 MB'],
    ['downloading', { written: 0, total: 0 }, 48_500_000, '0 MB / 48.5 MB'],
    ['downloading', { written: 1_000_000, total: 0 }, undefined, '1.0 MB / size unknown'],
    ['idle', { written: 0, total: 0 }, 48_500_000, '48.5 MB download'],
    ['idle', { written: 0, total: 0 }, undefined, 'Ready to download'],
    ['installing', { written: 0, total: 0 }, undefined, 'Opening Android installer'],
    ['ready', { written: 0, total: 0 }, undefined, 'Download ready'],
    ['failed', { written: 0, total: 0 }, undefined, 'Download stopped'],
  ] as const)('%s %j of %s reads %s', (status, progress, size, label) => {
    expect(getProgressLabel(status, progress, size)).toBe(label);
  });

  // The two states that stopped short share one wording, and a running download keeps the wording
  // of the idle button.
  it.each([
    ['permission', 'Try again'],
    ['failed', 'Try again'],
    ['ready', 'Open installer'],
    ['idle', 'Update now'],
    ['downloading', 'Update now'],
  ] as const)('the %s button says %s', (status, label) => {
    expect(getPrimaryLabel(status)).toBe(label);
  });

  // The locale is passed in so that the expected text doesn't depend on the machine. A date that
  // can't be parsed gets the same sentence as a missing one.
  it('names the release date, or the latest build without one', () => {
    expect(formatReleaseDate('2026-12-01T10:00:00Z', 'en-GB')).toBe('Released 1 Dec 2026');
    expect(formatReleaseDate('not a date')).toBe('Latest Android build');
    expect(formatReleaseDate(undefined)).toBe('Latest Android build');
  });
});

describe('fetchAndroidApkUpdateManifest', () => {
  // The fixed time 5 makes the address predictable. The options are compared as a whole, so an
  // added header such as Authorization would fail this test.
  it('asks past every cache, without a token, and validates the body', async () => {
    const send = jest.fn(async () => ({ status: 200, json: async () => base }));
    await expect(
      fetchAndroidApkUpdateManifest('https://x.test/m.json', send, 5),
    ).resolves.toMatchObject({ versionCode: 42 });
    expect(send).toHaveBeenCalledWith('https://x.test/m.json?check=5', {
      method: 'GET',
      headers: { Accept: 'application/json', 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
    });
  });

  it('fails on a status outside 2xx', async () => {
    // The body is a valid manifest, so the status alone can cause the failure.
    const send = async () => ({ status: 503, json: async () => base });
    await expect(fetchAndroidApkUpdateManifest('https://x.test/m.json', send)).rejects.toThrow(
      'Android APK update manifest failed: 503',
    );
  });

  // 199 is the last value below the accepted range. 304 shows that an answer without an error
  // status is refused too, although it comes with a readable body here.
  it.each([199, 304])('fails on status %s, just outside 2xx', async (status) => {
    const send = async () => ({ status, json: async () => base });
    await expect(fetchAndroidApkUpdateManifest('https://x.test/m.json', send)).rejects.toThrow(
      `Android APK update manifest failed: ${status}`,
    );
  });
});
