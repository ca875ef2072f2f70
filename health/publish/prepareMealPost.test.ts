/*
 * Runs prepareMealPost against the real composer, saved-draft, session and social stores, with
 * fetch answered in process by the local health routes and the photo download mocked. On success
 * the tests expect the composer to hold the meal post, the user's earlier text to be kept as a
 * named draft, and pendingMealPost to link the meal to its photo. On failure they expect all three
 * to be left alone. The stores are shared by the whole file, so beforeEach puts each back to a
 * known state.
 */
import { File as ExpoFile } from 'expo-file-system';

import {
  createEmptyComposerDraft,
  useComposerDraftStore,
} from '@/composer/model/composerDraftStore';
import { useSavedDraftsStore } from '@/composer/model/savedDraftsStore';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { createLocalHealth } from '@/testing/dev-server/healthRoutes';

import { useHealthSocialStore } from '../healthSocialStore';
import type { HealthMeal } from '../healthTypes';
import {
  MEAL_ACCOUNT_CHANGED,
  MEAL_PHOTO_MISSING,
  MEAL_PHOTO_NOT_LOADED,
  mealPhotoFileNames,
  prepareMealPost,
} from './prepareMealPost';

// The phone's file system as far as the copy uses it: a download into a cache file.
jest.mock('expo-file-system', () => {
  // Defined inside the factory because Jest lifts the mock above the imports, where outer classes
  // are not yet set. It only joins folder and name, which is enough to assert the target path.
  class MockFile {
    uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: 'file:///cache' } };
});
const download = ExpoFile.downloadFileAsync as unknown as jest.Mock;

const realFetch = globalThis.fetch;
const MEAL_ID = 'meal-2026-03-05-0';

/**
 * Replaces fetch with the local routes. Only the token "pin" maps to an account, and the clock
 * stands at noon on 5 March 2026 (months count from 0), the same day as the sample meal.
 */
function serveLocalHealth() {
  const health = createLocalHealth(
    (token) => (token === 'pin' ? 'kestro-pin' : null),
    () => new Date(2026, 2, 5, 12),
  );
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    const address = new URL(url);
    const reply = await health.answer({
      method: init.method ?? 'GET',
      path: address.pathname,
      query: address.searchParams,
      body: typeof init.body === 'string' ? init.body : '',
      authorization: (init.headers as Record<string, string>).Authorization,
      bridgeBase: 'http://127.0.0.1:8790/bridge',
    });
    // When the routes give no reply, the response is a 404 without a body.
    return new Response(JSON.stringify(reply?.body), {
      status: reply?.status ?? 404,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
}

const meal = (overrides: Partial<HealthMeal> = {}): HealthMeal => ({
  id: MEAL_ID,
  day: '2026-03-05',
  mealType: 'breakfast',
  photoUrl: 'http://127.0.0.1:8790/dev/editor-sample.jpg',
  ...overrides,
});
/**
 * Reads the store afresh on each call, because a state object kept from earlier would not show
 * later changes.
 */
const composer = () => useComposerDraftStore.getState();

beforeAll(async () => {
  // Loading the persisted session must finish before beforeEach sets the user, or a late load
  // could overwrite the username.
  await useSessionStore.persist.rehydrate();
});
beforeEach(() => {
  useSessionStore.setState({ hydrated: true, username: 'kestro-pin' });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  serveLocalHealth();
  // A reset, not a clear: it also drops the rejection or the held download that an earlier test
  // installed.
  download.mockReset();
  download.mockImplementation(async (_url: string, file: { uri: string }) => file);
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    activeDraftAccount: 'kestro-pin',
    draftsByAccount: {},
  });
  useSavedDraftsStore.setState({
    drafts: [],
    draftsByAccount: {},
    activeDraftsAccount: 'kestro-pin',
    hydrated: true,
  });
  useHealthSocialStore.setState({ pendingMealPost: null });
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('prepareMealPost', () => {
  it('fills the composer with the bridge’s draft and the copied photo, keeping a typed caption', async () => {
    // Text typed beforehand must turn up as a named draft, since the meal post takes over the
    // composer's caption.
    composer().setCaption('Half a thought');
    await prepareMealPost({ meal: meal(), username: 'kestro-pin', token: 'pin' });
    const state = composer();
    expect(state).toMatchObject({
      postType: 'photo',
      headline: 'Porridge with berries',
      caption: 'Porridge with berries, logged in my Health diary.',
      tags: ['food', 'health'],
    });
    // The photo has two names: the cached copy is named by the meal's id, the image to upload by
    // its day and slot.
    expect(state.images).toEqual([
      expect.objectContaining({
        uri: `file:///cache/health-meal-${MEAL_ID}.jpg`,
        fileName: 'meal-2026-03-05-breakfast.jpg',
        mimeType: 'image/jpeg',
      }),
    ]);
    // The cache name depends on the meal, so posting it again meets the same file; idempotent lets
    // the download overwrite it.
    expect(download).toHaveBeenCalledWith(meal().photoUrl, expect.anything(), { idempotent: true });
    expect(useSavedDraftsStore.getState().drafts.map((draft) => draft.caption)).toEqual([
      'Half a thought',
    ]);
    // The pending entry holds the id of the very image in the composer, tying the meal to this
    // post.
    expect(useHealthSocialStore.getState().pendingMealPost).toEqual({
      mealId: MEAL_ID,
      username: 'kestro-pin',
      composerImageId: state.images[0]!.id,
    });
  });

  it('takes only the text tags of the bridge’s draft and sets the build’s community', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, defaultCommunity: 'hive-163772' });
    const served = globalThis.fetch;
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      // Only the draft request gets the made-up answer; other requests still go to the local
      // routes.
      if (!url.endsWith('/post-draft')) return served(url, init);
      // The number and the null must be dropped, leaving "food" and "health" in their order.
      const draft = { title: 'Oats', body: 'Oats.', tags: ['food', 7, null, 'health'] };
      return new Response(JSON.stringify({ ok: true, data: { draft } }), {
        headers: { 'content-type': 'application/json' },
      });
    }) as typeof fetch;
    await prepareMealPost({ meal: meal(), username: 'kestro-pin', token: 'pin' });
    expect(composer()).toMatchObject({
      headline: 'Oats',
      tags: ['food', 'health'],
      selectedCommunity: 'hive-163772',
    });
  });

  // " Post run " and "post_run" must lead to the same image name, whatever the case, spaces or
  // underscore.
  it('names the photo by the meal’s slot however the slot is written', async () => {
    await prepareMealPost({
      meal: meal({ mealType: ' Post run ' }),
      username: 'kestro-pin',
      token: 'pin',
    });
    expect(composer().images[0]?.fileName).toBe(
      mealPhotoFileNames(meal({ mealType: 'post_run' })).image,
    );
  });

  it('saves no named draft from an empty composer, and the same meal posts twice', async () => {
    await prepareMealPost({ meal: meal(), username: 'kestro-pin', token: 'pin' });
    await prepareMealPost({ meal: meal(), username: 'kestro-pin', token: 'pin' });
    // The second run keeps the first run's meal draft, which it replaces.
    expect(useSavedDraftsStore.getState().drafts).toHaveLength(1);
    // The second photo takes the place of the first and does not join it.
    expect(composer().images).toHaveLength(1);
  });

  // Each row gives the meal's changes, the token, a step to run first and the expected message.
  // The failures arise at different points, from a missing photo to a failed download, yet none
  // may change the composer, the drafts or the pending entry.
  it.each<[string, Partial<HealthMeal>, string | null, () => void, string]>([
    ['no photo', { photoUrl: null }, 'pin', () => undefined, MEAL_PHOTO_MISSING],
    [
      'a meal the bridge does not know',
      { id: 'nope' },
      'pin',
      () => undefined,
      'That meal is not in your diary.',
    ],
    ['no session', {}, null, () => undefined, 'Unlock Health to see your diary.'],
    [
      'a photo that does not load',
      {},
      'pin',
      () => download.mockRejectedValue(new Error('UnableToDownload: 404')),
      MEAL_PHOTO_NOT_LOADED,
    ],
  ])('leaves the composer untouched with %s', async (_name, overrides, token, arrange, message) => {
    // Runs after beforeEach, so the failing download it sets up is not wiped by the reset.
    arrange();
    composer().setCaption('Keep me');
    await expect(
      prepareMealPost({ meal: meal(overrides), username: 'kestro-pin', token }),
    ).rejects.toThrow(message);
    expect(composer().caption).toBe('Keep me');
    expect(useSavedDraftsStore.getState().drafts).toEqual([]);
    expect(useHealthSocialStore.getState().pendingMealPost).toBeNull();
  });

  it('leaves the next account’s composer alone when the account changes while the meal loads', async () => {
    composer().setCaption('Half a thought');
    // Holds the download open so that the account can change in the middle of the work. A check of
    // the account made only at the start would pass here and write the meal into Bob's composer.
    const photo = deferred();
    download.mockImplementation(async (_url: string, file: { uri: string }) => {
      await photo.promise;
      return file;
    });
    // Not awaited yet: the call has to be under way while the session and caption change below.
    const preparing = prepareMealPost({ meal: meal(), username: 'kestro-pin', token: 'pin' });
    useSessionStore.setState({ username: 'bob' });
    composer().setCaption('Bob’s own words');
    photo.resolve();
    await expect(preparing).rejects.toThrow(MEAL_ACCOUNT_CHANGED);
    expect(composer()).toMatchObject({ caption: 'Bob’s own words', images: [], headline: '' });
    expect(useSavedDraftsStore.getState().drafts).toEqual([]);
    expect(useHealthSocialStore.getState().pendingMealPost).toBeNull();
  });

  it('with a published post open for editing, keeps and replaces the account’s own draft, not the edit', async () => {
    composer().setCaption('My unsent post');
    composer().setBeneficiaries([{ account: 'carol', percent: '10' }]);
    // Opens the edit on top of the unsent post, so the composer shows the published text while the
    // account's own draft is a different one.
    composer().beginEditDraft({
      ...createEmptyComposerDraft(),
      postPermlink: 'published-one',
      headline: 'Published headline',
      caption: 'Published body',
    });
    await prepareMealPost({ meal: meal(), username: 'kestro-pin', token: 'pin' });
    // The unsent post is kept whole as a named draft; the edit is no draft of the account's.
    expect(useSavedDraftsStore.getState().drafts).toEqual([
      expect.objectContaining({
        caption: 'My unsent post',
        beneficiaries: [{ account: 'carol', percent: '10' }],
      }),
    ]);
    // The meal post starts from an empty draft: nothing of the unsent post rides along.
    const state = composer();
    expect(state).toMatchObject({
      editing: false,
      postPermlink: null,
      headline: 'Porridge with berries',
      caption: 'Porridge with berries, logged in my Health diary.',
      beneficiaries: [],
    });
    // The account's stored draft must change too, not only the open composer, or the unsent post
    // could come back later.
    expect(state.draftsByAccount['kestro-pin']).toMatchObject({
      caption: 'Porridge with berries, logged in my Health diary.',
      beneficiaries: [],
    });
  });

  it.each(['../../x', 'a/b', '', 'x'.repeat(300)])(
    'keeps the cache file of the id %p in the cache folder',
    (id) => {
      // Day and slot hold path characters as well, because the image name is built from them and
      // not from the id.
      const names = mealPhotoFileNames(meal({ id, day: '../..', mealType: 'a/b' }));
      for (const name of [names.copy, names.image]) {
        expect(name).not.toContain('/');
        expect(name).not.toContain('..');
      }
    },
  );
});
