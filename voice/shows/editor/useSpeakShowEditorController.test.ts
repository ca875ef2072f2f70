/*
 * Runs the show editor hook without a screen, against a fake bridge that answers its HTTP
 * requests. Each test mounts the hook under a fresh query client, drives it through the functions
 * it returns, and checks the returned state, the requests the bridge recorded or the route given
 * to the mocked router. `client` and `bridge` are shared variables rebuilt before each test, so a
 * replaced route does not reach the next one. A route has to be replaced before the action that
 * triggers the request.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { pickLibraryImages } from '@/platform/imagePicker';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import {
  createSpeakTestClient,
  signInSpeakAccount,
  signOutSpeakAccount,
} from '@/testing/speakScreenHarness';

import { useSpeakShowEditorController, type ShowEditorDeps } from './useSpeakShowEditorController';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
// Jest hoists this call above the imports, so the factory may run before `mockRouter` has a value.
// Reading it inside the arrow function puts that off until the hook renders.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => '/speak' }));
jest.mock('@/platform/imagePicker', () => ({ pickLibraryImages: jest.fn() }));

const pickImages = jest.mocked(pickLibraryImages);

const P = '/speak/podcast/';
const COVER = { coverUrl: 'https://img.example/c.jpg', coverThumbUrl: 'https://img.example/t.jpg' };
const MINE = {
  id: 'sh1',
  owner: 'ann',
  slug: 'notes',
  title: 'Harbour Notes',
  author: 'Ann',
  category: 'Arts',
  subcategory: 'Books',
  language: 'de',
  ...COVER,
};

let client: QueryClient;
let bridge = createFakeBridge();

/**
 * Leaving out `id` mounts the editor for a new show; passing 'sh1' makes it read the owner's
 * shows. The default deps name no `pick`, so the hook falls back to the mocked image library.
 */
function mount(id?: string, deps: ShowEditorDeps = { language: () => 'fr' }) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  return renderHook(() => useSpeakShowEditorController(id, deps), { wrapper });
}

beforeEach(() => {
  jest.clearAllMocks();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge({
    [`GET ${P}shows/me`]: jsonReply({ shows: [MINE] }),
    [`POST ${P}shows/cover`]: jsonReply(COVER),
    [`PATCH ${P}shows/me/sh1`]: jsonReply({ show: MINE }),
  });
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  client = createSpeakTestClient();
  signInSpeakAccount('ann');
});
afterEach(() => client.clear());
afterAll(() => {
  signOutSpeakAccount();
  setBuildConfigForTesting(null);
});

describe('the cover picker', () => {
  it('without a picker of its own asks the library for one full-quality picture and uploads it', async () => {
    // Two pictures come back although one was asked for, so the single upload below also shows
    // that only the first is used.
    pickImages.mockResolvedValue([
      { uri: 'file:///a.jpg', width: 1400, height: 1400 },
      { uri: 'file:///b.jpg', width: 1400, height: 1400 },
    ] as never);
    const { result } = mount();

    await act(() => result.current.pickCover());

    expect(pickImages).toHaveBeenCalledWith(1, { quality: 1 });
    expect(bridge.requestsTo('POST', `${P}shows/cover`)).toHaveLength(1);
    expect(result.current.cover).toEqual(COVER);
    expect(result.current.error).toBeNull();
  });

  it.each([
    ['a cancelled pick', null],
    ['an empty pick', []],
  ])('uploads nothing and says nothing after %s', async (_label, picked) => {
    // Null and an empty array take the same path: the hook's default picker turns both into null
    // and the upload is never reached.
    pickImages.mockResolvedValue(picked as never);
    const { result } = mount();
    await act(() => result.current.pickCover());
    expect(bridge.requestsTo('POST', `${P}shows/cover`)).toHaveLength(0);
    expect(result.current.cover).toBeNull();
    expect(result.current.error).toBeNull();
  });

  it('a good picture after a refused one clears the refusal', async () => {
    const pick = jest
      .fn()
      .mockResolvedValueOnce({ uri: 'file:///small.jpg', width: 600, height: 600 })
      .mockResolvedValueOnce({ uri: 'file:///big.jpg', width: 1400, height: 1400 });
    // The 600-pixel picture is under the 1400 minimum and sets the error; the second call clears
    // it before picking again.
    const { result } = mount(undefined, { language: () => 'fr', pick });
    await act(() => result.current.pickCover());
    expect(result.current.error).toBe('Use an image at least 1400 pixels on each side.');
    await act(() => result.current.pickCover());
    expect(result.current.cover).toEqual(COVER);
    expect(result.current.error).toBeNull();
  });
});

it('keeps what the owner typed when their shows are read again', async () => {
  const { result } = mount('sh1');
  await waitFor(() => expect(result.current.form.title).toBe('Harbour Notes'));
  act(() => result.current.set('title', 'Night Harbour'));
  // The description has to differ: the query cache keeps the old object when a new read is deeply
  // equal, and then the hook's fill effect would not run again.
  bridge.route('GET', `${P}shows/me`, jsonReply({ shows: [{ ...MINE, description: 'New.' }] }));
  act(() => result.current.retry());
  await waitFor(() => expect(bridge.requestsTo('GET', `${P}shows/me`)).toHaveLength(2));
  // Lets pending updates and effects settle, so a refill that overwrote the typed title would show
  // up in the next check.
  await act(async () => undefined);
  expect(result.current.form.title).toBe('Night Harbour');
});

it('reads as loading, not failed, while another try of a failed read runs', async () => {
  bridge.route('GET', `${P}shows/me`, jsonReply({ error: 'boom' }, 500));
  const { result } = mount('sh1');
  await waitFor(() => expect(result.current.state).toBe('failed'));

  // Holding the reply open keeps the second read in flight, long enough to observe the state
  // between failure and success.
  const held = deferred<FakeBridgeReply>();
  bridge.route('GET', `${P}shows/me`, () => held.promise);
  act(() => result.current.retry());
  await waitFor(() => expect(result.current.state).toBe('loading'));

  await act(async () => held.resolve(jsonReply({ shows: [MINE] })));
  await waitFor(() => expect(result.current.state).toBe('form'));
  expect(result.current.form.title).toBe('Harbour Notes');
});

it('a second choice of the same category keeps its subcategory', async () => {
  const { result } = mount('sh1');
  await waitFor(() => expect(result.current.form.subcategory).toBe('Books'));
  // 'Arts' is already chosen, so the form stays as it is; 'Comedy' is a real change and empties
  // the subcategory.
  act(() => result.current.chooseCategory('Arts'));
  expect(result.current.form).toMatchObject({ category: 'Arts', subcategory: 'Books' });
  act(() => result.current.chooseCategory('Comedy'));
  expect(result.current.form).toMatchObject({ category: 'Comedy', subcategory: '' });
});

it('goes to the signed-in owner’s show when the saved show comes back without an owner', async () => {
  // With an empty owner in the reply, the name in the route can only come from the signed-in
  // account, 'ann'.
  bridge.route('PATCH', `${P}shows/me/sh1`, jsonReply({ show: { ...MINE, owner: '' } }));
  const { result } = mount('sh1');
  await waitFor(() => expect(result.current.form.title).toBe('Harbour Notes'));
  await act(() => result.current.submit());
  expect(result.current.error).toBeNull();
  expect(mockRouter.replace).toHaveBeenCalledWith('/speak/show/ann/notes');
});
