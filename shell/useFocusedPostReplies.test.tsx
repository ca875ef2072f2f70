/*
 * Drives the hook through its returned handlers, with chain writes, the credential lookup, voice
 * publishing and both queries mocked while the session and focus stores stay real. Setup signs in
 * `carol` and focuses the same post that the hook receives, so a test changes only the part it is
 * about. Results are read in two places: the hook's own state, and the comment count of whichever
 * post the focus store holds. Invalidation is spied on to tell a reply that was recorded from one
 * that was dropped.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { KestroComment } from '@/chain/records/comment';
import { commentOnPost } from '@/chain/write/comments';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { useFocusStore } from '@/navigation/focusStore';
import { deferred } from '@/testing/deferred';
import { makeFeedPost, makeKestroComment } from '@/testing/feedRecords';
import { publishVoiceCommentLazily, type SpeakRecording } from '@/voice';

import { useFocusedPostReplies } from './useFocusedPostReplies';

jest.mock('@/chain/write/comments', () => ({ commentOnPost: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
jest.mock('@/identity/accountSession', () => ({ useChatSession: () => null }));
jest.mock('@/voice', () => ({ publishVoiceCommentLazily: jest.fn() }));
// The overlay returns the post unchanged, so no vote state has to be set up for the hook to
// render.
jest.mock('@/voting', () => ({ usePostOverlay: <T,>(post: T) => post }));
/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * `mock`. The value is read on each render, so assigning a new array and rerendering acts as a
 * finished load.
 */
let mockLoadedComments: KestroComment[] = [];
jest.mock('./api/useDesktopPreviewCommentsQuery', () => ({
  useDesktopPreviewCommentsQuery: () => ({ data: mockLoadedComments }),
}));
jest.mock('./api/useDesktopPreviewRepliesQuery', () => ({
  useDesktopPreviewRepliesQuery: () => ({ data: undefined }),
}));

const comment = jest.mocked(commentOnPost);
const credential = jest.mocked(getSessionPostingCredential);
const publishVoice = jest.mocked(publishVoiceCommentLazily);

const post = makeFeedPost();
const recording: SpeakRecording = {
  blob: null,
  uri: 'file:///r.m4a',
  fileName: 'voice-1.m4a',
  mimeType: '',
  durationMs: 4200,
  waveformPeaks: [0.5],
};

let client: QueryClient;
let invalidate: jest.SpyInstance;

function signIn(username: string | null) {
  useSessionStore.setState({
    hydrated: true,
    username,
    authMethod: username ? 'federated' : null,
    profile: null,
  });
}

/**
 * The hook's argument is always the module's `post`, while the focus store may hold another one.
 * Tests about moving focus rely on that difference.
 */
function renderReplies() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useFocusedPostReplies(post), { wrapper });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockLoadedComments = [];
  client = new QueryClient();
  // The spy replaces the real invalidation and records the calls, so a test can assert that
  // nothing was marked stale.
  invalidate = jest.spyOn(client, 'invalidateQueries').mockResolvedValue(undefined);
  credential.mockResolvedValue({ type: 'kestro-agent', username: 'carol' } as never);
  signIn('carol');
  // Focusing the hook's own post lets the still-focused check pass unless a test moves the focus.
  useFocusStore.getState().setFocus(post);
});

afterEach(() => {
  useFocusStore.getState().clearFocus();
});

describe('useFocusedPostReplies', () => {
  // Both rows expect the same message, which pins the order of the checks: with no focused post, a
  // signed-out user also gets "Post not ready." and not an error about the missing account.
  it.each([
    ['signed in', 'carol'],
    ['signed out', null],
  ])('refuses a root reply without a focused post first, %s', async (_label, username) => {
    signIn(username);
    act(() => useFocusStore.getState().clearFocus());
    const { result } = renderReplies();
    await expect(result.current.publishRootText('Hello')).rejects.toThrow('Post not ready.');
    await expect(result.current.publishRootVoice(recording)).rejects.toThrow('Post not ready.');
    // An untouched credential mock shows that the refusal came before any request for posting
    // rights, not just before the send.
    expect(credential).not.toHaveBeenCalled();
    expect(comment).not.toHaveBeenCalled();
    expect(publishVoice).not.toHaveBeenCalled();
  });

  it('keeps nothing of a voice reply whose post lost the focus while it was sent', async () => {
    // A promise resolved by hand holds the send open, leaving a gap in which the focus can move.
    const sent = deferred<Awaited<ReturnType<typeof publishVoiceCommentLazily>>>();
    publishVoice.mockReturnValue(sent.promise);
    const { result } = renderReplies();
    act(() => result.current.setVoiceOpen(true));
    let publishing!: Promise<void>;
    // The publish is started here but not awaited: its promise cannot settle until `sent` is
    // resolved further down, so awaiting it inside this `act` would hang the test.
    await act(async () => {
      publishing = result.current.publishRootVoice(recording);
    });
    act(() => useFocusStore.getState().setFocus(makeFeedPost({ permlink: 'other' })));
    await act(async () => {
      sent.resolve({
        permlink: 're-voice',
        audioUrl: 'https://cdn.test/v.mp3',
        sourceLanguage: 'en',
        transcriptText: '',
        transcriptStatus: 'ready',
      });
      await publishing;
    });
    // The still-focused check returns before the recorder is closed, so the voice panel stays as
    // the user left it.
    expect(result.current.voiceOpen).toBe(true);
    expect(result.current.shownComments).toEqual([]);
    // By now the focused post is the other one, so this reads its count and shows that the late
    // reply was not added to the wrong post.
    expect(useFocusStore.getState().focused?.commentCount).toBe(post.commentCount);
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('shows a voice reply on the focused post once it is sent', async () => {
    publishVoice.mockResolvedValue({
      permlink: 're-voice',
      audioUrl: 'https://cdn.test/v.mp3',
      sourceLanguage: 'en',
      transcriptText: '',
      transcriptStatus: 'ready',
    });
    const { result } = renderReplies();
    act(() => result.current.setVoiceOpen(true));
    await act(async () => {
      await result.current.publishRootVoice(recording);
    });
    expect(result.current.voiceOpen).toBe(false);
    // A local reply's id is its author and permlink joined by a slash, here `carol` and the
    // permlink that the publish returned.
    expect(result.current.shownComments.map((reply) => reply.id)).toEqual(['carol/re-voice']);
    expect(useFocusStore.getState().focused?.commentCount).toBe(post.commentCount + 1);
  });

  // A name of two spaces is a non-empty string, yet the hook trims it and treats it like no user
  // at all.
  it.each([
    ['nobody', null],
    ['a blank name', '  '],
  ])('adds nothing for a preview reply once %s is signed in', (_label, username) => {
    const parent = makeKestroComment();
    const { result } = renderReplies();
    // The session changes after the first render, so the next line must take the handler from
    // `result.current` again; the one from the first render still holds `carol` as the viewer.
    act(() => signIn(username));
    act(() => result.current.handlePreviewReply(parent, { permlink: 're-bob', body: 'Yes' }));
    expect(result.current.previewReplies).toEqual({});
    expect(useFocusStore.getState().focused?.commentCount).toBe(post.commentCount);
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('replies to the post the pane focuses, as the signed-in user', async () => {
    // This post differs from the hook's argument in author, permlink and community, so the call
    // below can only match if the parent comes from the focus store.
    const focused = makeFeedPost({ author: 'dana', permlink: 'later', community: 'hive-777' });
    comment.mockResolvedValue('re-dana');
    const { result } = renderReplies();
    act(() => {
      useFocusStore.getState().setFocus(focused);
      result.current.setRootText('Hello');
    });
    await act(async () => {
      await result.current.publishRootText('Hello');
    });
    expect(comment).toHaveBeenCalledWith({
      author: 'carol',
      parentAuthor: 'dana',
      parentPermlink: 'later',
      body: 'Hello',
      community: 'hive-777',
      credential: { type: 'kestro-agent', username: 'carol' },
    });
    expect(result.current.rootText).toBe('');
  });

  it('leads with the newest of two root replies sent in the same second', async () => {
    // A frozen clock gives both replies the same time, so sorting by date cannot decide their
    // order and the merge has to put the newer one first.
    jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
    try {
      comment.mockResolvedValueOnce('re-1').mockResolvedValueOnce('re-2');
      const { result } = renderReplies();
      await act(async () => {
        await result.current.publishRootText('One');
      });
      await act(async () => {
        await result.current.publishRootText('Two');
      });
      expect(result.current.shownComments.map((reply) => reply.id)).toEqual([
        'carol/re-2',
        'carol/re-1',
      ]);
      expect(useFocusStore.getState().focused?.commentCount).toBe(post.commentCount + 2);
    } finally {
      // Restored in `finally` so that a failed assertion does not leave later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('shows the loaded copy of a root reply in place of the local one', async () => {
    comment.mockResolvedValue('re-1');
    const { result, rerender } = renderReplies();
    await act(async () => {
      await result.current.publishRootText('Local');
    });
    // Author and permlink give this comment the id `carol/re-1`, the same as the local reply, and
    // the different body tells which copy survived the merge.
    mockLoadedComments = [makeKestroComment({ author: 'carol', permlink: 're-1', body: 'Read' })];
    rerender({});
    expect(result.current.shownComments.map((reply) => [reply.id, reply.body])).toEqual([
      ['carol/re-1', 'Read'],
    ]);
  });
});
