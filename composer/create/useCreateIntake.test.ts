/*
 * Checks how outside content reaches the composer draft: a post being edited, values named by the
 * route, and a pending share. The draft, alert and share stores are the real ones, while the edit
 * read and the registered intake kinds are replaced by values each test sets before mounting. Most
 * effects start on mount, so a test prepares the stores and mocks first, mounts the hook, then
 * waits for a store or a spy to show the result. Stores are shared between tests, which is why
 * they are reset before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { UseAccountSessionResult } from '@/identity/accountSession';
import { useNativeShareTargetStore } from '@/composer/share-intake/nativeShareTargetStore';
import type { ShareTargetDraft } from '@/composer/share-intake/androidShareIntents';
import { useEditablePostQuery } from '@/posts/api/useEditablePostQuery';
import { useAlertStore } from '@/ui/alertStore';

import type { ComposerIntakePart } from '../api/routeIntake';
import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import { useCreateIntake } from './useCreateIntake';

// Jest lifts this call above the imports, so the hook under test gets the bare mock function;
// editRead gives it a result.
jest.mock('@/posts/api/useEditablePostQuery', () => ({ useEditablePostQuery: jest.fn() }));
/**
 * The "mock" prefix is required: Jest rejects a lifted factory that refers to other outside
 * variables.
 */
let mockIntake: ComposerIntakePart = {};
// The variable is read when composerIntake is called, not when the factory runs. That lets a test
// assign its own kinds, and avoids touching the variable before it is initialised.
jest.mock('../api/routeIntake', () => ({ composerIntake: () => mockIntake }));

/**
 * Derived from the hook's parameter because its input type is not exported.
 */
type Input = Parameters<typeof useCreateIntake>[0];

/**
 * Holds just the two members the hook uses, hence the cast. With a null token the default mint
 * supplies "minted"; pass another mint to make it fail or to count its calls.
 */
const session = (token: string | null, mint = jest.fn(async () => 'minted')) =>
  ({ token, mint }) as unknown as UseAccountSessionResult;

/**
 * The defaults describe a signed-in user writing a new post with nothing in the route. Each call
 * makes new spies, so a test that checks openSection or setStravaUrl must keep the object it
 * mounted with.
 */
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

/**
 * Reduces the queue to title and message pairs, so toEqual also catches an extra alert. An alert
 * without a message gives false in the second place.
 */
const alerts = () =>
  useAlertStore.getState().queue.map((alert) => [alert.title, 'message' in alert && alert.message]);

/**
 * Passes through the real conversion to an edit draft: the title arrives as the headline and the
 * body as the caption.
 */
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

/**
 * Reports a finished read made since mounting, the only kind whose data the hook accepts.
 * Undefined data therefore means that the read found no post, not that it is still running.
 */
const editRead = (data: unknown) =>
  jest.mocked(useEditablePostQuery).mockReturnValue({
    data,
    isFetchedAfterMount: true,
    isFetching: false,
    refetch: jest.fn(),
  } as never);

/**
 * As it stands, this share has no run file and no link, so the hook ignores it until a test adds
 * one.
 */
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

// The edit read needs a result even for new posts, because the hook calls it on every render and
// reads fields from what it returns. The draft starts hydrated since the route effects wait for
// that flag.
beforeEach(() => {
  mockIntake = {};
  editRead(undefined);
  useAlertStore.setState({ queue: [] });
  useNativeShareTargetStore.setState({ pendingDraft: null });
  useComposerDraftStore.setState({ ...createEmptyComposerDraft(), hydrated: true, editing: false });
});

describe('what the route names', () => {
  // With no kinds registered, the hook falls back to a rejected promise, and the catch of each
  // route value shows its own title over the same message.
  it.each<[string, Partial<Input>, string]>([
    ['a place', { atlasPlaceId: 'place-1' }, 'Place unavailable'],
    ['a synced run', { syncedRunId: 'run-1' }, 'Run unavailable'],
    ['a coach note', { coachRunId: 'run-1' }, 'Coach note unavailable'],
  ])('reads %s that no kind can take as a failed load', async (_case, route, title) => {
    const props = input(route);
    mount(props);
    await waitFor(() => expect(alerts()).toEqual([[title, 'Could not load it. Try again.']]));
    // The section opens only after a successful take, so a failed load must leave it alone.
    expect(props.openSection).not.toHaveBeenCalled();
  });

  // A failed mint is caught and becomes a null token, so the run is still requested and the
  // account error never shows as an alert.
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

  // Minting is only the fallback for a missing token; a held one is used as it is.
  it('sends the held session token with a synced run, minting none', async () => {
    const takeSyncedRun = jest.fn(async () => {});
    mockIntake = { takeSyncedRun };
    const mint = jest.fn(async () => 'minted');
    mount(input({ syncedRunId: 'run-1', session: session('tok', mint) }));
    await waitFor(() => expect(takeSyncedRun).toHaveBeenCalledWith('run-1', 'tok'));
    expect(mint).not.toHaveBeenCalled();
  });

  // The hook remembers the last value taken for each kind. Adding run-1 runs the shared effect
  // again with place-1 unchanged, so only the run is taken; moving to place-2 then takes the place
  // a second time and leaves the run at one call.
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
  // The copy is a new object, so the loading effect runs again. It stops because the key
  // alice/my-trip is already recorded as loaded; without that check the stored body would
  // overwrite the typed caption.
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
  // Names a valid target but brings no data: until a test calls editRead(POST), the edit has no
  // post.
  const EDIT = {
    editMode: true,
    editTargetValid: true,
    editAuthor: 'alice',
    editPermlink: 'my-trip',
  };

  // Here the post fills the draft before hydration. When the flag turns true, the effect that lays
  // down an empty edit runs again and must see that a post is already loaded, or it would blank
  // the fields.
  it('keeps the loaded post when the stored drafts finish loading after it', async () => {
    useComposerDraftStore.setState({ hydrated: false });
    editRead(POST);
    mount(input(EDIT));
    await waitFor(() => expect(useComposerDraftStore.getState().hydrated).toBe(true));
    expect(useComposerDraftStore.getState()).toMatchObject({
      headline: 'My trip',
      caption: 'Old caption',
    });
  });

  // A new post has no source to wait for and is ready without data; an edit is ready only once its
  // post is there.
  it.each<[string, Partial<Input>, unknown, boolean]>([
    ['a new post', {}, undefined, true],
    ['an edit still loading', EDIT, undefined, false],
    ['an edit whose post has loaded', EDIT, POST, true],
  ])('has the source of %s ready or not', (_case, change, data, ready) => {
    editRead(data);
    const { result } = mount(input(change));
    expect(result.current.editSourceReady).toBe(ready);
  });

  // Failure needs a read finished since mounting, none running now, and no post. The first two
  // rows each break one of these conditions, so the screen can still show loading.
  it.each<[string, { isFetchedAfterMount: boolean; isFetching: boolean }, boolean]>([
    ['while the first read runs', { isFetchedAfterMount: false, isFetching: true }, false],
    ['while a retry runs', { isFetchedAfterMount: true, isFetching: true }, false],
    ['once a read found no post', { isFetchedAfterMount: true, isFetching: false }, true],
  ])('offers a retry and tells whether the edit failed %s', (_case, read, failed) => {
    const refetch = jest.fn();
    jest
      .mocked(useEditablePostQuery)
      .mockReturnValue({ data: undefined, refetch, ...read } as never);
    const { result } = mount(input(EDIT));
    expect(result.current.editLoad.failed).toBe(failed);
    // The optional call would pass silently if no retry were offered; the count on refetch catches
    // that.
    result.current.editLoad.retry?.();
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  // No read has finished here, so the failure can only come from the invalid target. The same flag
  // withholds the retry.
  it('fails at once, with no retry, for a link that names no valid post', () => {
    jest
      .mocked(useEditablePostQuery)
      .mockReturnValue({ data: undefined, isFetchedAfterMount: false, isFetching: false } as never);
    const { result } = mount(input({ ...EDIT, editTargetValid: false }));
    expect(result.current.editLoad).toEqual({ failed: true, retry: undefined });
  });

  // Waiting for the headline shows that the mount effects have run, so the two checks for no call
  // are not merely early.
  it('takes no place or synced run into a post being edited', async () => {
    const takePlace = jest.fn(async () => {});
    const takeSyncedRun = jest.fn(async () => {});
    mockIntake = { takePlace, takeSyncedRun };
    editRead(POST);
    mount(input({ ...EDIT, atlasPlaceId: 'place-1', syncedRunId: 'run-1' }));
    await waitFor(() => expect(useComposerDraftStore.getState().headline).toBe('My trip'));
    expect(takePlace).not.toHaveBeenCalled();
    expect(takeSyncedRun).not.toHaveBeenCalled();
  });

  // The note waits for the post, since the loaded post replaces the draft's fields and would wipe
  // out a note added before it.
  it('adds a coach note to a post being edited once the post has loaded', async () => {
    const takeCoachNote = jest.fn(async () => {});
    mockIntake = { takeCoachNote };
    const props = input({ ...EDIT, coachRunId: 'run-1' });
    const { rerender } = mount(props);
    // Lets pending effects and promises settle, so the next check would notice a note taken too
    // soon.
    await act(async () => {});
    expect(takeCoachNote).not.toHaveBeenCalled();
    editRead(POST);
    rerender({ ...props });
    await waitFor(() => expect(props.openSection).toHaveBeenCalledWith('caption'));
    expect(takeCoachNote).toHaveBeenCalledWith('run-1', 'tok');
  });
});

describe('a share waiting for the composer', () => {
  // The hook returns before it sets the post type or clears anything, so the very same share
  // object must still be pending.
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

  // Unlike a synced run, a file import never tries to mint: a missing token is passed on as null.
  // The share is cleared when the import settles, so an empty share store marks its end.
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

  // The fallback rejects here too, but a run import shows an alert only for an error its own kind
  // recognises as a refusal. The post type was set before the import started, so it stays "run"
  // with no run draft.
  it('drops a shared run file quietly when no kind imports run files', async () => {
    useNativeShareTargetStore.setState({ pendingDraft: share({ runFiles: [GPX] }) });
    mount(input());
    await waitFor(() => expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull());
    expect(useComposerDraftStore.getState()).toMatchObject({ postType: 'run', runDraft: null });
    expect(alerts()).toEqual([]);
  });

  // The link is handed over in a microtask, hence the wait. Without a file the import is skipped
  // and the share is cleared at once.
  it('hands a shared Strava link to the run section and clears the share', async () => {
    const importRunFile = jest.fn();
    mockIntake = { importRunFile };
    const link = 'https://www.strava.com/activities/1';
    useNativeShareTargetStore.setState({ pendingDraft: share({ sharedStravaUrl: link }) });
    const props = input();
    mount(props);
    await waitFor(() => expect(props.setStravaUrl).toHaveBeenCalledWith(link));
    expect(useComposerDraftStore.getState().postType).toBe('run');
    expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull();
    expect(importRunFile).not.toHaveBeenCalled();
  });

  // The hook notes the caption when the import starts, here an empty one, and compares it at the
  // end. Unchanged, it becomes "Morning loop"; changed to "Typed meanwhile", it stays. The run
  // draft is set in both rows.
  it.each<[string, boolean, string]>([
    ['replaces an untouched caption with the shared one', false, 'Morning loop'],
    ['keeps a caption typed while the file imports', true, 'Typed meanwhile'],
  ])('%s', async (_case, typed, caption) => {
    // Replaced by the promise's own resolve once the import is called, which lets the test choose
    // when it finishes. The empty function only gives the variable a value until then.
    let finish: (result: { draft: never }) => void = () => {};
    const importRunFile = jest.fn(
      () => new Promise<{ draft: never }>((resolve) => (finish = resolve)),
    );
    mockIntake = { importRunFile };
    useNativeShareTargetStore.setState({
      pendingDraft: share({ runFiles: [GPX], caption: 'Morning loop' }),
    });
    mount(input());
    expect(importRunFile).toHaveBeenCalledWith(expect.anything(), 'tok');
    if (typed) act(() => useComposerDraftStore.getState().setCaption('Typed meanwhile'));
    await act(async () => finish({ draft: { title: 'Run' } as never }));
    expect(useComposerDraftStore.getState()).toMatchObject({ caption, runDraft: { title: 'Run' } });
  });

  // Unmounting raises the run counter from 1 to 2. The late import still holds 1, sees the
  // mismatch and leaves the caption and run draft untouched.
  it('ignores an import that finishes after the screen closed', async () => {
    let finish: (result: { draft: never }) => void = () => {};
    mockIntake = {
      importRunFile: () => new Promise<{ draft: never }>((resolve) => (finish = resolve)),
    };
    useNativeShareTargetStore.setState({
      pendingDraft: share({ runFiles: [GPX], caption: 'Morning loop' }),
    });
    const { unmount } = mount(input());
    unmount();
    await act(async () => finish({ draft: { title: 'Run' } as never }));
    expect(useComposerDraftStore.getState()).toMatchObject({ caption: '', runDraft: null });
  });
});
