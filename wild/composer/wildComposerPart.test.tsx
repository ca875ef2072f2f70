/*
 * Tests both hooks of the wild composer part: the registration after publishing and the lead shown
 * above a draft. Only the API call createWildCatch is replaced, so the registration code between
 * the part and the API runs for real. Registration starts in the background and returns nothing to
 * wait for, so the tests flush pending work before they look at the mock.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PublishedPost } from '@/chain/write/publishPost';
import { createEmptyComposerDraft } from '@/composer/model/composerDraftStore';
import { wildFoxDraft } from '@/testing/wildIdentify';

import { createWildCatch } from '../api/wildCatchesApi';
import { wildComposerPart } from './wildComposerPart';

jest.mock('../api/wildCatchesApi', () => ({ createWildCatch: jest.fn() }));
/**
 * The name has to start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outer variables named that way.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
const create = createWildCatch as jest.Mock;

/**
 * The place has exact coordinates and no name, so the test can tell whether the precise latitude
 * reaches the API call.
 */
const wild = wildFoxDraft({
  place: { lat: 51.507351, lng: -0.127758, placeName: null, atlasPlaceId: null, source: 'gps' },
});
const post = { permlink: 'caught-a-red-fox' } as PublishedPost;
/**
 * setImmediate fires after the promise callbacks already queued, which gives the unreturned
 * registration chain time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Publishes with a working session by default; passing null as the token plays a user who has
 * none.
 */
function publish(draft: ReturnType<typeof createEmptyComposerDraft>, token: string | null = 'tok') {
  wildComposerPart.registerPublished?.({
    author: 'alice',
    post,
    draft,
    queryClient: new QueryClient(),
    token: () => Promise.resolve(token),
  });
  return flush();
}

beforeEach(() => {
  // mockReset drops the recorded calls and the resolved value too, so the answer has to be set
  // again before each test.
  create.mockReset();
  create.mockResolvedValue({ catch: { catch_id: 'c1' }, viewer_species_state: { catch_count: 2 } });
});

describe('the composer registering its wild posts', () => {
  it('registers a wild post once, as a full post, with the live draft’s exact spot', async () => {
    await publish({ ...createEmptyComposerDraft(), postType: 'wild', wildDraft: wild });
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        postAuthor: 'alice',
        postPermlink: 'caught-a-red-fox',
        postKind: 'full_post',
        token: 'tok',
        draft: expect.objectContaining({ place: expect.objectContaining({ lat: 51.507351 }) }),
      }),
    );
  });

  // Each row breaks exactly one of the three conditions for registering: the post type, the catch
  // or the token.
  it.each([
    ['a photo post', { postType: 'photo' as const, wildDraft: wild }, 'tok'],
    ['a wild post without a catch', { postType: 'wild' as const, wildDraft: null }, 'tok'],
    ['no account session', { postType: 'wild' as const, wildDraft: wild }, null],
  ])('registers nothing for %s', async (_, fields, token) => {
    await publish({ ...createEmptyComposerDraft(), ...fields }, token);
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the lead of a wild draft', () => {
  // The cast allows a props object with only a draft, the one prop that renderLead reads.
  const lead = (postType: 'wild' | 'photo') =>
    wildComposerPart.renderLead?.({ draft: { ...createEmptyComposerDraft(), postType } } as never);

  it('is the catch slot, whose open leads to Wild catch', async () => {
    // The slot is loaded lazily, so its button is awaited with findByRole instead of being read
    // straight after render.
    render(<>{lead('wild')}</>);
    fireEvent.press(await screen.findByRole('button', { name: 'Open Wild catch' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/catch');
  });

  it('is nothing for another kind of post', () => {
    expect(lead('photo')).toBeNull();
  });
});

it('a session read that fails registers nothing and throws nothing', async () => {
  const draft = { ...createEmptyComposerDraft(), postType: 'wild' as const, wildDraft: wild };
  // This covers only a synchronous throw. The rejected token arrives later, so the flush below
  // lets it run its course before the mock is checked.
  expect(() =>
    wildComposerPart.registerPublished?.({
      author: 'alice',
      post,
      draft,
      queryClient: new QueryClient(),
      token: () => Promise.reject(new Error('offline')),
    }),
  ).not.toThrow();
  await flush();
  expect(create).not.toHaveBeenCalled();
});
