import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { UseAccountSessionResult } from '@/identity/accountSession';
import { useNativeShareTargetStore } from '@/composer/share-intake/nativeShareTargetStore';
import type { ShareTargetDraft } from '@/composer/share-intake/androidShareIntents';
import { useEditablePostQuery } from '@/posts/api/useEditablePostQuery';
import { useAlertStore } from '@/ui/alertStore';

import type { ComposerIntakePart } from '../api/routeIntake';
import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import { useCreateIntake } from './useCreateIntake';

jest.mock('@/posts/api/useEditablePostQuery', () => ({ useEditablePostQuery: jest.fn() }));
let mockIntake: ComposerIntakePart = {};
jest.mock('../api/routeIntake', () => ({ composerIntake: () => mockIntake }));

type Input = Parameters<typeof useCreateIntake>[0];

const session = (token: string | null, mint = jest.fn(async () => 'minted')) =>
  ({ token, mint }) as unknown as UseAccountSessionResult;

const input = (change: Partial<Input> = {}): Input => ({
  editAuthor: null,
  editPermlink: null,
  atlasPlaceId: null,
  syncedRunId: null,
  coachRunId: null,
  editMode: false,
  editTargetValid: false,
  username: 'alice',
  session: session('tok'),
  openSection: jest.fn(),
  setStravaUrl: jest.fn(),
  ...change,
});

const mount = (first: Input) =>
  renderHook((props: Input) => useCreateIntake(props), { initialProps: first });

const alerts = () =>
  useAlertStore.getState().queue.map((alert) => [alert.title, 'message' in alert && alert.message]);

const POST = {
  author: 'alice',
  permlink: 'my-trip',
  title: 'My trip',
  community: '',
  parentAuthor: '',
  parentPermlink: 'travel',
  images: ['https://cdn.example/old.jpg'],
  imageFocus: [],
  tags: ['travel'],
  bodyMarkdown: 'Old caption',
  body: 'Old caption',
  jsonMetadata: { app: 'kestro' },
};

const editRead = (data: unknown) =>
  jest.mocked(useEditablePostQuery).mockReturnValue({
    data,
    isFetchedAfterMount: true,
    isFetching: false,
    refetch: jest.fn(),
  } as never);

const share = (change: Partial<ShareTargetDraft>): ShareTargetDraft => ({
  id: 's1',
  source: 'android-share-sheet',
  caption: '',
  images: [],
  runFiles: [],
  sharedStravaUrl: null,
  receivedAt: 1,
  ...change,
});

const GPX = {
  uri: 'content://files/a.gpx',
  fileName: 'a.gpx',
  mimeType: 'application/gpx+xml',
  declaredOrigin: 'android-share-sheet' as const,
};

beforeEach(() => {
  mockIntake = {};
  editRead(undefined);
  useAlertStore.setState({ queue: [] });
  useNativeShareTargetStore.setState({ pendingDraft: null });
  useComposerDraftStore.setState({ ...createEmptyComposerDraft(), hydrated: true, editing: false });
});

describe('what the route names', () => {
  it.each<[string, Partial<Input>, string]>([
    ['a place', { atlasPlaceId: 'place-1' }, 'Place unavailable'],
    ['a synced run', { syncedRunId: 'run-1' }, 'Run unavailable'],
    ['a coach note', { coachRunId: 'run-1' }, 'Coach note unavailable'],
  ])('reads %s that no kind can take as a failed load', async (_case, route, title) => {
    const props = input(route);
    mount(props);
    await waitFor(() => expect(alerts()).toEqual([[title, 'Could not load it. Try again.']]));
    expect(props.openSection).not.toHaveBeenCalled();
  });

  it('takes a synced run without a token when none is held and none can be minted', async () => {
    const takeSyncedRun = jest.fn(async () => {});
    mockIntake = { takeSyncedRun };
    const mint = jest.fn(async () => {
      throw new Error('Confirm your account first.');
    });
    mount(input({ syncedRunId: 'run-1', session: session(null, mint) }));
    await waitFor(() => expect(takeSyncedRun).toHaveBeenCalledWith('run-1', null));
    expect(mint).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([]);
  });

  it('takes a place once, though the route changes around it, and a later place too', async () => {
    const takePlace = jest.fn(async () => {});
    const takeSyncedRun = jest.fn(async () => {});
    mockIntake = { takePlace, takeSyncedRun };
    const first = input({ atlasPlaceId: 'place-1' });
    const { rerender } = mount(first);
    await waitFor(() => expect(first.openSection).toHaveBeenCalledWith('place'));
    rerender({ ...first, syncedRunId: 'run-1' });
    await waitFor(() => expect(takeSyncedRun).toHaveBeenCalledTimes(1));
    expect(takePlace).toHaveBeenCalledTimes(1);
    rerender({ ...first, syncedRunId: 'run-1', atlasPlaceId: 'place-2' });
    await waitFor(() => expect(takePlace).toHaveBeenCalledTimes(2));
    expect(takePlace).toHaveBeenLastCalledWith('place-2');
    expect(takeSyncedRun).toHaveBeenCalledTimes(1);
  });
});

describe('editing a post', () => {
  it('leaves what was typed alone when the same post is read again', async () => {
    editRead(POST);
    const props = input({
      editMode: true,
      editTargetValid: true,
      editAuthor: 'alice',
      editPermlink: 'my-trip',
    });
    const { rerender } = mount(props);
    await waitFor(() => expect(useComposerDraftStore.getState().headline).toBe('My trip'));
    act(() => useComposerDraftStore.getState().setCaption('A better caption'));
    // A fresh copy of the same post, as a refetch brings it.
    editRead({ ...POST });
    rerender({ ...props });
    expect(useComposerDraftStore.getState().caption).toBe('A better caption');
  });
});

describe('a share waiting for the composer', () => {
  it('leaves a share with neither a run file nor a link where it is', () => {
    const importRunFile = jest.fn();
    mockIntake = { importRunFile };
    const waiting = share({ caption: 'Look', images: [] });
    useNativeShareTargetStore.setState({ pendingDraft: waiting });
    mount(input());
    expect(useComposerDraftStore.getState().postType).not.toBe('run');
    expect(useNativeShareTargetStore.getState().pendingDraft).toBe(waiting);
    expect(importRunFile).not.toHaveBeenCalled();
  });

  it('imports a guest’s shared run file without a token', async () => {
    const importRunFile = jest.fn(async () => ({ draft: null as never }));
    mockIntake = { importRunFile };
    useNativeShareTargetStore.setState({ pendingDraft: share({ runFiles: [GPX] }) });
    mount(input({ session: session(null) }));
    await waitFor(() => expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull());
    expect(importRunFile).toHaveBeenCalledWith(
      { uri: GPX.uri, name: 'a.gpx', mimeType: 'application/gpx+xml' },
      null,
    );
  });

  it('drops a shared run file quietly when no kind imports run files', async () => {
    useNativeShareTargetStore.setState({ pendingDraft: share({ runFiles: [GPX] }) });
    mount(input());
    await waitFor(() => expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull());
    expect(useComposerDraftStore.getState()).toMatchObject({ postType: 'run', runDraft: null });
    expect(alerts()).toEqual([]);
  });
});
