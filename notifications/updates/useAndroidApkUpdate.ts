/*
 * Connects an update controller to the device's storage, files and package installer, and ties it
 * to a React component. The hook builds the controller, starts it while enabled, tells it about
 * returns to the foreground and rerenders from the state it publishes. Control flows into the
 * controller through its methods, and data comes back through its subscription.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { deviceApkFileSystem } from '@/platform/apkFiles';
import { getOwnPackageName } from '@/platform/KestroApkInstaller';

import {
  canRequestAndroidPackageInstalls,
  getCurrentAndroidVersionCode,
  installDownloadedAndroidApk,
  isAndroidApkInstallerAvailable,
  openAndroidApkInstallSettings,
} from './androidApkInstaller';
import {
  fetchAndroidApkUpdateManifest,
  getAndroidApkDownloadPageUrl,
  getAndroidApkUpdateManifestUrl,
} from './androidApkManifest';
import { createApkUpdateController, type ApkUpdateController } from './androidApkUpdateController';

function makeController(): ApkUpdateController {
  return createApkUpdateController({
    manifestUrl: getAndroidApkUpdateManifestUrl(),
    fetchManifest: (url) => fetchAndroidApkUpdateManifest(url),
    installedVersion: () => getCurrentAndroidVersionCode(),
    ownPackageName: getOwnPackageName,
    storage: {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
    },
    files: deviceApkFileSystem,
    installer: {
      available: isAndroidApkInstallerAvailable,
      canRequestInstalls: canRequestAndroidPackageInstalls,
      openSettings: openAndroidApkInstallSettings,
      install: installDownloadedAndroidApk,
    },
    downloadPage: getAndroidApkDownloadPageUrl().replace(/^[a-z]+:\/\//i, ''),
  });
}

/** The prompt's controller for the life of the mounted prompt: checks on start and foreground. */
export function useAndroidApkUpdate(enabled: boolean) {
  // The function itself is passed, not its result, so rerenders keep the first controller instead
  // of building another.
  const [controller] = useState(makeController);
  useEffect(() => {
    // When disabled, the controller still exists and its state is still read, but nothing starts
    // or listens.
    if (!enabled) return;
    controller.start();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') controller.onForeground();
    });
    // The listener goes together with the controller, so a later foreground event cannot reach a
    // disposed one.
    return () => {
      subscription.remove();
      controller.dispose();
    };
  }, [controller, enabled]);
  // Both functions are passed detached, so they must work without `this`, and `getState` must
  // return the same object until something changes, or React would keep rerendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { state, controller };
}
