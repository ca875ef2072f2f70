/*
 * Checks the place posts in two layers with the request mocked. The fetcher is called directly to
 * show which answers it can read, what it drops and that errors pass through it. The hook is then
 * rendered in a query client to check the request's arguments, the cache key and the conditions
 * under which it stays idle.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { fetchAtlasPlacePosts } from '@/atlas/geo/atlasPlaceApi';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchAtlasPlacePostPins, useAtlasPlacePostsQuery } from './useAtlasPlacePostsQuery';

jest.mock('@/atlas/geo/atlasPlaceApi', () => ({ fetchAtlasPlacePosts: jest.fn() }));

const fetchPosts = fetchAtlasPlacePosts as jest.MockedFunction<typeof fetchAtlasPlacePosts>;

// mockReset removes the answers as well as the recorded calls, so no answer carries over from one
// test to the next.
beforeEach(() => fetchPosts.mockReset());

describe('fetchAtlasPlacePostPins', () => {
  // The same entry under either name has to give the same pin. It has no id, so one is built from
  // author and permlink.
  it.each([
    ['a pins list', { pins: [{ author: 'ann', permlink: 'a' }] }],
    ['a posts list', { posts: [{ author: 'ann', permlink: 'a' }] }],
  ])('reads %s', async (_name, answer) => {
    fetchPosts.mockResolvedValue(answer);
    await expect(fetchAtlasPlacePostPins('plc_lisbon', 9)).resolves.toEqual([
      { id: 'ann/a', author: 'ann', permlink: 'a', thumb: null, created_at: null },
    ]);
  });

  it.each([
    ['nothing', null],
    ['a bare text', 'oops'],
    ['no list', { place: { id: 'plc_lisbon' } }],
    ['a list that is not one', { pins: 'ann/a' }],
  ])('an answer of %s gives no posts', async (_name, answer) => {
    fetchPosts.mockResolvedValue(answer);
    await expect(fetchAtlasPlacePostPins('plc_lisbon', 9)).resolves.toEqual([]);
  });

  it('keeps one entry per post and drops entries that name no post', async () => {
    // The author ' ann ' is trimmed before comparing, so p1 and p2 are both ann/trip and the first
    // one wins with its thumb and time. p3, p4, null and the bare text name no post. The last
    // entry is kept: its empty id becomes cat/walk, and its blank thumb and NaN time become null.
    fetchPosts.mockResolvedValue({
      pins: [
        { id: 'p1', author: ' ann ', permlink: 'trip', thumb: 'https://img/a.jpg', created_at: 5 },
        { id: 'p2', author: 'ann', permlink: 'trip', thumb: 'https://img/b.jpg', created_at: 9 },
        { id: 'p3', author: '', permlink: 'x' },
        { id: 'p4', author: 'bob' },
        null,
        'bob/x',
        { id: '', author: 'cat', permlink: 'walk', thumb: '  ', created_at: Number.NaN },
      ],
    });
    await expect(fetchAtlasPlacePostPins('plc_lisbon', 9)).resolves.toEqual([
      { id: 'p1', author: 'ann', permlink: 'trip', thumb: 'https://img/a.jpg', created_at: 5 },
      { id: 'cat/walk', author: 'cat', permlink: 'walk', thumb: null, created_at: null },
    ]);
  });

  // A failure must not turn into an empty list, or the query would cache it as a place without
  // posts.
  it('passes a failed read on', async () => {
    fetchPosts.mockRejectedValue(new Error('Atlas is down'));
    await expect(fetchAtlasPlacePostPins('plc_lisbon', 9)).rejects.toThrow('Atlas is down');
  });
});

describe('useAtlasPlacePostsQuery', () => {
  it('asks for nine recent posts of the place, without a token, under the mini key', async () => {
    fetchPosts.mockResolvedValue({ pins: [{ author: 'ann', permlink: 'a' }] });
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useAtlasPlacePostsQuery('plc_lisbon', true), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that no fourth argument, such as a token, is
    // sent.
    expect(fetchPosts.mock.calls[0]).toEqual(['plc_lisbon', 9, 'recent']);
    // The key is written out by hand, so a change to its shape fails here.
    expect(client.getQueryData(['atlas', 'places', 'plc_lisbon', 'posts', 'mini'])).toEqual(
      result.current.data,
    );
  });

  it.each([
    ['no place', null, true],
    ['the flag off', 'plc_lisbon', false],
  ])('does not read with %s', async (_name, placeId, enabled) => {
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useAtlasPlacePostsQuery(placeId, enabled), { wrapper });
    // A disabled query is idle from its first render, and undefined data shows that nothing was
    // put in the cache for it.
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(fetchPosts).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
  });
});
