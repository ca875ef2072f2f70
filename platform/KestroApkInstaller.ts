/*
 * Installing a downloaded package through the system installer. There is no Kotlin here: the
 * intent launcher opens the installer on the file's content address, and the system itself
 * asks for the install permission, with a way to its settings.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { deviceApkFileSystem } from './apkFiles';

const APK_MIME_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const MANAGE_UNKNOWN_APP_SOURCES = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';
const ACTION_VIEW = 'android.intent.action.VIEW';

export type KestroApkInstallerModule = {
  canRequestPackageInstalls: () => Promise<boolean>;
  openInstallPermissionSettings: () => Promise<boolean>;
  installDownloadedApk: (fileUri: string, extra: unknown) => Promise<void>;
};

let testModule: KestroApkInstallerModule | null | undefined;

/** Swaps the installer for a test double; undefined goes back to the real one. */
export function setKestroApkInstallerForTesting(
  module: KestroApkInstallerModule | null | undefined,
): void {
  testModule = module;
}

// Loaded on first use, so importing the installer costs nothing where it never runs.
const loadIntentLauncher = () => import('expo-intent-launcher');

const intentInstaller: KestroApkInstallerModule = {
  // The installer itself asks when the permission is missing, and offers its settings.
  canRequestPackageInstalls: async () => true,
  openInstallPermissionSettings: async () => {
    const id = Application.applicationId;
    const IntentLauncher = await loadIntentLauncher();
    await IntentLauncher.startActivityAsync(MANAGE_UNKNOWN_APP_SOURCES, {
      ...(id ? { data: `package:${id}` } : {}),
    });
    return true;
  },
  installDownloadedApk: async (fileUri) => {
    const IntentLauncher = await loadIntentLauncher();
    await IntentLauncher.startActivityAsync(ACTION_VIEW, {
      data: deviceApkFileSystem.contentUriOf(fileUri),
      type: APK_MIME_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};

export function getKestroApkInstaller(): KestroApkInstallerModule | null {
  if (testModule !== undefined) return testModule;
  return Platform.OS === 'android' ? intentInstaller : null;
}

/** The installed app's package name, to check a manifest is for this app. */
export function getOwnPackageName(): string | null {
  const id = Application.applicationId;
  return typeof id === 'string' && id !== '' ? id : null;
}
