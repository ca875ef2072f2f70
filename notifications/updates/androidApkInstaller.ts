/*
 * Puts the native APK installer behind plain functions that look it up again on each call and cope
 * with its absence. Without an installer the permission question and the settings request answer
 * false, while the install itself throws, so a caller can't take a missing installer for a
 * finished install.
 */
import { getKestroApkInstaller } from '@/platform/KestroApkInstaller';
import { readAndroidVersionCodeSources } from '@/platform/appBuildInfo';

import { readPositiveInteger } from './androidApkManifest';

export const INSTALLER_UNAVAILABLE = 'Android APK installer is unavailable in this build.';

export function getCurrentAndroidVersionCode(
  sources: readonly unknown[] = readAndroidVersionCodeSources(),
): number | null {
  // The first source that reads as a positive whole number wins: null, '0', '42', 7 gives 42.
  for (const source of sources) {
    const code = readPositiveInteger(source);
    if (code !== null) return code;
  }
  return null;
}

export function isAndroidApkInstallerAvailable(): boolean {
  return getKestroApkInstaller() !== null;
}

export async function canRequestAndroidPackageInstalls(): Promise<boolean> {
  const installer = getKestroApkInstaller();
  return installer ? installer.canRequestPackageInstalls() : false;
}

export async function openAndroidApkInstallSettings(): Promise<boolean> {
  const installer = getKestroApkInstaller();
  return installer ? installer.openInstallPermissionSettings() : false;
}

export async function installDownloadedAndroidApk(fileUri: string, extra?: unknown): Promise<void> {
  const installer = getKestroApkInstaller();
  if (!installer) throw new Error(INSTALLER_UNAVAILABLE);
  await installer.installDownloadedApk(fileUri, extra ?? null);
}

export function isPermissionError(error: unknown): boolean {
  // Matches on the code property rather than on a class, so a plain object carrying this code
  // counts as well as an Error.
  return (
    error !== null &&
    typeof error === 'object' &&
    'code' in error &&
    String((error as { code: unknown }).code) === 'install_permission_required'
  );
}
