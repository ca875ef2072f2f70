import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { getAndroidApkDownloadPageUrl, getAndroidApkUpdateManifestUrl } from './androidApkManifest';
import {
  createApkUpdateController,
  type ApkUpdateController,
  type ApkUpdateDeps,
  type ApkUpdateState,
} from './androidApkUpdateController';
import { useAndroidApkUpdate } from './useAndroidApkUpdate';

jest.mock('./androidApkUpdateController', () => ({
  ...jest.requireActual('./androidApkUpdateController'),
  createApkUpdateController: jest.fn(),
}));

const made = jest.mocked(createApkUpdateController);
const real = jest.requireActual<typeof import('./androidApkUpdateController')>(
  './androidApkUpdateController',
);

let appStateListener: ((state: AppStateStatus) => void) | null = null;
const removeListener = jest.fn();

/** A controller whose steps are recorded; its state is the real initial one, set by hand. */
function fakeController(deps: ApkUpdateDeps) {
  const inner = real.createApkUpdateController(deps);
  let state: ApkUpdateState = inner.getState();
  const listeners = new Set<() => void>();
  const controller = {
    ...inner,
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start: jest.fn(),
    onForeground: jest.fn(),
    dispose: jest.fn(),
  } satisfies ApkUpdateController;
  const setState = (patch: Partial<ApkUpdateState>) => {
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  };
  return { controller, setState, deps };
}

let current: ReturnType<typeof fakeController>;

beforeEach(() => {
  made.mockReset().mockImplementation((deps) => {
    current = fakeController(deps);
    return current.controller;
  });
  removeListener.mockReset();
  appStateListener = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeListener } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

it('checks on start and on each return to the foreground, and stops when unmounted', () => {
  const { unmount } = renderHook(() => useAndroidApkUpdate(true));
  expect(made).toHaveBeenCalledTimes(1);
  expect(current.controller.start).toHaveBeenCalledTimes(1);
  act(() => appStateListener?.('background'));
  expect(current.controller.onForeground).not.toHaveBeenCalled();
  act(() => appStateListener?.('active'));
  expect(current.controller.onForeground).toHaveBeenCalledTimes(1);
  unmount();
  expect(removeListener).toHaveBeenCalledTimes(1);
  expect(current.controller.dispose).toHaveBeenCalledTimes(1);
});

it('neither checks nor listens where it is off', () => {
  renderHook(() => useAndroidApkUpdate(false));
  expect(current.controller.start).not.toHaveBeenCalled();
  act(() => appStateListener?.('active'));
  expect(current.controller.onForeground).not.toHaveBeenCalled();
});

it('keeps one controller across renders and shows its state as it changes', () => {
  const { result, rerender } = renderHook(() => useAndroidApkUpdate(true));
  rerender({});
  expect(made).toHaveBeenCalledTimes(1);
  expect(result.current.state.open).toBe(false);
  act(() => current.setState({ open: true, status: 'downloading' }));
  expect(result.current.state).toMatchObject({ open: true, status: 'downloading' });
});

it('reads the configured manifest, names the download page without its scheme, and keeps dismissals in the app store', async () => {
  renderHook(() => useAndroidApkUpdate(true));
  const { deps } = current;
  expect(deps.manifestUrl).toBe(getAndroidApkUpdateManifestUrl());
  expect(deps.downloadPage).toBe(getAndroidApkDownloadPageUrl().replace(/^https?:\/\//, ''));
  expect(deps.downloadPage).not.toMatch(/^[a-z]+:/i);
  await deps.storage.setItem('kestro:android-apk-update:dismissed:2:abc', '1');
  await expect(AsyncStorage.getItem('kestro:android-apk-update:dismissed:2:abc')).resolves.toBe(
    '1',
  );
  await expect(deps.storage.getItem('kestro:android-apk-update:dismissed:2:abc')).resolves.toBe(
    '1',
  );
});
