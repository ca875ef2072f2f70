import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';
import type { KestroComment } from '@/chain/records/comment';
import { commentOnPost } from '@/chain/write/comments';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { deferred } from '@/testing/deferred';
import { makeKestroComment, makeStoryDetail } from '@/testing/feedRecords';

import { postPageServices } from './postPageServices';
import { usePostRootReply } from './usePostRootReply';

jest.mock('@/chain/write/comments', () => ({ commentOnPost: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(async () => ({ kind: 'test' })),
}));

const publish = commentOnPost as jest.MockedFunction<typeof commentOnPost>;
const POST_KEY = ['post', 'alice', 'root'] as const;
const COMMENTS_KEY = ['comments', 'alice', 'root'] as const;

function setup(
  options: {
    data?: PostDetail | null;
    viewer?: string | null;
    reputation?: unknown;
    publishSpokenReply?: jest.Mock;
  } = {},
) {
  const data =
    options.data === undefined
      ? { ...makeStoryDetail('alice', 'root'), commentCount: 2, community: 'hive-1' }
      : options.data;
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(POST_KEY, data);
  client.setQueryData<KestroComment[]>(COMMENTS_KEY, [makeKestroComment({ id: 'carol/old' })]);
  const updateCachedFeedPosts = jest.fn();
  const unregister = postPageServices.register({
    updateCachedFeedPosts,
    publishSpokenReply: options.publishSpokenReply ?? jest.fn(),
  } as never);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () =>
      usePostRootReply({
        data,
        postKey: POST_KEY,
        commentsKey: COMMENTS_KEY,
        viewer: options.viewer === undefined ? 'bob' : options.viewer,
        authMethod: 'keychain' as never,
        reputation: options.reputation ?? 61,
        token: 'tok',
      }),
    { wrapper },
  );
  return { hook, client, updateCachedFeedPosts, unregister };
}

afterEach(() => jest.clearAllMocks());

describe('a typed reply to the post', () => {
  it('is published trimmed, shows at once and raises the reply count wherever the post is cached', async () => {
    publish.mockResolvedValue('re-root-1');
    const { hook, client, updateCachedFeedPosts, unregister } = setup();
    act(() => hook.result.current.setComposerText('  Nice run!  '));
    await act(async () => hook.result.current.sendRootReply());

    expect(publish).toHaveBeenCalledWith(
      expect.objectContaining({
        author: 'bob',
        parentAuthor: 'alice',
        parentPermlink: 'root',
        body: 'Nice run!',
        community: 'hive-1',
      }),
    );
    expect(hook.result.current.composerText).toBe('');
    expect(hook.result.current.replyError).toBeNull();
    expect(hook.result.current.localReplies).toEqual([
      expect.objectContaining({
        id: 'bob/re-root-1',
        author: 'bob',
        body: 'Nice run!',
        parentAuthor: 'alice',
        parentPermlink: 'root',
        authorReputation: 61,
      }),
    ]);
    expect(client.getQueryData<KestroComment[]>(COMMENTS_KEY)?.map((c) => c.id)).toEqual(
      expect.arrayContaining(['bob/re-root-1', 'carol/old']),
    );
    expect(client.getQueryData<PostDetail>(POST_KEY)?.commentCount).toBe(3);
    const families = updateCachedFeedPosts.mock.calls.map((call) => call[1].queryKey);
    expect(families).toEqual([['kestro-feed'], ['profile-posts']]);
    const [, , matches, bump] = updateCachedFeedPosts.mock.calls[0];
    expect(matches({ id: 'alice/root' })).toBe(true);
    expect(matches({ id: 'alice/other' })).toBe(false);
    expect(bump({ id: 'alice/root', commentCount: 4 }).commentCount).toBe(5);
    unregister();
  });

  it('keeps the text and tells the reason when the chain refuses it, with nothing counted', async () => {
    publish.mockRejectedValue(new Error('boom'));
    const { hook, client, updateCachedFeedPosts, unregister } = setup();
    act(() => hook.result.current.setComposerText('Nice run!'));
    await act(async () => hook.result.current.sendRootReply());

    expect(hook.result.current.replyError).toEqual(expect.any(String));
    expect(hook.result.current.replyError).not.toBe('');
    expect(hook.result.current.composerText).toBe('Nice run!');
    expect(hook.result.current.posting).toBe(false);
    expect(hook.result.current.localReplies).toEqual([]);
    expect(client.getQueryData<PostDetail>(POST_KEY)?.commentCount).toBe(2);
    expect(updateCachedFeedPosts).not.toHaveBeenCalled();
    unregister();
  });

  it('keeps the text after a declined PIN and publishes it once on the next press', async () => {
    const credential = jest.mocked(getSessionPostingCredential);
    credential.mockRejectedValueOnce(new Error('Unlock @bob with your 4-digit PIN first.'));
    publish.mockResolvedValue('re-root-1');
    const { hook, client, unregister } = setup();
    act(() => hook.result.current.setComposerText('Nice run!'));
    await act(async () => hook.result.current.sendRootReply());

    expect(publish).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({
      composerText: 'Nice run!',
      posting: false,
      replyError: 'Unlock @bob with your 4-digit PIN first.',
      localReplies: [],
    });

    await act(async () => hook.result.current.sendRootReply());
    expect(publish).toHaveBeenCalledTimes(1);
    expect(hook.result.current.replyError).toBeNull();
    expect(hook.result.current.composerText).toBe('');
    expect(client.getQueryData<PostDetail>(POST_KEY)?.commentCount).toBe(3);
    unregister();
  });

  it.each([
    ['the post is not read yet', { data: null }, 'Post not ready.'],
    ['nobody is signed in', { viewer: null }, 'Sign in to reply.'],
  ])('fails without publishing when %s', async (_label, options, message) => {
    const { hook, unregister } = setup(options);
    act(() => hook.result.current.setComposerText('Nice run!'));
    await act(async () => hook.result.current.sendRootReply());

    expect(publish).not.toHaveBeenCalled();
    expect(hook.result.current.replyError).toBe(message);
    expect(hook.result.current.composerText).toBe('Nice run!');
    unregister();
  });

  it('sends nothing for a text of spaces', async () => {
    const { hook, unregister } = setup();
    act(() => hook.result.current.setComposerText('   '));
    await act(async () => hook.result.current.sendRootReply());
    expect(publish).not.toHaveBeenCalled();
    expect(hook.result.current.replyError).toBeNull();
    unregister();
  });

  it('publishes one reply for two quick presses, and a later press publishes again', async () => {
    const first = deferred<string>();
    publish.mockReturnValueOnce(first.promise).mockResolvedValueOnce('re-root-2');
    const { hook, client, unregister } = setup();
    act(() => hook.result.current.setComposerText('Nice run!'));
    await act(async () => {
      // Both presses land before the redraw that turns the button into "Posting…".
      void hook.result.current.sendRootReply();
      void hook.result.current.sendRootReply();
    });
    expect(publish).toHaveBeenCalledTimes(1);
    expect(hook.result.current.posting).toBe(true);

    await act(async () => first.resolve('re-root-1'));
    expect(hook.result.current.localReplies.map((reply) => reply.id)).toEqual(['bob/re-root-1']);
    expect(client.getQueryData<PostDetail>(POST_KEY)?.commentCount).toBe(3);

    act(() => hook.result.current.setComposerText('And again'));
    await act(async () => hook.result.current.sendRootReply());
    expect(publish).toHaveBeenCalledTimes(2);
    expect(publish).toHaveBeenLastCalledWith(expect.objectContaining({ body: 'And again' }));
    expect(client.getQueryData<PostDetail>(POST_KEY)?.commentCount).toBe(4);
    unregister();
  });

  it('gives a viewer without a reputation the reputation 0', async () => {
    publish.mockResolvedValue('re-root-2');
    const { hook, unregister } = setup({ reputation: 'unknown' });
    act(() => hook.result.current.setComposerText('Hi'));
    await act(async () => hook.result.current.sendRootReply());
    expect(hook.result.current.localReplies[0]?.authorReputation).toBe(0);
    unregister();
  });
});

describe('a spoken reply to the post', () => {
  const recording = {
    blob: null,
    uri: 'file:///voice.m4a',
    fileName: 'voice.m4a',
    mimeType: '',
    durationMs: 4200,
    waveformPeaks: [0.2, 0.8],
  };

  it('shows at once with its voice and an empty body, and raises the reply count', async () => {
    const publishSpokenReply = jest.fn(async () => ({
      permlink: 're-voice-1',
      audioUrl: 'https://audio.test/v.m4a',
      sourceLanguage: 'en',
      transcriptText: 'hello there',
      transcriptStatus: 'completed',
    }));
    const { hook, client, unregister } = setup({ publishSpokenReply });
    await act(async () => hook.result.current.sendSpokenReply(recording));

    expect(publishSpokenReply).toHaveBeenCalledWith(
      expect.objectContaining({
        author: 'bob',
        parentAuthor: 'alice',
        parentPermlink: 'root',
        recording,
        session: { token: 'tok' },
      }),
    );
    expect(hook.result.current.localReplies).toEqual([
      expect.objectContaining({
        id: 'bob/re-voice-1',
        body: '',
        voice: {
          audioUrl: 'https://audio.test/v.m4a',
          audioMime: 'audio/mpeg',
          durationMs: 4200,
          sourceLanguage: 'en',
          waveformPeaks: [0.2, 0.8],
          transcriptText: 'hello there',
          transcriptStatus: 'completed',
        },
      }),
    ]);
    expect(client.getQueryData<PostDetail>(POST_KEY)?.commentCount).toBe(3);
    expect(hook.result.current.voicePosting).toBe(false);
    unregister();
  });

  it('publishes one spoken reply for two quick sends, and a later send publishes again', async () => {
    const spoken = {
      audioUrl: 'https://audio.test/v.m4a',
      sourceLanguage: 'en',
      transcriptText: '',
      transcriptStatus: 'pending',
    };
    const first = deferred<typeof spoken & { permlink: string }>();
    const publishSpokenReply = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ ...spoken, permlink: 're-voice-2' });
    const { hook, client, unregister } = setup({ publishSpokenReply });
    await act(async () => {
      void hook.result.current.sendSpokenReply(recording);
      void hook.result.current.sendSpokenReply(recording);
    });
    expect(publishSpokenReply).toHaveBeenCalledTimes(1);
    expect(hook.result.current.voicePosting).toBe(true);

    await act(async () => first.resolve({ ...spoken, permlink: 're-voice-1' }));
    expect(hook.result.current.localReplies.map((reply) => reply.id)).toEqual(['bob/re-voice-1']);
    expect(client.getQueryData<PostDetail>(POST_KEY)?.commentCount).toBe(3);

    await act(async () => hook.result.current.sendSpokenReply(recording));
    expect(publishSpokenReply).toHaveBeenCalledTimes(2);
    expect(client.getQueryData<PostDetail>(POST_KEY)?.commentCount).toBe(4);
    unregister();
  });

  it('hands a failed publish back to the voice sheet and counts nothing', async () => {
    const publishSpokenReply = jest.fn(async () => {
      throw new Error('upload failed');
    });
    const { hook, client, unregister } = setup({ publishSpokenReply });
    await act(async () => {
      await expect(hook.result.current.sendSpokenReply(recording)).rejects.toThrow('upload failed');
    });
    expect(hook.result.current.voicePosting).toBe(false);
    expect(hook.result.current.localReplies).toEqual([]);
    expect(client.getQueryData<PostDetail>(POST_KEY)?.commentCount).toBe(2);
    unregister();
  });
});
