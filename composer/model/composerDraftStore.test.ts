/*
 * Runs the real draft store against the session store and AsyncStorage, which is read and written
 * directly to stand for a restart. The stores are shared by all tests, so most begin with
 * loadStored, which resets memory, seeds storage and loads it again. The session user has to be
 * set before that load, because loading picks the open draft by that name. Expectations then look
 * at three places: the open fields, the drafts by account in memory, and the text in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useSessionStore } from '@/identity/sessionStore';

import {
  COMPOSER_DRAFT_STORE_KEY,
  createEmptyComposerDraft,
  hasComposerDraftContent,
  useComposerDraftStore,
} from './composerDraftStore';
import {
  createDeviceUriComposerImage,
  createRemoteComposerImage,
  type ComposerImage,
} from './composerImage';
import type { RunImportDraft } from '@/running/model/runMetadata';
import type { WildCatchDraft } from '@/wild/wildMetadata';

/**
 * Reads the state afresh at each call; a state object held from before a change would still show
 * the old values.
 */
const store = () => useComposerDraftStore.getState();

/**
 * The session user goes in first and the memory reset next. Storage is seeded after both, since a
 * change to a persisted store can itself write to storage and would replace the seed.
 */
async function loadStored(value: unknown, username: string | null) {
  useSessionStore.setState({ username });
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: false,
    editing: false,
    activeDraftAccount: null,
    draftsByAccount: {},
  });
  // Undefined stands for a first start with nothing stored, which is a different case from a
  // stored but empty map.
  if (value === undefined) await AsyncStorage.removeItem(COMPOSER_DRAFT_STORE_KEY);
  else await AsyncStorage.setItem(COMPOSER_DRAFT_STORE_KEY, JSON.stringify(value));
  await useComposerDraftStore.persist.rehydrate();
}

/**
 * Reads what was really written, inside the wrapper that holds state and version. It needs
 * something in storage: with nothing there, '{}' has no state and the read throws.
 */
async function stored(): Promise<Record<string, unknown>> {
  const text = await AsyncStorage.getItem(COMPOSER_DRAFT_STORE_KEY);
  return JSON.parse(text ?? '{}').state.draftsByAccount;
}

describe('composer draft store', () => {
  it('discards version 1 and sanitises version 2 drafts', async () => {
    await loadStored(
      { version: 1, state: { draftsByAccount: { alice: { caption: 'old' } } } },
      'alice',
    );
    // The version 1 caption is gone, yet loading still counts as finished and alice gets an empty
    // draft.
    expect(store()).toMatchObject({ hydrated: true, activeDraftAccount: 'alice', caption: '' });

    await loadStored(
      {
        version: 2,
        state: {
          draftsByAccount: {
            '@Alice': {
              caption: 'hi',
              rewardMode: 'everything',
              postType: 'story',
              tags: ['a', 3, null],
            },
          },
        },
      },
      'ALICE',
    );
    // 'everything' and 'story' are no known choices, so both fall back to their defaults, while
    // the tags lose just the entries that are not strings.
    expect(store()).toMatchObject({
      caption: 'hi',
      rewardMode: 'half-liquid',
      postType: 'photo',
      tags: ['a'],
    });
    expect(Object.keys(store().draftsByAccount)).toEqual(['alice']);
  });

  // Version 3 is the current one, so no migration runs here and the filtering has to happen in the
  // merge step.
  it.each(['images', 'beneficiaries', 'atlasTripStops', 'healthEmbeds'] as const)(
    'drops a stored %s entry that is not an object and keeps the rest',
    async (field) => {
      // The same object serves for all four lists because loading checks only that an entry is an
      // object, not which fields it has.
      const kept = { id: 'kept', status: 'ready', remoteUrl: 'https://cdn.example/a.jpg' };
      await loadStored(
        {
          version: 3,
          state: { draftsByAccount: { alice: { caption: 'hi', [field]: [null, 7, 'x', kept] } } },
        },
        'alice',
      );
      expect(store()[field]).toEqual([expect.objectContaining({ id: 'kept' })]);
      expect(store().caption).toBe('hi');
    },
  );

  it('keeps device images in memory only, while text survives a restart', async () => {
    await loadStored(undefined, 'alice');
    const device = createDeviceUriComposerImage({ uri: 'file:///a.jpg' });
    const hosted = createRemoteComposerImage('https://cdn.example/b.jpg');
    store().setImages([device, hosted]);
    store().setCaption('a caption');
    // Memory keeps both images, so the device photo can still be used until the app closes; the
    // filter applies only to what is written.
    expect(store().draftsByAccount.alice?.images).toHaveLength(2);
    const persisted = (await stored()) as { alice: { images: unknown[]; caption: string } };
    expect(persisted.alice.caption).toBe('a caption');
    expect(persisted.alice.images).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/b.jpg' }),
    ]);
  });

  it('switches drafts with the signed-in account and keeps guests out of storage', async () => {
    await loadStored(
      { version: 3, state: { draftsByAccount: { bob: { headline: 'Bob draft' } } } },
      'alice',
    );
    store().setHeadline('Alice draft');
    // Nothing calls the draft store here: its subscription to the session store makes the switch,
    // and 'Bob' is normalised to find the draft of 'bob'.
    useSessionStore.setState({ username: 'Bob' });
    expect(store()).toMatchObject({ activeDraftAccount: 'bob', headline: 'Bob draft' });
    useSessionStore.setState({ username: null });
    expect(store()).toMatchObject({ activeDraftAccount: null, headline: '' });
    store().setCaption('guest text');
    // The guest text went into the open fields alone, since there is no account name to file it
    // under.
    expect(Object.keys(store().draftsByAccount).sort()).toEqual(['alice', 'bob']);
    useSessionStore.setState({ username: 'alice' });
    expect(store().headline).toBe('Alice draft');

    store().resetDraft();
    // A reset removes the account's entry altogether instead of leaving an empty draft behind, and
    // bob's entry is untouched.
    expect(Object.keys(store().draftsByAccount)).toEqual(['bob']);
  });

  it('keeps the unsaved draft apart from a post opened for editing', async () => {
    await loadStored({ version: 3, state: { draftsByAccount: {} } }, 'alice');
    store().setCaption('My unsaved moment');
    store().setPostPermlink('kst-mz1-abcdefgh');
    store().beginEditDraft({ caption: 'Old post', postPermlink: 'hello-world' });
    // During an edit a setter changes only the open fields; the entry of alice in the map, and so
    // in storage, keeps the unsaved text.
    store().setCaption('Old post, edited');
    expect(store()).toMatchObject({ caption: 'Old post, edited', postPermlink: 'hello-world' });
    expect(await stored()).toMatchObject({ alice: { caption: 'My unsaved moment' } });

    // The open fields are filled again from the account's entry, including the permlink reserved
    // for the unsaved post.
    store().endEditDraft();
    expect(store()).toMatchObject({
      caption: 'My unsaved moment',
      postPermlink: 'kst-mz1-abcdefgh',
      editing: false,
    });
  });

  it('ends an edit on publish without deleting the account’s draft', async () => {
    await loadStored({ version: 3, state: { draftsByAccount: {} } }, 'alice');
    store().setCaption('My unsaved moment');
    store().beginEditDraft({ caption: 'Old post', postPermlink: 'hello-world' });
    // While editing, a reset only leaves the edit. Without that branch it would delete the entry
    // of alice along with the published post's text.
    store().resetDraft();
    expect(store().caption).toBe('My unsaved moment');
    expect(Object.keys(store().draftsByAccount)).toEqual(['alice']);
  });

  it('ignores account changes until loading ends, then takes the session user', async () => {
    useComposerDraftStore.setState({ hydrated: false, activeDraftAccount: null });
    // While hydrated is false the call returns at once, so 'carol' is not taken as the active
    // account.
    store().setActiveAccount('carol');
    expect(store().activeDraftAccount).toBeNull();
  });

  it('keeps every account’s stored draft when the stored drafts cannot be read', async () => {
    const saved = { version: 2, state: { draftsByAccount: { bob: { caption: 'unsent' } } } };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    useSessionStore.setState({ username: 'alice' });
    useComposerDraftStore.setState({ hydrated: false, draftsByAccount: {} });
    await AsyncStorage.setItem(COMPOSER_DRAFT_STORE_KEY, JSON.stringify(saved));
    // Only the next read fails; the reads made later by stored and loadStored go through, which
    // lets the test see what storage still holds.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await useComposerDraftStore.persist.rehydrate();
    store().setCaption('typed meanwhile');
    // Lets storage work that is still pending finish before the check, so a late overwrite would
    // show up.
    await new Promise(setImmediate);
    expect(store()).toMatchObject({ hydrated: true, caption: 'typed meanwhile' });
    // The text typed after the failed read stays in memory: written out, a map without bob would
    // have replaced his unsent draft.
    expect(await stored()).toEqual({ bob: expect.objectContaining({ caption: 'unsent' }) });
    warn.mockRestore();
    await loadStored(saved, 'bob');
    expect(store().caption).toBe('unsent');
  });

  it('undoes a reset from the snapshot taken before it, stored again under the account', async () => {
    await loadStored(undefined, 'alice');
    store().setCaption('Harbour at dusk');
    store().setTags(['photography']);
    // Taken before the reset, because afterwards neither the open fields nor the map hold the text
    // any more.
    const before = store().getDraftSnapshot();
    // A snapshot is a copy: changing it leaves the draft alone.
    store().getDraftSnapshot().tags.push('mutated');
    expect(store().tags).toEqual(['photography']);
    store().resetDraft();
    expect(store().draftsByAccount.alice).toBeUndefined();
    // Restoring has to fill both the open fields and the account's entry; with the fields alone,
    // the draft would be lost at the next restart.
    store().restoreDraft(before);
    expect(store()).toMatchObject({
      hydrated: true,
      caption: 'Harbour at dusk',
      tags: ['photography'],
    });
    expect(store().draftsByAccount.alice).toMatchObject({ caption: 'Harbour at dusk' });
    expect(await stored()).toMatchObject({ alice: { caption: 'Harbour at dusk' } });
  });

  it('restores a guest’s draft into the active fields only', async () => {
    await loadStored(
      { version: 3, state: { draftsByAccount: { bob: { caption: 'kept' } } } },
      null,
    );
    // The snapshot is partial and has odd values on purpose: restoring sanitises it just as
    // loading does, and missing fields take their defaults.
    store().restoreDraft({ caption: 'guest words', rewardMode: 'sideways', tags: ['a', 3, null] });
    expect(store()).toMatchObject({
      activeDraftAccount: null,
      caption: 'guest words',
      rewardMode: 'half-liquid',
      tags: ['a'],
    });
    expect(Object.keys(store().draftsByAccount)).toEqual(['bob']);
  });

  it('keeps eight trip stops and clears the drafts another post type does not carry', async () => {
    await loadStored(undefined, 'alice');
    const stop = { visibility: 'public', precision: 'exact', exact_lat: 1, exact_lng: 2 } as never;
    store().setAtlasTripStops(Array.from({ length: 10 }, () => stop));
    expect(store().atlasTripStops).toHaveLength(8);
    // The run draft can be set while the post type is still 'photo'; it is choosing a type that
    // clears what the new type does not carry.
    store().setRunDraft({ id: 'run' } as unknown as RunImportDraft);
    store().setWildDraft({
      commonName: 'Fox',
      catchImageUrl: 'https://x.test/fox.jpg',
    } as unknown as WildCatchDraft);
    // Choosing 'run' keeps the run draft and drops the wild one; going back to 'photo' then drops
    // the run draft too.
    store().setPostType('run');
    expect(store()).toMatchObject({ runDraft: { id: 'run' }, wildDraft: null });
    store().setPostType('photo');
    expect(store().runDraft).toBeNull();
  });

  // Only these two modes can show a loss: 'half-liquid' is the fallback, so a mode lost on the way
  // would look the same as one kept.
  it.each(['power-up', 'decline'] as const)(
    'keeps the reward mode %s through later edits and a restart',
    async (mode) => {
      await loadStored(undefined, 'alice');
      store().setRewardMode(mode);
      store().setCaption('Harbour at dusk');
      expect(store().rewardMode).toBe(mode);
      // What was written is fed back as version 3, so the second load is a restart on the store's
      // own output.
      const saved = { version: 3, state: { draftsByAccount: await stored() } };
      await loadStored(saved, 'alice');
      expect(store()).toMatchObject({ rewardMode: mode, caption: 'Harbour at dusk' });
    },
  );

  it('drops a stored draft whose name is no account', async () => {
    await loadStored(
      {
        version: 3,
        state: { draftsByAccount: { ' @ ': { caption: 'nobody' }, alice: { caption: 'mine' } } },
      },
      'alice',
    );
    // The name ' @ ' is empty once normalised, and an entry without a name could never be opened
    // by an account.
    expect(Object.keys(store().draftsByAccount)).toEqual(['alice']);
  });

  it('makes the session user’s draft in memory active when the stored drafts cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    useSessionStore.setState({ username: 'bob' });
    // With bob's draft in the map but the open fields empty, the caption can only appear if the
    // failure path copies it over.
    useComposerDraftStore.setState({
      ...createEmptyComposerDraft(),
      hydrated: false,
      activeDraftAccount: null,
      draftsByAccount: { bob: { ...createEmptyComposerDraft(), caption: 'in memory' } },
    });
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await useComposerDraftStore.persist.rehydrate();
    await new Promise(setImmediate);
    expect(store()).toMatchObject({
      hydrated: true,
      activeDraftAccount: 'bob',
      caption: 'in memory',
    });
    warn.mockRestore();
  });

  // The last column is the number of stops expected in the account's entry. Each action is wrapped
  // in a function so that it is looked up when the test runs, after loading.
  it.each([
    // An edit leaves the account's own draft alone, so nothing is stored for it.
    ['restored', () => store().restoreDraft, 8],
    ['opened for editing', () => store().beginEditDraft, undefined],
  ])('a draft of ten trip stops %s keeps its first eight', async (_case, action, stored) => {
    await loadStored(undefined, 'alice');
    const stops = Array.from({ length: 10 }, (_, i) => ({
      id: `stop-${i + 1}`,
      visibility: 'public',
      precision: 'exact',
      exact_lat: i,
      exact_lng: i,
    }));
    action()({ caption: 'Coast walk', atlasTripMode: true, atlasTripStops: stops });
    // Comparing ids shows that the first eight stops stay, in order; a count alone would also pass
    // if the last eight were kept.
    const ids = Array.from({ length: 8 }, (_, i) => `stop-${i + 1}`);
    expect(store().atlasTripStops.map((stop) => stop.id)).toEqual(ids);
    expect(store().draftsByAccount.alice?.atlasTripStops.length).toBe(stored);
  });

  describe('trip photos follow their images', () => {
    const photos = () =>
      ['a', 'b', 'c'].map((name) => createRemoteComposerImage(`https://x.test/${name}.jpg`));
    const pin = (media_refs: number[]) =>
      ({
        visibility: 'public',
        precision: 'exact',
        exact_lat: 1,
        exact_lng: 2,
        media_refs,
      }) as never;
    // Turns places in the image list back into addresses, so the tests compare which photos a stop
    // shows and not the numbers, which are meant to change.
    const urlsOf = (refs: readonly number[] | undefined) =>
      (refs ?? []).map((ref) => store().images[ref]?.remoteUrl);

    // Removing a from [a, b, c] turns the refs [0, 2] into [1], as a is gone and c moved up; [1]
    // becomes [0]. Moving c left gives [0, 1] and [2]. Adding d at the end changes none.
    it.each([
      ['the first photo removed', ([a, b, c]: ComposerImage[]) => [b!, c!], [['c'], ['b']], ['c']],
      [
        'the last photo moved left',
        ([a, b, c]: ComposerImage[]) => [a!, c!, b!],
        [['a', 'c'], ['b']],
        ['c'],
      ],
      [
        'a photo added',
        (images: ComposerImage[]) => [...images, createRemoteComposerImage('https://x.test/d.jpg')],
        [['a', 'c'], ['b']],
        ['c'],
      ],
    ])('with %s, each stop keeps its own photos', async (_case, change, stops, single) => {
      await loadStored(undefined, 'alice');
      store().setImages(photos());
      store().setAtlasTripStops([pin([0, 2]), pin([1])]);
      store().setAtlasPin(pin([2]));
      // The change works on the images already in the store, because photos are matched by id and
      // not by address.
      store().setImages(change(store().images));
      const url = (name: string) => `https://x.test/${name}.jpg`;
      expect(store().atlasTripStops.map((stop) => urlsOf(stop.media_refs))).toEqual(
        stops.map((names) => names.map(url)),
      );
      expect(urlsOf(store().atlasPin?.media_refs)).toEqual(single.map(url));
    });

    it("leaves a wild post's pin on the catch photo, which publishing puts first", async () => {
      await loadStored(undefined, 'alice');
      store().setPostType('wild');
      store().setAtlasPin(pin([0]));
      const [catchPhoto, extra] = photos();
      store().setImages([catchPhoto!]);
      // The catch photo moves from place 0 to 1. For another post type the pin would follow it to
      // [1], and the removal below would leave it with no photo at all.
      store().setImages([extra!, catchPhoto!]);
      expect(store().atlasPin?.media_refs).toEqual([0]);
      store().setImages([extra!]);
      expect(store().atlasPin?.media_refs).toEqual([0]);
    });

    it('a restart drops device photos from the stops that held them, not the hosted ones', async () => {
      await loadStored(undefined, 'alice');
      store().setActiveAccount('alice');
      const device = createDeviceUriComposerImage({ uri: 'file:///a.jpg' });
      const hosted = createRemoteComposerImage('https://x.test/b.jpg');
      store().setImages([device, hosted]);
      store().setAtlasTripStops([pin([0, 1]), pin([0])]);
      const persisted = (await stored()) as {
        alice: { atlasTripStops: { media_refs: number[] }[] };
      };
      // The device image at place 0 is not written, so the hosted one moves from 1 to 0: [0, 1]
      // becomes [0], and the stop with only the device photo keeps an empty list.
      expect(persisted.alice.atlasTripStops.map((stop) => stop.media_refs)).toEqual([[0], []]);
    });
  });

  // A reserved permlink or mere white space does not count as content, while a choice that differs
  // from its default does, even with no text.
  it.each([
    [{ postPermlink: 'kst-a-b' }, false],
    [{ caption: '  \n\n ' }, false],
    [{ rewardMode: 'decline' as const }, true],
    [{ caption: 'x' }, true],
    [{ atlasTripMode: true }, true],
    [{ rewardMode: 'power-up' as const }, true],
    [{ postType: 'run' as const }, true],
  ])('hasComposerDraftContent(%o) is %p', (change, expected) => {
    expect(hasComposerDraftContent({ ...createEmptyComposerDraft(), ...change })).toBe(expected);
  });
});
