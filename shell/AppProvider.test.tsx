/*
 * Renders the real AppProvider with its workers and wiring mocked, and checks the order in which
 * the workers draw, which of them wait for the first feed card, and which query client they get.
 * Every mocked worker and the route tree append to one shared list as they render, so a test reads
 * that list instead of the screen. The wiring calls run when AppProvider is imported, so their
 * mocks must be in place before that, which Jest ensures by hoisting them.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { markFirstCardDrawn, resetFirstCardForTesting } from '@/ui/firstCard';

import { AppProvider, getAppQueryClient } from './AppProvider';
import { createAppQueryClient } from './queryClient';

// Each worker stands in as a marker that notes its place in the tree and the client it got.
const mockDrawn: { name: string; queryClient?: unknown }[] = [];
/**
 * The mock factories call this while the imports load, before the mockDrawn constant has been set.
 * That works because a function declaration is hoisted and the list is touched only when a Worker
 * renders. Jest also lets a factory refer to outer names only if they begin with "mock", so keep
 * the prefix on both.
 */
function mockWorker(name: string) {
  return function Worker({
    queryClient,
    children,
  }: {
    queryClient?: unknown;
    children?: ReactNode;
  }) {
    // Runs on every render, so a rerender adds the same name again.
    mockDrawn.push({ name, queryClient });
    // Passing children through keeps the subtree of a mocked provider alive; without it the route
    // tree would never draw.
    return children ?? null;
  };
}

// AppProvider calls these functions at the top level of its module, so each mock has to offer the
// names it calls or the import itself would throw.
jest.mock('./chainWriteWiring', () => ({ wireChainWrites: jest.fn() }));
jest.mock('./featureServiceWiring', () => ({ wireFeatureServices: jest.fn() }));
jest.mock('./postKindWiring', () => ({ wirePostKinds: jest.fn() }));
jest.mock('./postAndFeedWiring', () => ({ wirePostAndFeed: jest.fn() }));
jest.mock('./settingsWiring', () => ({ wireSettingsServices: jest.fn() }));
jest.mock('./firstScreenStores', () => ({ startFirstScreenStores: jest.fn() }));
jest.mock('@/admin', () => ({ installAdminSession: jest.fn() }));
jest.mock('@/rooms', () => ({
  installRoomsAccountListener: jest.fn(),
  installRoomsBridgeSession: jest.fn(),
}));
jest.mock('@/voice', () => ({
  SpeakAudioProvider: mockWorker('SpeakAudioProvider'),
  LazySpeakNowPlayingController: mockWorker('SpeakNowPlayingController'),
}));
jest.mock('@/identity/PostingKeyUnlockProvider', () => ({
  PostingKeyUnlockProvider: mockWorker('PostingKeyUnlockProvider'),
}));
// Wraps the real factory instead of replacing it: the tree gets a working client, and the calls
// can still be counted.
jest.mock('./queryClient', () => {
  const actual = jest.requireActual<typeof import('./queryClient')>('./queryClient');
  return { createAppQueryClient: jest.fn(actual.createAppQueryClient) };
});
jest.mock('./NativeQueryFocusManager', () => ({
  NativeQueryFocusManager: mockWorker('NativeQueryFocusManager'),
}));
jest.mock('./VaultKeychainSweeper', () => ({
  VaultKeychainSweeper: mockWorker('VaultKeychainSweeper'),
}));
jest.mock('./SignedInAvatarSync', () => ({ SignedInAvatarSync: mockWorker('SignedInAvatarSync') }));
jest.mock('./SessionProfileRefresher', () => ({
  SessionProfileRefresher: mockWorker('SessionProfileRefresher'),
}));
jest.mock('./HiveVotingStatsRefresher', () => ({
  HiveVotingStatsRefresher: mockWorker('HiveVotingStatsRefresher'),
}));
jest.mock('./SettingsServerSyncGate', () => ({
  SettingsServerSyncGate: mockWorker('SettingsServerSyncGate'),
}));
jest.mock('./SavedDraftsServerSync', () => ({
  SavedDraftsServerSync: mockWorker('SavedDraftsServerSync'),
}));
jest.mock('./NativeShareTargetRouter', () => ({
  NativeShareTargetRouter: mockWorker('NativeShareTargetRouter'),
}));
jest.mock('./SpeakAudioRouteStopper', () => ({
  SpeakAudioRouteStopper: mockWorker('SpeakAudioRouteStopper'),
}));
jest.mock('./NativePushNotificationProvider', () => ({
  NativePushNotificationProvider: mockWorker('NativePushNotificationProvider'),
}));
jest.mock('@/notifications/announcements/SystemAnnouncementModalProvider', () => ({
  SystemAnnouncementModalProvider: mockWorker('SystemAnnouncementModalProvider'),
}));
jest.mock('@/notifications/updates/NativeOtaUpdateManager', () => ({
  NativeOtaUpdateManager: mockWorker('NativeOtaUpdateManager'),
}));
jest.mock('@/notifications/updates/AndroidApkUpdatePrompt', () => ({
  AndroidApkUpdatePrompt: mockWorker('AndroidApkUpdatePrompt'),
}));

/**
 * Listed in the order they stand in the AppProvider tree, as the order test compares against this
 * array directly.
 */
const LAZY = [
  'NativePushNotificationProvider',
  'SystemAnnouncementModalProvider',
  'NativeOtaUpdateManager',
  'AndroidApkUpdatePrompt',
];

/**
 * Takes the client from context, whereas the workers record the one handed to them as a prop.
 * Together they cover both ways a part can get it.
 */
function RouteTree() {
  mockDrawn.push({ name: 'route tree', queryClient: useQueryClient() });
  return <Text>routes</Text>;
}

const names = () => mockDrawn.map((entry) => entry.name);

// The first-card mark outlives a test, so without the reset the quiet workers could draw early in
// the next one.
beforeEach(() => {
  mockDrawn.length = 0;
  resetFirstCardForTesting();
});

describe('AppProvider', () => {
  it('mounts the workers in order with the route tree inside the speak audio provider', async () => {
    render(
      <AppProvider>
        <RouteTree />
      </AppProvider>,
    );
    // React renders siblings in order and a parent before its children, so this list mirrors the
    // tree. The four quiet workers are absent because no card has been drawn yet.
    expect(names()).toEqual([
      'NativeQueryFocusManager',
      'VaultKeychainSweeper',
      'SignedInAvatarSync',
      'SessionProfileRefresher',
      'HiveVotingStatsRefresher',
      'SettingsServerSyncGate',
      'SavedDraftsServerSync',
      'NativeShareTargetRouter',
      'SpeakAudioProvider',
      'SpeakAudioRouteStopper',
      'SpeakNowPlayingController',
      'PostingKeyUnlockProvider',
      'route tree',
    ]);
    // The quiet workers wait for the first feed card, then come in their own order.
    mockDrawn.length = 0;
    await act(async () => markFirstCardDrawn());
    // The quiet workers come through dynamic imports, and this empty act gives those promises
    // another turn to settle and render.
    await act(async () => {});
    // The filter leaves out other workers that may have drawn again in the meantime.
    expect(names().filter((name) => LAZY.includes(name))).toEqual(LAZY);
  });

  it('leaves the session profile refresher out when asked to', () => {
    render(
      <AppProvider refreshSessionProfile={false}>
        <RouteTree />
      </AppProvider>,
    );
    expect(names()).not.toContain('SessionProfileRefresher');
    expect(names()).toContain('route tree');
  });

  it('gives every part the one client of the process, made once for the phone', async () => {
    const view = render(
      <AppProvider>
        <RouteTree />
      </AppProvider>,
    );
    // A second render must reuse the client: useState keeps the first one, and getAppQueryClient
    // would return the same object anyway.
    view.rerender(
      <AppProvider>
        <RouteTree />
      </AppProvider>,
    );
    await act(async () => markFirstCardDrawn());
    await act(async () => {});
    const client = getAppQueryClient();
    const handed = mockDrawn.filter((entry) => entry.queryClient !== undefined);
    // Compared as sets because the rerender records names more than once. A new worker that takes
    // the client as a prop has to be added here.
    expect(new Set(handed.map((entry) => entry.name))).toEqual(
      new Set(['HiveVotingStatsRefresher', 'NativePushNotificationProvider', 'route tree']),
    );
    // toBe checks identity, so an equal but separate client with its own cache would fail.
    for (const entry of handed) expect(entry.queryClient).toBe(client);
    // The client is held at module level and shared by the tests in this file, so the count of one
    // spans the earlier renders too.
    expect(createAppQueryClient).toHaveBeenCalledTimes(1);
    expect(createAppQueryClient).toHaveBeenCalledWith({
      platform: 'native',
      staticWebRender: false,
    });
  });
});
