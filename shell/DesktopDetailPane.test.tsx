/*
 * Drives the desktop detail pane through its real stores and a real query client, with the router,
 * chain writes, credentials, voice publishing, recorder and comment reads faked. Each test puts a
 * post into the focus store, renders the pane and acts through labels and roles, as a user would.
 * The results are read from three places: the screen, the focused post's reply count, and the list
 * of query keys marked stale. That list and the client are shared variables which beforeEach
 * replaces, so a test must render after it has run.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { commentOnPost } from '@/chain/write/comments';
import type { HiveProfile } from '@/chain/read/profiles';
import type { KestroComment } from '@/chain/records/comment';
import type { FeedPost } from '@/chain/records/post';
import { useChatStore } from '@/identity/chatSessionStore';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';
import { deferred } from '@/testing/deferred';
import { makeFeedPost, makeKestroComment } from '@/testing/feedRecords';
import { preloadNativeComponents } from '@/testing/preloadNativeComponents';
import { testHiveProfile } from '@/testing/sessionAccounts';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { publishVoiceComment, type SpeakRecording } from '@/voice/posts/publishVoiceComment';

import { DesktopDetailPane } from './DesktopDetailPane';
import { fetchDesktopPreviewComments, fetchDesktopPreviewReplies } from './desktopPaneComments';
import { useFocusStore } from '@/navigation/focusStore';
import { useThemeStore } from '@/ui/theme';
import { resetPostOverlay, setPostOverlay } from '@/voting/postOverlay';
import { whileOffline } from '@/testing/offline';

/**
 * Jest lifts the mock calls above the imports and lets their factories name outer variables only
 * when these start with "mock".
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useSegments: () => ['(app)', '(tabs)'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/chain/write/comments', () => ({ commentOnPost: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
// The real module is spread first, so only the publishing call is replaced and its other exports
// keep working.
jest.mock('@/voice/posts/publishVoiceComment', () => ({
  ...jest.requireActual('@/voice/posts/publishVoiceComment'),
  publishVoiceComment: jest.fn(),
}));
// Only the two reads are faked; the rest of the module stays real.
jest.mock('./desktopPaneComments', () => ({
  ...jest.requireActual('./desktopPaneComments'),
  fetchDesktopPreviewComments: jest.fn(),
  fetchDesktopPreviewReplies: jest.fn(),
}));
// Each reader answers with the empty form of its own shape, some an object with items and some a
// bare array, so the idle column can draw without real reads.
jest.mock('./desktopPaneIdleReaders', () => {
  const empty = async () => ({ items: [], basis: null, computedAt: null });
  return {
    desktopPaneIdleReaders: {
      readChatInbox: async () => ({ items: [] }),
      readContextualFeatured: empty,
      readProfilePosts: async () => [],
      readProfileMoments: async () => [],
      readLatestFeed: async () => [],
    },
  };
});

/**
 * Set again by beforeEach and read only when stop is called, so the tests can compare the
 * published recording with this same object.
 */
let mockRecording: SpeakRecording;
// A recorder that records at once and hands back `mockRecording` when stopped.
jest.mock('@/voice/posts/useVoiceReplyRecorder', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useVoiceReplyRecorder: () => {
      const [status, setStatus] = useState<'idle' | 'recording'>('idle');
      return {
        status,
        durationMs: 0,
        error: null,
        start: async () => setStatus('recording'),
        stop: async () => {
          setStatus('idle');
          return mockRecording;
        },
        cancel: async () => setStatus('idle'),
      };
    },
  };
});

const comment = jest.mocked(commentOnPost);
const credential = jest.mocked(getSessionPostingCredential);
const publishVoice = jest.mocked(publishVoiceComment);
const previewComments = jest.mocked(fetchDesktopPreviewComments);
const previewReplies = jest.mocked(fetchDesktopPreviewReplies);

const profile: HiveProfile = testHiveProfile('carol', { displayName: 'Carol', reputation: 65 });

// Query results land in a later tick; deliver them inside act like every other update.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

/**
 * Both are replaced before each test. The list holds the key of each invalidateQueries call in
 * order, which lets a test also prove that nothing was marked stale.
 */
let client: QueryClient;
let invalidated: unknown[][];

/**
 * Passing null signs out: name, method and profile all become null while hydrated stays true.
 */
function signIn(username: string | null) {
  useSessionStore.setState({
    hydrated: true,
    username,
    authMethod: username ? 'federated' : null,
    profile: username ? profile : null,
  });
}

/**
 * Wrapped in act because a pane that is already mounted renders again from the store. It may be
 * called before or after renderPane.
 */
function focus(post: FeedPost, returnTo: string | null = null) {
  act(() => {
    useFocusStore.getState().setFocus(post, returnTo);
  });
}

/**
 * Uses whichever client is current, so a test that spies on or refetches through the client
 * reaches the one the pane reads from.
 */
function renderPane() {
  return render(
    <QueryClientProvider client={client}>
      <DesktopDetailPane />
    </QueryClientProvider>,
  );
}

/**
 * Looks for a single "Send reply" button on the whole screen, so it works only while no comment
 * has its own text composer open. The async act lets the publishing promises settle before the
 * test goes on.
 */
async function typeRootReply(text: string) {
  fireEvent.changeText(screen.getByLabelText('Write a reply'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
  });
}

/**
 * The assertions rest on the defaults of this record: alice/first-light in hive-123456, with 12
 * votes and 3 replies.
 */
const post = makeFeedPost();
const bobComment = makeKestroComment({ commentCount: 1 });

// The heavy modules load once, before any test runs: React Native's components with this
// file, and whatever else the idle column and the preview draw in one warm-up render.
preloadNativeComponents([
  'View',
  'Text',
  'ScrollView',
  'Pressable',
  'TextInput',
  'ActivityIndicator',
]);

// Runs before the first beforeEach, so it has to set up its own client, answers, account and
// window width. The idle column is drawn first and the preview after the focus changes, which
// brings in the modules of both. Everything visible to the tests is then put back.
beforeAll(async () => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  previewComments.mockResolvedValue([bobComment]);
  previewReplies.mockResolvedValue({});
  useThemeStore.getState().setPreference('dark');
  signIn('carol');
  setTestWindowWidth(1600);
  const view = renderPane();
  focus(post);
  await screen.findByText('Lovely light.');
  view.unmount();
  client.clear();
  useFocusStore.getState().clearFocus();
  resetTestWindow();
});

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  invalidated = [];
  // Bound before the spy takes the method's place; looked up later, it would be the spy itself and
  // the call would never end.
  const invalidate = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    // The key is copied as it is at the time of the call, and a call without a key is noted as an
    // empty list.
    invalidated.push([...(filters?.queryKey ?? [])]);
    return invalidate(filters, options);
  });
  // A reset also drops answers queued with the "once" forms, so one left unused by a test cannot
  // reach the next.
  comment.mockReset();
  credential.mockReset();
  publishVoice.mockReset();
  previewComments.mockReset();
  previewReplies.mockReset();
  mockRouter.push.mockReset();
  // Echoes the requested name, so the credential in a later assertion shows which account was
  // asked for.
  credential.mockImplementation(async (username) => ({
    type: 'kestro-agent',
    username: username ?? '',
  }));
  previewComments.mockResolvedValue([bobComment]);
  previewReplies.mockResolvedValue({});
  // 4200 ms is shown as 0:04 in the voice tests, since only whole seconds are displayed.
  mockRecording = {
    blob: null,
    uri: 'file:///r.m4a',
    fileName: 'voice-1.m4a',
    mimeType: '',
    durationMs: 4200,
    waveformPeaks: [0.5],
  };
  // No account has a chat session unless a test adds one.
  useChatStore.setState({ sessions: {} });
  useThemeStore.getState().setPreference('dark');
  useFocusStore.getState().clearFocus();
  resetPostOverlay();
  signIn('carol');
  setTestWindowWidth(1600);
});

afterEach(() => {
  client.clear();
  resetTestWindow();
});

/**
 * Keys that a published reply must mark stale. They are compared with arrayContaining, so their
 * order is free and further keys are allowed.
 */
const STALE_ROOT = [
  ['post-comments', 'alice', 'first-light'],
  ['post-detail', 'alice', 'first-light'],
  ['moments-feed'],
];

describe('DesktopDetailPane', () => {
  it('shows the idle column while no post is focused and the preview once one is', async () => {
    renderPane();
    expect(screen.getByTestId('desktop-detail-pane-idle')).toBeTruthy();
    // The focus changes after the render on purpose: the mounted pane has to notice the store and
    // swap the idle column for the preview.
    focus(post);
    expect(await screen.findByText('First light')).toBeTruthy();
    expect(screen.queryByTestId('desktop-detail-pane-idle')).toBeNull();
    // The style is an array of a fixed part and a computed one, so it is flattened before the
    // width is read. A window 1600 wide gives a pane of 448.
    expect(StyleSheet.flatten(screen.getByTestId('desktop-detail-pane').props.style).width).toBe(
      448,
    );
    expect(await screen.findByText('Lovely light.')).toBeTruthy();
    expect(previewComments).toHaveBeenCalledWith('alice', 'first-light', 'carol');
  });

  // Offline, the query client pauses the read instead of failing it: the query stays pending
  // without the fetch being called. An empty list at that point would wrongly read as a post
  // without replies.
  it('keeps the replies loading while offline instead of saying there are none', async () => {
    previewComments.mockResolvedValue([]);
    await whileOffline(async () => {
      focus(post);
      renderPane();
      expect(await screen.findByText('First light')).toBeTruthy();
      // Gives pending promises a chance to settle, so a message that came too early would be on
      // screen by the next check.
      await act(async () => undefined);
      expect(screen.queryByText('No replies yet.')).toBeNull();
      expect(previewComments).not.toHaveBeenCalled();
    });
    // Back online, a post with no replies says so.
    expect(await screen.findByText('No replies yet.')).toBeTruthy();
  });

  // The return route travels as a query parameter, so the slash of /moments appears as %2F.
  it('opens the full post with its return route', async () => {
    focus(post, '/moments');
    renderPane();
    fireEvent.press(await screen.findByRole('link', { name: 'Open full post' }));
    expect(mockRouter.push).toHaveBeenCalledWith(
      '/post/alice/first-light?analyticsSurface=desktop.detail&returnTo=%2Fmoments',
    );
  });

  // Three controls lead to the full post, the body link above and these two, and all must produce
  // the same address. The figure's label carries the default count of 3 replies.
  it.each([
    ['the replies figure', { name: '3 replies, open the discussion', role: 'button' }],
    ['the header link', { name: 'View post', role: 'link' }],
  ] as const)('opens the full post from %s with its return route', async (_name, control) => {
    focus(post, '/moments');
    renderPane();
    fireEvent.press(await screen.findByRole(control.role, { name: control.name }));
    expect(mockRouter.push).toHaveBeenCalledWith(
      '/post/alice/first-light?analyticsSurface=desktop.detail&returnTo=%2Fmoments',
    );
  });

  it('says when the replies could not load and reads them again on retry', async () => {
    // Only the first read fails; the retry gets the answer set in beforeEach. The client has
    // retries turned off, so the error shows at once rather than after repeated attempts.
    previewComments.mockRejectedValueOnce(new Error('down'));
    focus(post);
    renderPane();
    expect(await screen.findByText('Replies could not load.')).toBeTruthy();
    expect(screen.queryByText('No replies yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Lovely light.')).toBeTruthy();
    expect(screen.queryByText('Replies could not load.')).toBeNull();
  });

  it('closes the root voice composer on discard without publishing', async () => {
    focus(post);
    renderPane();
    fireEvent.press(screen.getByRole('button', { name: 'Voice reply' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    });
    // The Record button belongs to the voice composer, so its absence shows that the composer has
    // closed.
    expect(screen.queryByRole('button', { name: 'Record' })).toBeNull();
    expect(publishVoice).not.toHaveBeenCalled();
  });

  it('counts a like made on another surface after the post was focused', async () => {
    focus(post);
    renderPane();
    expect(await screen.findByLabelText('12 votes')).toBeTruthy();
    // The focused post is not set again here, so the 13 can only reach the pane through the
    // overlay.
    act(() => setPostOverlay(client, 'carol', post, { hasVoted: true, totalVotes: 13 }));
    expect(screen.getByLabelText('13 votes')).toBeTruthy();
  });

  describe('a root text reply', () => {
    // The credential is not even asked for, which fixes the order: the sign-in check comes before
    // the credential, and the credential before the chain call.
    it('fails for a signed-out user without a chain call', async () => {
      signIn(null);
      focus(post);
      renderPane();
      await typeRootReply('Hello');
      expect(screen.getByText('Sign in to reply.')).toBeTruthy();
      expect(credential).not.toHaveBeenCalled();
      expect(comment).not.toHaveBeenCalled();
    });

    it('publishes, shows the local copy, counts it and marks the caches stale', async () => {
      // The chain call resolves to the new permlink; joined with the author it gives the local
      // copy's id, carol/re-alice-new.
      comment.mockResolvedValue('re-alice-new');
      focus(post, '/moments');
      renderPane();
      await screen.findByText('Lovely light.');
      await typeRootReply('Great shot');
      // The method is the one signIn stores for a named user.
      expect(credential).toHaveBeenCalledWith('carol', 'federated');
      expect(comment).toHaveBeenCalledWith({
        author: 'carol',
        parentAuthor: 'alice',
        parentPermlink: 'first-light',
        body: 'Great shot',
        community: 'hive-123456',
        credential: { type: 'kestro-agent', username: 'carol' },
      });
      expect(screen.getByLabelText('Write a reply').props.value).toBe('');
      expect(screen.getByTestId('desktop-preview-comment-carol/re-alice-new')).toBeTruthy();
      // The count goes from 3 to 4 in the focus store itself. Writing the post back must not lose
      // the return route, hence the check that follows.
      expect(useFocusStore.getState().focused?.commentCount).toBe(4);
      expect(useFocusStore.getState().returnTo).toBe('/moments');
      expect(invalidated).toEqual(expect.arrayContaining(STALE_ROOT));
    });

    // On failure the draft stays in the box so it can be sent again, the count stays at 3 and no
    // cache is marked stale.
    it('shows a failure and changes nothing', async () => {
      comment.mockRejectedValue(new Error('Comment signing failed with 500.'));
      focus(post);
      renderPane();
      await typeRootReply('Great shot');
      expect(screen.getByText('Comment signing failed with 500.')).toBeTruthy();
      expect(screen.getByLabelText('Write a reply').props.value).toBe('Great shot');
      expect(useFocusStore.getState().focused?.commentCount).toBe(3);
      expect(invalidated).toEqual([]);
    });

    // The message must reach the user word for word, since it tells them what to do, and the chain
    // call must not follow a failed credential.
    it('passes credential errors through unchanged', async () => {
      credential.mockRejectedValue(new Error('Unlock @carol with your 4-digit PIN first.'));
      focus(post);
      renderPane();
      await typeRootReply('Great shot');
      expect(screen.getByText('Unlock @carol with your 4-digit PIN first.')).toBeTruthy();
      expect(comment).not.toHaveBeenCalled();
    });

    // The last column is the reply count expected afterwards. With the focus emptied there is no
    // post, so null; with another post in focus its own count must stay 3, not become 4 through a
    // reply that belonged to the first.
    it.each<[string, () => void, number | null]>([
      ['emptied', () => useFocusStore.getState().clearFocus(), null],
      [
        'moved to another post',
        () => useFocusStore.getState().setFocus(makeFeedPost({ permlink: 'other' })),
        3,
      ],
    ])(
      'does nothing after success when the focus was %s meanwhile',
      async (_name, change, count) => {
        // Holds the chain call open, which leaves room to change the focus between sending and
        // success.
        const pending = deferred<string>();
        comment.mockReturnValue(pending.promise);
        focus(post);
        renderPane();
        fireEvent.changeText(screen.getByLabelText('Write a reply'), 'Late');
        fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
        act(change);
        await act(async () => {
          pending.resolve('re-late');
        });
        // An empty focus yields undefined through the optional chain; the fallback turns it into
        // the null used in the table.
        expect(useFocusStore.getState().focused?.commentCount ?? null).toBe(count);
        expect(invalidated).toEqual([]);
      },
    );
  });

  it('publishes a root voice reply with the account session and shows it', async () => {
    // The session is stored under the account name and expires 3,600,000 ms, one hour, from now,
    // so it still counts as current when the reply is published.
    useChatStore.setState({
      sessions: {
        carol: {
          token: 'tok-c',
          username: 'carol',
          expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
        },
      },
    });
    publishVoice.mockResolvedValue({
      permlink: 're-voice',
      audioUrl: 'https://cdn.test/v.mp3',
      sourceLanguage: 'en',
      transcriptText: 'Nice colours',
      transcriptStatus: 'ready',
    });
    focus(post);
    renderPane();
    fireEvent.press(screen.getByRole('button', { name: 'Voice reply' }));
    // Recording, stopping and sending each finish in a promise, and the next button appears only
    // after the state has changed, so every press has its own async act.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Record' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send voice reply' }));
    });
    // The token proves that the session of the signed-in account was passed on, and the recording
    // is the very object the fake recorder returned.
    expect(publishVoice).toHaveBeenCalledWith(
      expect.objectContaining({
        author: 'carol',
        parentAuthor: 'alice',
        parentPermlink: 'first-light',
        recording: mockRecording,
        credential: { type: 'kestro-agent', username: 'carol' },
        session: expect.objectContaining({ token: 'tok-c' }),
      }),
    );
    // The search is limited to the new reply's own card, found by the id built from the author and
    // the returned permlink.
    const local = screen.getByTestId('desktop-preview-comment-carol/re-voice');
    expect(within(local).getByText(/Voice reply · 0:04/)).toBeTruthy();
    expect(within(local).getByText(/Nice colours/)).toBeTruthy();
    expect(useFocusStore.getState().focused?.commentCount).toBe(4);
    expect(invalidated).toEqual(expect.arrayContaining(STALE_ROOT));
  });

  // The recording succeeds and only publishing fails, so the error comes from the last step. The
  // reply count and the caches must be as before.
  it('shows the voice failure and adds nothing', async () => {
    publishVoice.mockRejectedValue(new Error('Voice reply upload is not configured.'));
    focus(post);
    renderPane();
    fireEvent.press(screen.getByRole('button', { name: 'Voice reply' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Record' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send voice reply' }));
    });
    expect(screen.getByText('Voice reply upload is not configured.')).toBeTruthy();
    expect(useFocusStore.getState().focused?.commentCount).toBe(3);
    expect(invalidated).toEqual([]);
  });

  describe('a reply to a preview comment', () => {
    // Opens bob's composer, types and sends. The root composer has a "Send reply" button too, so
    // the press is limited to bob's card. The first press is a toggle: a second call in one test
    // works only because a successful send has closed the composer.
    async function replyToBob(text: string) {
      fireEvent.press(await screen.findByRole('button', { name: 'Reply to @bob' }));
      fireEvent.changeText(screen.getByLabelText('Write a reply to @bob'), text);
      const card = screen.getByTestId('desktop-preview-comment-bob/re-alice-1');
      await act(async () => {
        fireEvent.press(within(card).getByRole('button', { name: 'Send reply' }));
      });
    }

    it('publishes under the comment, without a community when the post has none', async () => {
      comment.mockResolvedValue('re-bob-1');
      focus(makeFeedPost({ community: '' }));
      renderPane();
      await replyToBob('Agreed');
      // This matcher ignores keys that are undefined but not an empty string, so passing the
      // post's blank community along would fail here.
      expect(comment).toHaveBeenCalledWith({
        author: 'carol',
        parentAuthor: 'bob',
        parentPermlink: 're-alice-1',
        body: 'Agreed',
        credential: { type: 'kestro-agent', username: 'carol' },
      });
    });

    // Both replies are local copies under the same parent. The later one stands directly below
    // bob's comment, and the count rises once for each, from 3 to 5.
    it('shows two replies in a row newest first and counts both', async () => {
      comment.mockResolvedValueOnce('re-bob-1').mockResolvedValueOnce('re-bob-2');
      focus(post);
      renderPane();
      await replyToBob('First');
      expect(comment).toHaveBeenLastCalledWith(
        expect.objectContaining({ community: 'hive-123456', parentAuthor: 'bob' }),
      );
      await replyToBob('Second');
      // The pattern matches every preview comment, and the results come in tree order, so the list
      // of ids is also the order on screen.
      const ids = screen
        .getAllByTestId(/^desktop-preview-comment-/)
        .map((node) => String(node.props.testID));
      expect(ids).toEqual([
        'desktop-preview-comment-bob/re-alice-1',
        'desktop-preview-comment-carol/re-bob-2',
        'desktop-preview-comment-carol/re-bob-1',
      ]);
      expect(useFocusStore.getState().focused?.commentCount).toBe(5);
      // A reply to a comment also makes the loaded preview replies stale, in addition to the keys
      // of a root reply.
      expect(invalidated).toEqual(
        expect.arrayContaining([
          ...STALE_ROOT,
          ['post-comments-preview-replies', 'alice', 'first-light'],
        ]),
      );
    });

    it('lets a loaded reply replace the local copy of the same id', async () => {
      comment.mockResolvedValue('re-bob-1');
      focus(post);
      renderPane();
      await replyToBob('Local words');
      expect(screen.getByText('Local words')).toBeTruthy();
      // Has the same author and permlink as the local copy and therefore the same id,
      // carol/re-bob-1; only the words differ, which shows which of the two is drawn.
      const chainCopy: KestroComment = makeKestroComment({
        author: 'carol',
        permlink: 're-bob-1',
        parentAuthor: 'bob',
        parentPermlink: 're-alice-1',
        body: 'Chain words',
        createdAt: '2020-01-01T00:00:00',
      });
      // Loaded replies are keyed by the id of their parent comment. The new answer must be in
      // place before the refetch below.
      previewReplies.mockResolvedValue({ [bobComment.id]: [chainCopy] });
      await act(async () => {
        // Query keys match by prefix, so the first element is enough to reach the preview replies
        // of the focused post.
        await client.refetchQueries({ queryKey: ['post-comments-preview-replies'] });
      });
      expect(await screen.findByText('Chain words')).toBeTruthy();
      expect(screen.getAllByTestId('desktop-preview-comment-carol/re-bob-1')).toHaveLength(1);
      expect(screen.queryByText('Local words')).toBeNull();
    });

    // The card keeps its composer with the typed words, and the only preview comment left on
    // screen is bob's own, so no local copy was made.
    it('keeps the typed words and adds nothing when the reply fails', async () => {
      comment.mockRejectedValue(new Error('Your current voting power is too low.'));
      focus(post);
      renderPane();
      await replyToBob('Agreed');
      const card = screen.getByTestId('desktop-preview-comment-bob/re-alice-1');
      expect(within(card).getByText(/voting power is too low/)).toBeTruthy();
      expect(within(card).getByLabelText('Write a reply to @bob').props.value).toBe('Agreed');
      expect(screen.getAllByTestId(/^desktop-preview-comment-/)).toHaveLength(1);
      expect(useFocusStore.getState().focused?.commentCount).toBe(3);
      expect(invalidated).toEqual([]);
    });

    it('opens one composer at a time and closes it on a second press', async () => {
      focus(post);
      renderPane();
      fireEvent.press(await screen.findByRole('button', { name: 'Reply to @bob' }));
      expect(screen.getByLabelText('Write a reply to @bob')).toBeTruthy();
      // Pressing the other kind of reply swaps the composers, and pressing the same button again
      // closes the one that is open.
      fireEvent.press(screen.getByRole('button', { name: 'Voice reply to @bob' }));
      expect(screen.queryByLabelText('Write a reply to @bob')).toBeNull();
      const card = screen.getByTestId('desktop-preview-comment-bob/re-alice-1');
      expect(within(card).getByRole('button', { name: 'Record' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Voice reply to @bob' }));
      expect(within(card).queryByRole('button', { name: 'Record' })).toBeNull();
    });

    it('publishes a voice reply under the comment and closes its composer', async () => {
      publishVoice.mockResolvedValue({
        permlink: 're-bob-voice',
        audioUrl: 'https://cdn.test/b.mp3',
        sourceLanguage: 'en',
        transcriptText: 'Quite so',
        transcriptStatus: 'ready',
      });
      focus(post);
      renderPane();
      fireEvent.press(await screen.findByRole('button', { name: 'Voice reply to @bob' }));
      const card = screen.getByTestId('desktop-preview-comment-bob/re-alice-1');
      // The buttons are looked up inside bob's card, which ties the recorder to the comment and
      // not to the root of the post.
      await act(async () => {
        fireEvent.press(within(card).getByRole('button', { name: 'Record' }));
      });
      await act(async () => {
        fireEvent.press(within(card).getByRole('button', { name: 'Stop' }));
      });
      await act(async () => {
        fireEvent.press(within(card).getByRole('button', { name: 'Send voice reply' }));
      });
      expect(publishVoice).toHaveBeenCalledWith(
        expect.objectContaining({
          author: 'carol',
          parentAuthor: 'bob',
          parentPermlink: 're-alice-1',
          recording: mockRecording,
        }),
      );
      const local = screen.getByTestId('desktop-preview-comment-carol/re-bob-voice');
      expect(within(local).getByText(/Voice reply · 0:04/)).toBeTruthy();
      expect(within(local).getByText(/Quite so/)).toBeTruthy();
      // Either button could vanish through a mere change of recorder state; with both gone the
      // composer itself is closed.
      expect(within(card).queryByRole('button', { name: 'Send voice reply' })).toBeNull();
      expect(within(card).queryByRole('button', { name: 'Record' })).toBeNull();
      expect(useFocusStore.getState().focused?.commentCount).toBe(4);
      expect(invalidated).toEqual(
        expect.arrayContaining([['post-comments-preview-replies', 'alice', 'first-light']]),
      );
    });

    // The same sign-in check guards replies to comments, not just root replies.
    it('fails for a signed-out user without a chain call', async () => {
      signIn(null);
      focus(post);
      renderPane();
      await replyToBob('Hi');
      expect(screen.getByText('Sign in to reply.')).toBeTruthy();
      expect(comment).not.toHaveBeenCalled();
    });
  });

  it.each([
    [false, true],
    [true, false],
  ])('with rewards on posts hidden %p, shows the payout: %p', async (hidden, shown) => {
    // Set before the render, and put back in the finally block because beforeEach does not touch
    // the settings; a failed assertion would otherwise leave rewards hidden for later tests.
    useSettingsStore.setState({ hideRewardsOnPosts: hidden });
    try {
      focus(makeFeedPost({ payout: 3.1 }));
      renderPane();
      await screen.findByText('Lovely light.');
      // A payout of 3.1 is written with two decimals as $3.10. The votes below must show in both
      // cases, as the setting hides only the payout.
      expect(screen.queryByText('$3.10') !== null).toBe(shown);
      expect(screen.queryByLabelText(/Payout/) !== null).toBe(shown);
      expect(screen.getByLabelText('12 votes')).toBeTruthy();
    } finally {
      useSettingsStore.setState({ hideRewardsOnPosts: false });
    }
  });

  // The existing replies are still listed; only the ways to answer are gone, at the root as well
  // as on each comment.
  it('offers no composers on a post that takes no replies', async () => {
    focus(makeFeedPost({ allowReplies: false }));
    renderPane();
    await screen.findByText('Lovely light.');
    expect(screen.queryByLabelText('Write a reply')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reply to @bob' })).toBeNull();
  });
});
