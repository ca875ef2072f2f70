/*
 * Checks editing a clip through useClipEdit with the Hive write, the registry call and the
 * credentials mocked and the query cache real. A test mounts the hook with a post and a cache that
 * holds the clip, calls mutate, and looks at what was sent and what the cache holds afterwards.
 * The order matters: a refusal must come before anything is sent, and cached copies change only
 * once the registry has accepted the edit. The session and alert stores are shared, so they are
 * set again before a test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { makeClipPost } from '@/testing/feedRecords';
import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore } from '@/ui/alertStore';

import { clipSessionAuth } from '../api/clipSessionAuth';
import { publishClipPayload } from '../api/clipsApi';
import type { ClipPost } from '../model/clipPost';
import { updateClipOnHive } from '../publish/publishClip';
import { useClipEdit } from './useClipEdit';

jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
jest.mock('../publish/publishClip', () => ({ updateClipOnHive: jest.fn() }));
jest.mock('../api/clipSessionAuth', () => ({ clipSessionAuth: jest.fn() }));
jest.mock('../api/clipsApi', () => ({ publishClipPayload: jest.fn() }));

const low = { url: 'https://cdn.kestro.test/low.mp4', width: 360, height: 640 };
const high = { url: 'https://cdn.kestro.test/high.mp4', width: 720, height: 1280 };
/**
 * Has both renditions and a main target, so it passes the checks made before an edit; the refusal
 * and target cases spread it and change what they need.
 */
const clip = makeClipPost({
  caption: 'Old caption',
  tags: ['old'],
  community: 'hive-1',
  publishTarget: 'main',
  parentAuthor: '',
  parentPermlink: 'hive-1',
  sources: { low, high } as ClipPost['sources'],
});

const feedKey = ['clips-feed', 'bob'];
const alertTitles = () => useAlertStore.getState().queue.map((alert) => alert.title);

/**
 * The feed is filled with the full clip whatever post the hook gets, so a refused edit of null or
 * of an incomplete clip can still be checked against an untouched copy.
 */
function mount(post: ClipPost | null) {
  const { client, wrapper } = queryWrapper();
  client.setQueryData(feedKey, { pages: [{ posts: [clip] }], pageParams: [null] });
  // One entry for each feed family that an edit should mark stale. Nothing observes them, so no
  // fetch starts and the mark can be read afterwards.
  for (const key of [
    ['kestro-feed', 'x'],
    ['profile-posts', 'ann'],
    ['community-posts', 'hive-1'],
  ])
    client.setQueryData(key, { kept: true });
  const onDone = jest.fn();
  const hook = renderHook(() => useClipEdit(post, onDone), { wrapper });
  return { client, onDone, ...hook };
}

/**
 * Reads the cache afresh on each call, because a patch may put a new object in place of the old
 * one.
 */
const cachedClip = (client: ReturnType<typeof mount>['client']) =>
  client.getQueryData<{ pages: { posts: ClipPost[] }[] }>(feedKey)?.pages[0]?.posts[0];

beforeEach(() => {
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
  useAlertStore.setState({ queue: [] });
  jest.mocked(getSessionPostingCredential).mockResolvedValue({ type: 'posting-key' } as never);
  jest.mocked(clipSessionAuth).mockResolvedValue({ token: 't' } as never);
  // The reset also removes a one-time rejection that an earlier test left unused, and the recorded
  // calls that later assertions count from index 0.
  jest.mocked(publishClipPayload).mockReset().mockResolvedValue({ ok: true });
  jest
    .mocked(updateClipOnHive)
    .mockReset()
    .mockImplementation(async (input) => ({
      permlink: input.permlink ?? '',
      parentAuthor: input.parentAuthor ?? '',
      parentPermlink: input.parentPermlink ?? '',
      publishTarget: input.publishTarget === 'main' ? 'main' : 'clips',
      community: input.community ?? null,
      tags: Array.isArray(input.tags) ? [...input.tags] : [],
    }));
});

describe('useClipEdit', () => {
  // Each row breaks one condition and keeps the ones before it valid, so the message shows which
  // check refused. The 'identity' row has the right author but a sign-in method that cannot sign
  // posts.
  it.each([
    ['no clip is loaded', null, 'ann', 'posting-key', 'Clip not ready.'],
    ['nobody is signed in', clip, null, null, 'Only the clip author can edit this clip.'],
    [
      'someone else is signed in',
      clip,
      'bob',
      'posting-key',
      'Only the clip author can edit this clip.',
    ],
    [
      'the sign-in cannot sign posts',
      clip,
      'ann',
      'identity',
      'Sign in with your posting key or Hive Keychain to edit clips.',
    ],
    [
      'the clip lacks its high rendition',
      { ...clip, sources: { low } as ClipPost['sources'] },
      'ann',
      'posting-key',
      'Clip playback sources are missing, so this clip cannot be edited safely.',
    ],
  ] as const)('refuses before sending anything when %s', async (_c, post, user, method, text) => {
    useSessionStore.setState({ username: user, authMethod: method });
    const { client, onDone, result } = mount(post);
    act(() => result.current.mutate({ title: 'New', caption: 'New caption', tags: 'a' }));
    await waitFor(() => expect(result.current.error?.message).toBe(text));
    // Both writes are checked: a refusal after the Hive write would leave the post changed and the
    // registry behind.
    expect(updateClipOnHive).not.toHaveBeenCalled();
    expect(publishClipPayload).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(cachedClip(client)?.caption).toBe('Old caption');
  });

  it('rewrites the post, tells the registry, patches every copy and refreshes the feeds', async () => {
    const { client, onDone, result } = mount(clip);
    act(() =>
      result.current.mutate({ title: '  ', caption: '\n  \n Sunrise swim \nmore', tags: '#Sea' }),
    );
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(updateClipOnHive).toHaveBeenCalledWith(
      expect.objectContaining({
        author: 'ann',
        permlink: 'low-tide',
        title: 'Sunrise swim',
        caption: 'Sunrise swim \nmore',
        community: 'hive-1',
        publishTarget: 'main',
        autoSubtitle: false,
      }),
    );
    const [payload] = jest.mocked(publishClipPayload).mock.calls[0] ?? [];
    expect(payload).toMatchObject({ author: 'ann', permlink: 'low-tide' });
    // Searches the payload as text, so the original creation time must be sent on but may sit at
    // any depth.
    expect(JSON.stringify(payload)).toContain(clip.createdAt);
    // Waited for separately, so the test does not depend on whether the alert or onDone comes
    // first.
    await waitFor(() => expect(alertTitles()).toEqual(['Clip updated']));
    expect(cachedClip(client)).toMatchObject({
      title: 'Sunrise swim',
      caption: 'Sunrise swim \nmore',
    });
    expect(
      [
        ['kestro-feed', 'x'],
        ['profile-posts', 'ann'],
        ['community-posts', 'hive-1'],
      ].map((key) => client.getQueryState(key)?.isInvalidated),
    ).toEqual([true, true, true]);
  });

  // The first object lists what the Hive write must receive, the second what the registry must.
  // The registry payload carries the blog choice under two names, and both must agree. A missing
  // target is sent as 'clips', and a transcript turns autoSubtitle on even when it is an empty
  // object.
  it.each([
    [
      'a plain clip',
      clip,
      { publishTarget: 'main', includeInOwnBlog: false, autoSubtitle: false },
      { includeInOwnBlog: false, includedInOwnBlog: false },
    ],
    [
      'a transcribed clip in its own blog with no target',
      {
        ...clip,
        publishTarget: undefined,
        includeInOwnBlog: true,
        includedInOwnBlog: true,
        transcript: {} as ClipPost['transcript'],
      },
      { publishTarget: 'clips', includeInOwnBlog: true, autoSubtitle: true },
      { includeInOwnBlog: true, includedInOwnBlog: true },
    ],
  ] as const)('keeps the target, blog and subtitle of %s', async (_c, post, sent, listed) => {
    const { onDone, result } = mount(post);
    act(() => result.current.mutate({ title: 'New', caption: 'New caption', tags: '' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(updateClipOnHive).toHaveBeenCalledWith(expect.objectContaining(sent));
    expect(jest.mocked(publishClipPayload).mock.calls[0]?.[0]).toMatchObject(listed);
  });

  // Unlike the three other feeds, the clips feed gets the new text written straight into its pages
  // and must not be marked stale.
  it('patches the clips feed in place instead of reading it again', async () => {
    const { client, onDone, result } = mount(clip);
    act(() => result.current.mutate({ title: 'New', caption: 'New caption', tags: '' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The mark is read only after the alert, so a late invalidation is less likely to be missed.
    await waitFor(() => expect(alertTitles()).toEqual(['Clip updated']));
    expect(client.getQueryState(feedKey)?.isInvalidated).toBe(false);
  });

  it('leaves every cached copy alone when the registry refuses the edit', async () => {
    // Only the registry call fails; the mocked Hive write would succeed. The cache must still show
    // the old title, with no success alert and no onDone.
    jest.mocked(publishClipPayload).mockRejectedValueOnce(new Error('registry down'));
    const { client, onDone, result } = mount(clip);
    act(() => result.current.mutate({ title: 'New', caption: 'New caption', tags: '' }));
    await waitFor(() => expect(result.current.error?.message).toBe('registry down'));
    expect(onDone).not.toHaveBeenCalled();
    expect(cachedClip(client)?.title).toBe('Low tide');
    expect(alertTitles()).toEqual([]);
  });
});
