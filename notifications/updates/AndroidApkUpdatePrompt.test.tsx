/*
 * Renders the update dialog with its hook replaced by a mock, so each test decides the state and
 * no manifest is fetched or file downloaded. `prompt` lays a patch over an offered, idle update
 * from build 11 to build 12 and renders it. The tests then read the texts on screen and press
 * buttons, checking which of the controller's two actions was called. Manifests pass through the
 * real normaliser, so they have the shape the component gets in use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { AndroidApkUpdatePrompt } from './AndroidApkUpdatePrompt';
import {
  normalizeAndroidApkUpdateManifest,
  type AndroidApkUpdateManifest,
} from './androidApkManifest';
import type { ApkUpdateState } from './androidApkUpdateController';
import { useAndroidApkUpdate } from './useAndroidApkUpdate';

// Jest lifts these calls above the imports, so the factory loads its replacement with
// `requireActual` instead of using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('./useAndroidApkUpdate', () => ({ useAndroidApkUpdate: jest.fn() }));

/**
 * Shared by all tests, which is why its recorded calls are cleared before each one. Both actions
 * return promises, as asynchronous callers expect.
 */
const controller = { act: jest.fn(async () => undefined), dismiss: jest.fn(async () => undefined) };

function manifest(overrides: Record<string, unknown> = {}): AndroidApkUpdateManifest {
  return normalizeAndroidApkUpdateManifest({
    platform: 'android',
    packageName: 'app.kestro.android',
    versionName: '2.0.0',
    versionCode: 12,
    apkUrl: 'https://download.kestro.test/download/kestro-12.apk',
    sha256: 'a'.repeat(64),
    bytes: 48_500_000,
    ...overrides,
  });
}

/**
 * The mocked hook must have its return value before the component renders, so the state is put
 * together first.
 */
function prompt(patch: Partial<ApkUpdateState>) {
  const state: ApkUpdateState = {
    manifest: manifest(),
    installed: 11,
    open: true,
    status: 'idle',
    progress: { written: 0, total: 48_500_000 },
    message: null,
    fileUri: null,
    ...patch,
  };
  jest.mocked(useAndroidApkUpdate).mockReturnValue({
    state,
    controller: controller as unknown as ReturnType<typeof useAndroidApkUpdate>['controller'],
  });
  return render(<AndroidApkUpdatePrompt />);
}

beforeEach(() => {
  // The gap between dialogs is kept outside the component and would otherwise carry over from one
  // test to the next.
  resetDialogOpeningGapForTesting();
  controller.act.mockClear();
  controller.dismiss.mockClear();
});

it('checks on the phone and draws nothing until an update is offered', () => {
  prompt({ manifest: null, open: false });
  expect(useAndroidApkUpdate).toHaveBeenCalledWith(true);
  expect(screen.queryByTestId('apk-update-dialog')).toBeNull();
});

it('offers an optional build with both builds, its size and the built-in notes', () => {
  prompt({});
  expect(screen.getByText('UPDATE AVAILABLE')).toBeTruthy();
  expect(screen.getByText('Kestro 2.0.0')).toBeTruthy();
  expect(screen.getByText('Latest Android build')).toBeTruthy();
  expect(screen.getByText('Build 11')).toBeTruthy();
  expect(screen.getByText('Build 12')).toBeTruthy();
  // Sizes are in decimal megabytes: 48,500,000 bytes divided by 1,000,000 gives 48.5.
  expect(screen.getByText('48.5 MB download')).toBeTruthy();
  // The manifest brings no release notes, so the three built-in ones are paged.
  expect(screen.getByText('1 of 3')).toBeTruthy();
  expect(screen.queryByText('Reinstall needed')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  expect(controller.act).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Later' }));
  fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  // "Later" and "Not now" both lead to `dismiss`, hence two calls.
  expect(controller.dismiss).toHaveBeenCalledTimes(2);
});

it('leaves a required build no way to put it off', () => {
  // The installed build 11 is below the lowest supported build 12, which makes the update
  // required. The single note replaces the built-in ones, so the pager reads "1 of 1".
  prompt({ manifest: manifest({ minSupportedVersionCode: 12, releaseNotes: ['Faster feed.'] }) });
  expect(screen.getByText('REQUIRED UPDATE')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
  expect(screen.getByText('1 of 1')).toBeTruthy();
});

it('says a build that cannot update in place needs a reinstall, and an unknown build as a dash', () => {
  // Build 11 is below the limit of 12 and so cannot be updated in place.
  prompt({ manifest: manifest({ reinstallBelowVersionCode: 12 }) });
  expect(screen.getByText('Reinstall needed')).toBeTruthy();
  // Same limit, but with no known installed build there is nothing to compare, so no reinstall is
  // announced. `screen` now refers to this second render.
  prompt({ installed: null, manifest: manifest({ reinstallBelowVersionCode: 12 }) });
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.queryByText('Reinstall needed')).toBeNull();
});

it('holds both buttons while the download runs, with its progress', () => {
  // 12,125,000 of 48,500,000 bytes is exactly a quarter, which gives the 25% width looked for
  // below; the label rounds 12.125 to 12.1.
  prompt({ status: 'downloading', progress: { written: 12_125_000, total: 48_500_000 } });
  expect(screen.getByText('12.1 MB / 48.5 MB')).toBeTruthy();
  // Looks for the bar by its computed width; flattening is needed because a style may be given as
  // a nested list.
  const fill = screen
    .getByTestId('apk-update-dialog')
    .findAll((node) => StyleSheet.flatten(node.props.style)?.width === '25%');
  expect(fill.length).toBeGreaterThan(0);
  // Pressing held buttons must have no effect, so the test presses both and expects no call on the
  // controller.
  fireEvent.press(screen.getByRole('button', { name: 'Later' }));
  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  expect(controller.act).not.toHaveBeenCalled();
  expect(controller.dismiss).not.toHaveBeenCalled();
});

// Each row gives the status, its message, the line shown about the download and the button label.
// Waiting for the permission still shows the full size, unlike a failed download, though both
// offer "Try again".
it.each([
  ['failed', 'The APK download did not complete.', 'Download stopped', 'Try again'],
  [
    'permission',
    'Allow Kestro to install unknown apps, then return and tap Try again.',
    '48.5 MB download',
    'Try again',
  ],
  ['ready', null, 'Download ready', 'Open installer'],
] as const)(
  'in the %s status shows its message, its line and its action',
  (status, message, line, label) => {
    prompt({ status, message });
    // The ready state has no message, so there is no text to look for in that row.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Whatever the label says, the main button calls the same `act`; the component does not choose
    // between retrying and installing.
    expect(controller.act).toHaveBeenCalledTimes(1);
  },
);
