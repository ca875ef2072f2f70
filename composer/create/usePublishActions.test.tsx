/*
 * Exercises usePublishActions from the tap to its effects, with the publish, schedule and upload
 * steps mocked and the session, draft, alert, toast and tag stores real. A test queues the outcome
 * of a step, renders the hook, runs an action inside act, then reads the stores, the router mock
 * or the query cache. Where timing matters, a deferred promise keeps a step pending while the
 * account, the focus or the screen changes. The stores are module-wide, so they are reset and a
 * complete draft for alice is written before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DuplicateDraftPostError } from '@/chain/write/draftPermlink';
import type { PublishedPost } from '@/chain/write/publishPost';
import type { UseAccountSessionResult } from '@/identity/accountSession';
import { HiveAuthReconnectRequiredError } from '@/identity/hiveauth/hiveAuthReconnectRequiredError';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { onScreen } from '@/testing/screenFocus';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { runPublishStep } from '../api/publishStep';
import { runScheduleStep } from '../api/scheduleStep';
import { runUploadStep } from '../api/uploadStep';
import type { ComposerUploadProvider } from '../api/uploadProvider';
import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import { createDeviceUriComposerImage, createRemoteComposerImage } from '../model/composerImage';
import { assertImagesClearSafety } from '../model/publishRules';
import { selectRecentTagsForAccount, useRecentTagsStore } from '../model/recentTagsStore';
import { usePublishActions } from './usePublishActions';

/**
 * Jest hoists the jest.mock calls above this line and lets their factories name outer variables
 * only when these begin with "mock". The factory below reads this one inside parts(), by which
 * time it is assigned.
 */
const mockRegisterPublished = jest.fn();

/**
 * One object shared by every render, so a test can count the navigation calls whichever render
 * made them.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The module's other exports stay real; only the step that would write is replaced. The schedule
// step below is treated the same way.
jest.mock('../api/publishStep', () => ({
  ...jest.requireActual<typeof import('../api/publishStep')>('../api/publishStep'),
  runPublishStep: jest.fn(),
}));
jest.mock('../api/scheduleStep', () => ({
  ...jest.requireActual<typeof import('../api/scheduleStep')>('../api/scheduleStep'),
  runScheduleStep: jest.fn(),
}));
jest.mock('../api/uploadStep', () => ({ runUploadStep: jest.fn() }));
/**
 * Read each time composerScheduling() is called, so a test can switch scheduling on by assigning
 * an object before it renders. Null stands for a composer without it.
 */
let mockScheduling: { scheduledPostsKey: (username: string | null | undefined) => unknown } | null =
  null;
jest.mock('../api/composerScheduling', () => ({ composerScheduling: () => mockScheduling }));
// By default the photo check resolves to an empty list, meaning nothing was flagged. The readiness
// rules in the same module stay real, so the "Post not ready" tests run the true blockers.
jest.mock('../model/publishRules', () => ({
  ...jest.requireActual<typeof import('../model/publishRules')>('../model/publishRules'),
  assertImagesClearSafety: jest.fn(async () => []),
}));
jest.mock('./composerKinds', () => ({
  composerKinds: { parts: () => [{ part: { registerPublished: mockRegisterPublished } }] },
}));

/**
 * A function, not a constant: getState returns the state of that moment, and a stored copy would
 * miss later writes.
 */
const draftStore = () => useComposerDraftStore.getState();
const storedDraft = (account: string) => draftStore().draftsByAccount[account];

/**
 * The cast lets the stub carry just these members. Its token is always present, so no test here
 * depends on unlocking a session.
 */
const session = {
  token: 'session-token',
  ensure: jest.fn(async () => 'session-token'),
  mint: jest.fn(async () => 'session-token'),
  recover: jest.fn(async () => null),
} as unknown as UseAccountSessionResult;

/**
 * The draft store follows the signed-in account, so this also decides whose draft later writes go
 * to.
 */
function signInAs(username: string) {
  useSessionStore.setState({ username, authMethod: 'posting-key' });
}

/**
 * Writes into the active account's draft, so signInAs has to come first. The image is already
 * hosted, which lets a tap go on to the photo check without an upload.
 */
function writeDraft(caption: string, tag: string) {
  draftStore().setCaption(caption);
  draftStore().setTags([tag]);
  draftStore().setImages([createRemoteComposerImage(`https://images.example/${tag}.jpg`)]);
}

/**
 * The account passed to the hook stays alice even after signInAs('bob'), since it comes from these
 * defaults and not from the session store. Pass a harness as the second argument when the test
 * needs to look into its query client.
 */
function renderActions(
  overrides: Partial<Parameters<typeof usePublishActions>[0]> = {},
  { wrapper } = queryWrapper(),
) {
  return renderHook(
    () =>
      usePublishActions({
        account: { username: 'alice', authMethod: 'posting-key' },
        canPublish: true,
        editMode: false,
        editAuthor: null,
        editPermlink: null,
        editPost: null,
        editSourceReady: true,
        provider: {} as ComposerUploadProvider,
        providerReady: true,
        session,
        voteAuthorityGranted: true,
        setSheet: jest.fn(),
        ...overrides,
      }),
    { wrapper },
  );
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the photo check still resolves to an
  // empty list in the next test.
  jest.clearAllMocks();
  mockScheduling = null;
  useSessionStore.setState({ username: null, authMethod: null });
  // Empties both the open draft and the map of stored ones; a draft left in either would leak into
  // the next test when an account signs in.
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    editing: false,
    activeDraftAccount: null,
    draftsByAccount: {},
  });
  useRecentTagsStore.setState({ recentByAccount: {} });
  useToastStore.setState({ queue: [] });
  useAlertStore.setState({ queue: [] });
  // Signing in before writing puts this caption, tag and photo under alice, which
  // storedDraft('alice') and the account switch tests rely on.
  signInAs('alice');
  writeDraft('alice caption', 'alicetag');
});

type Start = (actions: ReturnType<typeof usePublishActions>) => Promise<void> | void;

// Each holds its write pending and hands back how to land it.
describe.each<[string, Start, () => () => void]>([
  [
    'publish',
    (actions) => actions.handlePrimaryAction(),
    () => {
      // The returned function resolves this same promise, so the test chooses the moment the write
      // lands. The mock must be queued before the action starts, or the step would return
      // undefined.
      const held = deferred<PublishedPost>();
      jest.mocked(runPublishStep).mockReturnValueOnce(held.promise);
      return () => held.resolve({ permlink: 'alice-post' } as PublishedPost);
    },
  ],
  [
    'schedule',
    (actions) => actions.submitSchedule(new Date('2030-01-01T10:00:00Z')),
    () => {
      const held = deferred<{ publishAt: Date; permlink: string }>();
      jest.mocked(runScheduleStep).mockReturnValueOnce(held.promise);
      return () => held.resolve({ publishAt: new Date('2030-01-01T10:00:00Z'), permlink: 'p' });
    },
  ],
])('a %s that lands', (_label, start, hold) => {
  it("after a switch to another account, leaves that account's draft alone", async () => {
    const landing = hold();
    const { result } = renderActions();
    // This await ends although the write is still pending: the primary action settles once the
    // publish step has been started, not when it lands. If it waited for the write, the test would
    // hang here.
    await act(async () => {
      await start(result.current);
    });
    // The approval is still out when the other account takes over the composer.
    act(() => signInAs('bob'));
    // Comes after the sign-in, so the text belongs to bob. A landing that cleared whichever draft
    // is open would wipe exactly this caption.
    writeDraft('bob caption', 'bobtag');
    await act(async () => landing());

    expect(storedDraft('bob')).toMatchObject({ caption: 'bob caption', tags: ['bobtag'] });
    expect(draftStore().caption).toBe('bob caption');
    // The write itself still counts as landed.
    expect(useToastStore.getState().queue).toHaveLength(1);
  });

  it("clears the account's own draft when it is still signed in", async () => {
    const landing = hold();
    const { result } = renderActions();
    await act(async () => {
      await start(result.current);
    });
    // The callback returns nothing, but the async act lets the promise handlers and the state
    // updates they cause finish before the assertions.
    await act(async () => landing());

    // Clearing has two visible halves: alice's entry leaves the map, and the open caption goes
    // back to empty.
    expect(storedDraft('alice')).toBeUndefined();
    expect(draftStore().caption).toBe('');
  });
});

describe('a publish that lands', () => {
  // The composer tab, with its focus moved by the test as a switch to another tab would.
  function renderOnTab(focused: { now: boolean }) {
    const harness = queryWrapper();
    // Keeps a reference to the caller's object, so setting focused.now later changes what the hook
    // sees when the write lands.
    const Tab = onScreen(focused);
    const Query = harness.wrapper;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Query>
        <Tab>{children}</Tab>
      </Query>
    );
    // The client stays the harness's own; just the wrapper is swapped for one that also supplies
    // the tab's focus.
    return renderActions({}, { ...harness, wrapper });
  }

  it.each([
    ['opens the new post for a user still on the composer', true, 1],
    ['leaves a user who went to another tab where they are', false, 0],
  ])('%s', async (_label, stays, opened) => {
    const held = deferred<PublishedPost>();
    jest.mocked(runPublishStep).mockReturnValueOnce(held.promise);
    const focused = { now: true };
    const { result } = renderOnTab(focused);
    await act(async () => {
      await result.current.handlePrimaryAction();
    });
    // Set after the tap and before the landing, since the focus that counts is the one at the time
    // the write lands, not at the time of the tap.
    focused.now = stays;
    await act(async () => held.resolve({ permlink: 'alice-post' } as PublishedPost));

    expect(mockRouter.push).toHaveBeenCalledTimes(opened);
    // Matches the start of the path only, so anything after the permlink is left open. With no
    // navigation expected there is no first call to inspect.
    if (opened) expect(mockRouter.push.mock.calls[0]?.[0]).toMatch(/^\/post\/alice\/alice-post/);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Published either way: the toast says so and the draft is cleared.
    expect(useToastStore.getState().queue.map(({ message }) => message)).toEqual([
      'Post published',
    ]);
    expect(storedDraft('alice')).toBeUndefined();
  });
});

it("records the published post's tags and registers its draft for its author, whoever is signed in after", async () => {
  const held = deferred<PublishedPost>();
  jest.mocked(runPublishStep).mockReturnValueOnce(held.promise);
  const { result } = renderActions();
  await act(async () => {
    await result.current.handlePrimaryAction();
  });
  // By the time the write lands, both the session and the open draft are bob's. Author, tags and
  // draft must therefore come from what was captured when alice tapped.
  act(() => signInAs('bob'));
  writeDraft('bob caption', 'bobtag');
  await act(async () => held.resolve({ permlink: 'alice-post' } as PublishedPost));

  expect(selectRecentTagsForAccount(useRecentTagsStore.getState(), 'alice')).toEqual(['alicetag']);
  expect(mockRegisterPublished).toHaveBeenCalledTimes(1);
  // The draft handed on is the one that was published, not the open one, which by now holds bob's
  // caption.
  expect(mockRegisterPublished.mock.calls[0]?.[0]).toMatchObject({
    author: 'alice',
    post: { permlink: 'alice-post' },
    draft: { caption: 'alice caption', tags: ['alicetag'] },
  });
});

// Lists a screen left in the cache: the home feed family and the author's own posts read again.
const SHOWN_LISTS = [
  [['profile-posts', 'alice', 'created', '', '', 'alice', 'public'], true],
  [['kestro-feed', 'alice', 'latest'], true],
  [['kestro-feed', 'alice', 'clips'], true],
  [['profile-posts', 'bob', 'created', '', '', 'alice', 'public'], false],
  [['community-posts', 'hive-174301', 'created', 'alice'], true],
  [['community-posts', 'hive-999999', 'created', 'alice'], false],
] as const;

// Both cases must mark the same lists. The edit passes "Alice" while the cached keys say "alice",
// so it fails if the author's name is compared or used with its capital.
describe.each([
  ['a new post', {}, { permlink: 'alice-post', community: 'hive-174301' }],
  [
    'an edit, its author named as the route spelled it',
    { editMode: true, editAuthor: 'Alice', editPermlink: 'alice-old' },
    { permlink: 'alice-old', community: 'hive-174301' },
  ],
])('after %s lands', (_label, overrides, published) => {
  it.each(SHOWN_LISTS)('the cached list %j reads again: %s', async (key, stale) => {
    const harness = queryWrapper();
    // Seeds the shape of an infinite query with one empty page. Without an entry under the key
    // there would be no query state to read afterwards.
    harness.client.setQueryData(key, { pages: [{ posts: [] }], pageParams: [null] });
    jest.mocked(runPublishStep).mockResolvedValueOnce(published as PublishedPost);
    const { result } = renderActions(overrides, harness);

    await act(async () => {
      await result.current.handlePrimaryAction();
    });

    expect(useToastStore.getState().queue).toHaveLength(1);
    // No component observes this query, so nothing refetches it and the flag stays as the landing
    // left it. The true rows show what is marked; the rows for bob and hive-999999 show that the
    // marking is not a blanket one.
    expect(harness.client.getQueryState(key)?.isInvalidated).toBe(stale);
  });
});

it('sends an edit as an update: no new post is registered and the post page reads again', async () => {
  const harness = queryWrapper();
  const editPost = { author: 'alice', community: 'hive-174301' } as Parameters<
    typeof usePublishActions
  >[0]['editPost'];
  // Both cached forms of the edited post, the shown one and the editable one, still hold the old
  // title and must be marked.
  const pageKeys = [
    ['post-detail', 'alice', 'alice-old', 'alice'],
    ['post-editable', 'alice', 'alice-old', 'alice'],
  ];
  for (const key of pageKeys) harness.client.setQueryData(key, { title: 'old' });
  jest.mocked(runPublishStep).mockResolvedValueOnce({ permlink: 'alice-old' } as PublishedPost);
  const { result } = renderActions(
    { editMode: true, editAuthor: 'alice', editPermlink: 'alice-old', editPost },
    harness,
  );

  await act(async () => {
    await result.current.handlePrimaryAction();
  });

  // The third argument is what makes the write an update: it carries the permlink to keep and the
  // post being edited. For a new post the same field is null.
  expect(jest.mocked(runPublishStep).mock.calls[0]?.[2]).toEqual({
    forceNsfw: false,
    edit: { editPermlink: 'alice-old', post: editPost },
  });
  expect(useToastStore.getState().queue.map(({ message }) => message)).toEqual(['Post updated']);
  expect(mockRegisterPublished).not.toHaveBeenCalled();
  for (const key of pageKeys) expect(harness.client.getQueryState(key)?.isInvalidated).toBe(true);
});

it('publishes a new post as no edit', async () => {
  jest.mocked(runPublishStep).mockResolvedValueOnce({ permlink: 'alice-post' } as PublishedPost);
  const { result } = renderActions();
  await act(async () => {
    await result.current.handlePrimaryAction();
  });
  expect(jest.mocked(runPublishStep).mock.calls[0]?.[2]).toEqual({ forceNsfw: false, edit: null });
});

describe('the primary action', () => {
  const alerts = () => useAlertStore.getState().queue;
  const messages = () => alerts().map(({ title, message }) => ({ title, message }));
  // Queues one flagged result. The check after it falls back to the empty list, so a test that
  // taps twice and wants the question twice has to call this twice.
  const adult = () =>
    jest
      .mocked(assertImagesClearSafety)
      .mockResolvedValueOnce([{ tier: 'adult' }] as Awaited<
        ReturnType<typeof assertImagesClearSafety>
      >);

  // Takes the ref object rather than its current value, so a second tap uses the callbacks of the
  // latest render and not ones closed over old state.
  async function tapPrimary(actions: { current: ReturnType<typeof usePublishActions> }) {
    await act(async () => {
      await actions.current.handlePrimaryAction();
    });
  }

  it('asks about an adult photo, then tags the draft "nsfw" and publishes with it', async () => {
    adult();
    // The failure is deliberate: a successful publish would clear the draft and leave no tags to
    // look at.
    jest.mocked(runPublishStep).mockRejectedValueOnce(new Error('Node said no.'));
    const { result } = renderActions();
    await tapPrimary(result);
    expect(runPublishStep).not.toHaveBeenCalled();
    expect(result.current.checking).toBe(false);
    const confirm = alerts().at(-1);
    expect(confirm).toMatchObject({
      kind: 'confirm',
      title: 'this looks adult',
      message:
        'add the "nsfw" tag so it shows under the right tier? otherwise it will be flagged after publication.',
      confirmLabel: 'add nsfw and post',
      cancelLabel: 'back to edit',
    });
    // onConfirm returns no promise to await here, so the async act is what lets the publish it
    // starts run to its failure.
    await act(async () => {
      if (confirm?.kind === 'confirm') confirm.onConfirm();
    });
    expect(jest.mocked(runPublishStep).mock.calls[0]?.[2]).toMatchObject({ forceNsfw: true });
    // The publish failed: the tag the user agreed to add stays, so the next tap asks no more.
    expect(draftStore().tags).toEqual(['nsfw', 'alicetag']);
    expect(messages().at(-1)).toEqual({ title: 'Publish failed', message: 'Node said no.' });
    expect(result.current.checking).toBe(false);
  });

  it('sends nothing on "back to edit", keeps the tags, and asks again on the next tap', async () => {
    adult();
    const { result } = renderActions();
    await tapPrimary(result);
    const confirm = alerts().at(-1);
    // No alert view is mounted, so the test does both halves of pressing cancel itself: the
    // callback and the removal. If the alert stayed in the queue, the count after the second tap
    // would not show that it was asked anew.
    act(() => {
      if (confirm?.kind === 'confirm') confirm.onCancel?.();
      if (confirm) useAlertStore.getState().dismiss(confirm.id);
    });
    expect(runPublishStep).not.toHaveBeenCalled();
    expect(draftStore().tags).toEqual(['alicetag']);
    expect(result.current).toMatchObject({ checking: false, publishing: false, busy: false });

    adult();
    await tapPrimary(result);
    expect(alerts().filter((alert) => alert.kind === 'confirm')).toHaveLength(1);
    expect(runPublishStep).not.toHaveBeenCalled();
  });

  // A failed write must leave things ready for another try: draft intact, flags down, and no
  // success toast or registration.
  it('keeps the draft after a declined PIN, says why, and publishes once on the next tap', async () => {
    const locked = new Error('Unlock @alice with your 4-digit PIN first.');
    jest.mocked(runPublishStep).mockRejectedValueOnce(locked);
    const { result } = renderActions();
    await tapPrimary(result);

    expect(messages()).toEqual([{ title: 'Publish failed', message: locked.message }]);
    expect(useToastStore.getState().queue).toEqual([]);
    expect(mockRegisterPublished).not.toHaveBeenCalled();
    expect(draftStore()).toMatchObject({ caption: 'alice caption', tags: ['alicetag'] });
    expect(result.current).toMatchObject({ checking: false, publishing: false, busy: false });

    jest.mocked(runPublishStep).mockResolvedValueOnce({ permlink: 'alice-post' } as PublishedPost);
    await tapPrimary(result);
    // Two calls are the declined one and the retry. Registration happens once, because just the
    // second call landed.
    expect(runPublishStep).toHaveBeenCalledTimes(2);
    expect(mockRegisterPublished).toHaveBeenCalledTimes(1);
    expect(useToastStore.getState().queue).toHaveLength(1);
  });

  // The tag goes first unless a community tag leads, which keeps its place. With ten tags already
  // there, adding one makes eleven, so the last one, t10, is dropped.
  it.each([
    ['after a leading community tag', ['hive-123456', 'beach'], ['hive-123456', 'nsfw', 'beach']],
    [
      'within the ten-tag limit',
      ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10'],
      ['nsfw', 't1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9'],
    ],
  ])('puts the agreed "nsfw" tag in the draft %s', async (_case, tags, expected) => {
    adult();
    draftStore().setTags(tags);
    jest.mocked(runPublishStep).mockRejectedValueOnce(new Error('Node said no.'));
    const { result } = renderActions();
    await tapPrimary(result);
    const confirm = alerts().at(-1);
    await act(async () => {
      if (confirm?.kind === 'confirm') confirm.onConfirm();
    });
    expect(draftStore().tags).toEqual(expected);
  });

  // The comparison ignores case, so "NSFW" counts as agreement already given. The draft carries
  // the tag itself, hence forceNsfw stays false.
  it('publishes an adult photo at once when a tag already says "NSFW"', async () => {
    adult();
    draftStore().setTags(['NSFW', 'beach']);
    jest.mocked(runPublishStep).mockResolvedValueOnce({ permlink: 'p' } as PublishedPost);
    const { result } = renderActions();
    await tapPrimary(result);
    expect(alerts().filter((alert) => alert.kind === 'confirm')).toEqual([]);
    expect(jest.mocked(runPublishStep).mock.calls[0]?.[2]).toMatchObject({ forceNsfw: false });
  });

  // A failed check blocks the post just as a flagged photo does: the publish step is not reached,
  // and the checking flag drops so that the user can tap again.
  it.each([
    ['its message', new Error('Fingerprint service down.'), 'Fingerprint service down.'],
    ['a fallback without one', new Error(''), 'Could not check these photos.'],
  ])('says the photo check failed with %s and ends the check', async (_case, failure, message) => {
    jest.mocked(assertImagesClearSafety).mockRejectedValueOnce(failure);
    const { result } = renderActions();
    await tapPrimary(result);
    expect(messages()).toEqual([{ title: 'Photo check failed', message }]);
    expect(runPublishStep).not.toHaveBeenCalled();
    expect(result.current.checking).toBe(false);
  });

  // A plain Error differs from a real failure just by its message, so the wording is what marks it
  // as a cancel. Changing that text where it is thrown would bring the alert back.
  it('stays silent when the photo check was cancelled', async () => {
    jest
      .mocked(assertImagesClearSafety)
      .mockRejectedValueOnce(new Error('Photo safety check cancelled.'));
    const { result } = renderActions();
    await tapPrimary(result);
    expect(alerts()).toEqual([]);
    expect(result.current.checking).toBe(false);
  });

  it('refuses a second tap and a schedule while the photo check runs', async () => {
    const held = deferred<Awaited<ReturnType<typeof assertImagesClearSafety>>>();
    jest.mocked(assertImagesClearSafety).mockReturnValueOnce(held.promise);
    const setSheet = jest.fn();
    const { result } = renderActions({ setSheet });
    let first: Promise<void> | undefined;
    act(() => {
      // The promise is kept, not awaited, because it cannot settle while the check is held.
      first = result.current.handlePrimaryAction();
    });
    // An empty async act flushes the pending promise callbacks and renders, which brings the hook
    // to the point where it is waiting for the check.
    await act(async () => undefined);
    expect(result.current.checking).toBe(true);
    await tapPrimary(result);
    act(() => result.current.submitSchedule(new Date('2030-01-01T10:00:00Z')));
    act(() => result.current.openScheduleModal());
    const busy = {
      title: 'Photo check in progress',
      message: 'Wait for the current photo check to finish.',
    };
    // Three attempts were made but two messages appear, so one of them is refused without a word.
    // The sheet and the schedule step stay untouched.
    expect(messages()).toEqual([busy, busy]);
    expect(setSheet).not.toHaveBeenCalled();
    expect(runScheduleStep).not.toHaveBeenCalled();
    jest.mocked(runPublishStep).mockResolvedValueOnce({ permlink: 'p' } as PublishedPost);
    await act(async () => {
      held.resolve([]);
      await first;
    });
    // One call, made by the first tap. The refused tap was dropped, not queued to run after the
    // check.
    expect(runPublishStep).toHaveBeenCalledTimes(1);
  });

  // The change breaks the complete draft from beforeEach in one respect. A caption of spaces
  // counts as none, and the blockers are tested before the photo check, so an unready post costs
  // no check.
  it.each([
    ['no photo', () => draftStore().setImages([]), 'Add at least one photo.'],
    ['no caption', () => draftStore().setCaption('  '), 'Add a title or caption.'],
  ])('stops with "Post not ready" for %s', async (_case, change, blocker) => {
    change();
    const { result } = renderActions();
    await tapPrimary(result);
    expect(messages()).toEqual([{ title: 'Post not ready', message: blocker }]);
    expect(assertImagesClearSafety).not.toHaveBeenCalled();
  });

  // The caption is blanked here too, so the headline alone has to satisfy the rule that asks for a
  // title or a caption.
  it('publishes a post whose only copy is its headline', async () => {
    draftStore().setCaption('  ');
    draftStore().setHeadline('Low tide');
    jest.mocked(runPublishStep).mockResolvedValueOnce({ permlink: 'p' } as PublishedPost);
    const { result } = renderActions();
    await tapPrimary(result);
    expect(messages()).toEqual([]);
    expect(runPublishStep).toHaveBeenCalledTimes(1);
  });

  // The check passes, yet its result arrives after the unmount. The hook has to notice that
  // between the check and the write, or it would publish with nobody left to see the outcome.
  it('publishes nothing when the screen goes away during the photo check', async () => {
    const held = deferred<Awaited<ReturnType<typeof assertImagesClearSafety>>>();
    jest.mocked(assertImagesClearSafety).mockReturnValueOnce(held.promise);
    const { result, unmount } = renderActions();
    let first: Promise<void> | undefined;
    act(() => {
      first = result.current.handlePrimaryAction();
    });
    await act(async () => undefined);
    unmount();
    await act(async () => {
      held.resolve([]);
      await first;
    });
    expect(runPublishStep).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  // The device photo sends the tap through the upload first. A failure there ends the whole
  // action, so neither the photo check nor the publish step runs.
  it('shows the upload failure and publishes nothing', async () => {
    draftStore().setImages([
      createDeviceUriComposerImage({ uri: 'file:///photo.jpg', mimeType: 'image/jpeg' }),
    ]);
    jest.mocked(runUploadStep).mockRejectedValueOnce(new Error(''));
    const { result } = renderActions();
    await tapPrimary(result);
    expect(messages()).toEqual([{ title: 'Upload failed', message: 'Upload failed.' }]);
    expect(result.current.uploading).toBe(false);
    expect(assertImagesClearSafety).not.toHaveBeenCalled();
  });
});

describe('scheduling', () => {
  const messages = () =>
    useAlertStore.getState().queue.map(({ title, message }) => ({ title, message }));

  // 22:30 plus one hour gives 23:30 on the same date. Freezing the clock is what allows an exact
  // comparison.
  it('opens the sheet with the fields set an hour ahead', () => {
    jest.useFakeTimers({ now: new Date('2030-03-04T22:30:00Z') });
    try {
      const setSheet = jest.fn();
      const { result } = renderActions({ setSheet });
      act(() => result.current.openScheduleModal());
      expect(result.current.scheduleDate).toBe('2030-03-04');
      expect(result.current.scheduleTime).toBe('23:30');
      expect(setSheet).toHaveBeenCalledWith('schedule');
    } finally {
      // In a finally block, so a failing assertion cannot leave the later tests on a frozen clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a month 13', '2030-13-01', '10:00', 'Use YYYY-MM-DD and HH:MM (24-hour) formats.'],
    ['a 25th hour', '2030-01-01', '25:00', 'Use YYYY-MM-DD and HH:MM (24-hour) formats.'],
  ])('refuses typed fields with %s', (_case, date, time, message) => {
    const { result } = renderActions();
    // The fields are set in an act of their own. The submit then reads result.current after the
    // render, where its callback sees the typed values.
    act(() => {
      result.current.setScheduleDate(date);
      result.current.setScheduleTime(time);
    });
    // With no argument the submit parses the two typed fields; a Date or a number takes their
    // place in the other tests.
    act(() => result.current.submitSchedule());
    expect(messages()).toEqual([{ title: 'Invalid date', message }]);
    expect(runScheduleStep).not.toHaveBeenCalled();
  });

  // This is a Date object whose time is NaN, so a type check alone would let it through. The
  // message differs from the one for typed fields, as no format was at fault.
  it('refuses a date that is no time at all', () => {
    const { result } = renderActions();
    act(() => result.current.submitSchedule(new Date(Number.NaN)));
    expect(messages()).toEqual([
      { title: 'Invalid date', message: 'Choose a valid date and time.' },
    ]);
  });

  // 240 minutes are four hours, so 10:00 becomes 14:00. The step receives the finished Date, not
  // the number.
  it('reads a number as minutes from now and closes the sheet', async () => {
    jest.useFakeTimers({ now: new Date('2030-01-01T10:00:00Z') });
    try {
      jest
        .mocked(runScheduleStep)
        .mockResolvedValueOnce({ publishAt: new Date('2030-01-01T14:00:00Z'), permlink: 'p' });
      const setSheet = jest.fn();
      const { result } = renderActions({ setSheet });
      await act(async () => result.current.submitSchedule(240));
      expect(jest.mocked(runScheduleStep).mock.calls[0]?.[1]).toEqual(
        new Date('2030-01-01T14:00:00Z'),
      );
      expect(setSheet).toHaveBeenCalledWith(null);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands the vote authority on, stays busy until the schedule lands, then reads the scheduled posts again', async () => {
    const harness = queryWrapper();
    const scheduledKey = ['scheduled-posts', 'alice'];
    harness.client.setQueryData(scheduledKey, []);
    // The hook gets the cache key from this object, so it has to yield the same key as the one
    // seeded above for the final check to mean anything.
    mockScheduling = { scheduledPostsKey: (username) => ['scheduled-posts', username] };
    const held = deferred<{ publishAt: Date; permlink: string }>();
    jest.mocked(runScheduleStep).mockReturnValueOnce(held.promise);
    const { result } = renderActions({ voteAuthorityGranted: false }, harness);
    // This act is synchronous, and the assertions follow at once: the submit reaches the schedule
    // step and raises its flags without waiting for anything first.
    act(() => result.current.submitSchedule(new Date('2030-01-01T10:00:00Z')));

    expect(jest.mocked(runScheduleStep).mock.calls[0]?.[0]).toMatchObject({
      username: 'alice',
      voteAuthorityGranted: false,
    });
    expect(result.current).toMatchObject({ scheduling: true, busy: true });
    await act(async () =>
      held.resolve({ publishAt: new Date('2030-01-01T10:00:00Z'), permlink: 'p' }),
    );
    expect(result.current).toMatchObject({ scheduling: false, busy: false });
    expect(harness.client.getQueryState(scheduledKey)?.isInvalidated).toBe(true);
  });

  // The last column is a flag: 1 expects one alert with the error's own message, 0 expects none.
  // In both cases the flags drop and the draft is kept.
  it.each([
    ['its message', new Error('Pick a time at least a minute from now.'), 1],
    ['nothing when cancelled', new Error('Scheduling was cancelled.'), 0],
  ])('a failed schedule shows %s', async (_case, failure, shown) => {
    jest.mocked(runScheduleStep).mockRejectedValueOnce(failure);
    const { result } = renderActions();
    await act(async () => result.current.submitSchedule(new Date('2030-01-01T10:00:00Z')));
    expect(messages()).toEqual(
      shown ? [{ title: 'Schedule failed', message: failure.message }] : [],
    );
    expect(result.current.scheduling).toBe(false);
    expect(result.current.checking).toBe(false);
    expect(draftStore().caption).toBe('alice caption');
  });
});

describe('the primary action with photos still on the device', () => {
  const alerts = () => useAlertStore.getState().queue;
  const devicePhoto = () =>
    createDeviceUriComposerImage({ uri: 'file:///photo.jpg', mimeType: 'image/jpeg' });

  // Runs after the file-wide beforeEach, so it replaces that draft's hosted photo with one that
  // still needs uploading.
  beforeEach(() => draftStore().setImages([devicePhoto()]));

  it('uploads them, then checks and publishes in the same tap', async () => {
    // Stands in for the effect the hook depends on: the hosted image is written back to the draft
    // store as well as returned.
    jest.mocked(runUploadStep).mockImplementationOnce(async () => {
      const hosted = createRemoteComposerImage('https://images.example/photo.jpg');
      draftStore().setImages([hosted]);
      return [hosted];
    });
    jest.mocked(runPublishStep).mockResolvedValueOnce({ permlink: 'alice-post' } as PublishedPost);
    const { result } = renderActions();
    await act(async () => {
      await result.current.handlePrimaryAction();
    });
    expect(runUploadStep).toHaveBeenCalledTimes(1);
    // The check must see the hosted address. If the hook passed on the images it read before the
    // upload, this would still be the device photo.
    expect(jest.mocked(assertImagesClearSafety).mock.calls[0]?.[0]).toEqual([
      expect.objectContaining({ remoteUrl: 'https://images.example/photo.jpg' }),
    ]);
    expect(runPublishStep).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([]);
    expect(useToastStore.getState().queue.map(({ message }) => message)).toEqual([
      'Post published',
    ]);
  });

  it('stops with "Post not ready" when a photo is still pending after the upload', async () => {
    // The upload reports success but leaves the store as it was. The readiness rules therefore
    // have to run again after it, or a photo without a hosted address would go on to the check and
    // the write.
    jest.mocked(runUploadStep).mockResolvedValueOnce([]);
    const { result } = renderActions();
    await act(async () => {
      await result.current.handlePrimaryAction();
    });
    expect(alerts().map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Post not ready', message: 'One or more photos still need uploading.' },
    ]);
    expect(assertImagesClearSafety).not.toHaveBeenCalled();
    expect(runPublishStep).not.toHaveBeenCalled();
  });
});

describe('a publish failure the composer offers a way out of', () => {
  const alerts = () => useAlertStore.getState().queue;

  // The two error classes, not their messages, decide which question is asked and where its
  // confirm button leads.
  it.each([
    [
      'an already published draft opens that post',
      new DuplicateDraftPostError('alice', 'alice-old-post'),
      { title: 'Already published', confirmLabel: 'Open post', cancelLabel: 'Keep editing' },
      /^\/post\/alice\/alice-old-post/,
    ],
    [
      'a lapsed HiveAuth connection leads to sign in',
      new HiveAuthReconnectRequiredError(),
      { title: 'Reconnect HiveAuth', confirmLabel: 'Sign in' },
      /^\/sign-in/,
    ],
  ])('%s instead of a bare "Publish failed"', async (_case, failure, asked, href) => {
    jest.mocked(runPublishStep).mockRejectedValueOnce(failure);
    const { result } = renderActions();
    await act(async () => {
      await result.current.handlePrimaryAction();
    });
    // A single alert shows that the question replaces the general failure message instead of
    // joining it.
    expect(alerts()).toHaveLength(1);
    const confirm = alerts()[0];
    expect(confirm).toMatchObject({ kind: 'confirm', ...asked });
    expect(result.current).toMatchObject({ checking: false, publishing: false, busy: false });
    // Nothing was published: the draft stays for the user to keep editing.
    expect(draftStore().caption).toBe('alice caption');
    // Navigation waits for the user's yes, and the count of one below covers the whole test, so a
    // push made before the confirm would show up as well.
    act(() => {
      if (confirm?.kind === 'confirm') confirm.onConfirm();
    });
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push.mock.calls[0]?.[0]).toMatch(href);
  });
});
