/*
 * Works the voice feed's player, settings and save sheets through presses and typed text, then
 * checks what reached the stores, the audio double and a fake bridge that answers in place of the
 * network. Before each test the query client and bridge are made anew, the player state starts
 * over and the session is signed out. A save-sheet test that needs lists therefore signs in and
 * registers its replies before it renders, since the sheet reads them on opening. The preference
 * store isn't among the things reset, so a test that relies on a stored language sets it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { whileOffline } from '@/testing/offline';
import { speakAudioDouble } from '@/testing/speakAudioDouble';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { readOwnLists } from './api/useSpeakSaveListsQuery';
import { getSpeakPlaylistsMineQueryKey } from './queryKeys';
import { SpeakNowPlayingSheet, speakChapterAt } from './SpeakNowPlayingSheet';
import { SpeakSaveSheet } from './SpeakSaveSheet';
import { SpeakSettingsSheet } from './SpeakSettingsSheet';
import {
  SPEAK_PLAYER_STORE_KEY,
  useSpeakPlayerStore,
  type SpeakQueueItem,
} from './speakPlayerStore';

// The factory loads the double itself through `requireActual`, because Jest lifts `jest.mock`
// above the imports, where imported names aren't ready yet. Both ways lead to one module, so
// `speakAudioDouble` in the tests sees the calls the sheets make.
jest.mock('@/voice/posts/SpeakAudioProvider', () =>
  jest.requireActual('@/testing/speakAudioDouble'),
);

const P = '/speak/podcast/';
let client: QueryClient;
let bridge = createFakeBridge();

/**
 * A queue item whose id is author and permlink joined, as in 'ann/a', the form the seek check
 * expects. `extra` is spread last, so it overrides any default, such as the 60-second length.
 */
function voice(id: string, extra: Partial<SpeakQueueItem> = {}): SpeakQueueItem {
  return {
    id: `ann/${id}`,
    author: 'ann',
    permlink: id,
    audioUrl: `https://cdn.example/${id}.mp3`,
    durationMs: 60_000,
    title: id,
    displayName: 'Ann',
    episode: false,
    waveformPeaks: [],
    ...extra,
  };
}

function show(element: ReactElement) {
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

beforeEach(() => {
  // Failed reads show at once; the query client's default of retrying with growing pauses would
  // outlast the waits in the tests.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  speakAudioDouble.reset();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  // Comes after the new bridge is made, or requests would go on to the one from the test before.
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  // `setState` merges, so the store's actions stay and only the listed fields go back to their
  // start.
  useSpeakPlayerStore.setState({
    queue: [],
    index: 0,
    rate: 1,
    sleepAt: null,
    sleepAtEnd: false,
    startToken: 0,
    startedToken: 0,
  });
  useSessionStore.setState({ username: '' });
  useChatStore.setState({ sessions: {} });
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

describe('the player sheet', () => {
  it('keeps a chosen rate of 1.5 through a rehydrate', async () => {
    act(() => useSpeakPlayerStore.getState().playQueue([voice('a')], 0, { label: 'Rail' }));
    show(<SpeakNowPlayingSheet visible onClose={() => undefined} />);
    expect(screen.getByText('Rail')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '1.5×' }));
    expect(useSpeakPlayerStore.getState().rate).toBe(1.5);
    // The store saves in the background, so the value is awaited. Until something is stored
    // `getItem` gives null, on which `toContain` fails and the wait goes on.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(SPEAK_PLAYER_STORE_KEY)).toContain('1.5'),
    );
    // A restart: the state starts over and reads what the device kept.
    const kept = (await AsyncStorage.getItem(SPEAK_PLAYER_STORE_KEY)) ?? '';
    // The persisting store saves this reset too, overwriting the 1.5 on the device. That is why
    // `kept` is read before it and written back after it; otherwise the rehydrate would find 1.
    act(() => {
      useSpeakPlayerStore.setState({ rate: 1 });
    });
    await AsyncStorage.setItem(SPEAK_PLAYER_STORE_KEY, kept);
    await act(async () => {
      await useSpeakPlayerStore.persist.rehydrate();
    });
    expect(useSpeakPlayerStore.getState().rate).toBe(1.5);
  });

  it('30 minutes then the end of the voice leaves only the end timer; off clears both', () => {
    act(() => useSpeakPlayerStore.getState().playQueue([voice('a')]));
    show(<SpeakNowPlayingSheet visible onClose={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: '30 min' }));
    expect(useSpeakPlayerStore.getState().sleepAt).not.toBeNull();
    expect(screen.getByRole('button', { name: '30 min' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'End of this voice' }));
    // The two timers exclude each other: choosing the end of the voice also clears the time set by
    // '30 min'.
    expect(useSpeakPlayerStore.getState()).toMatchObject({ sleepAt: null, sleepAtEnd: true });
    fireEvent.press(screen.getByRole('button', { name: 'Sleep off' }));
    expect(useSpeakPlayerStore.getState()).toMatchObject({ sleepAt: null, sleepAtEnd: false });
  });

  it('with one item offers neither previous nor next, and shows no chapters without them', () => {
    // A queue of one is at its first and last item at once, which disables both directions. The
    // helper's voice carries no `chapters`, so that heading stays away.
    act(() => useSpeakPlayerStore.getState().playQueue([voice('a')]));
    show(<SpeakNowPlayingSheet visible onClose={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.queryByText('Chapters')).toBeNull();
  });

  it('a queue row starts that item, a chapter row seeks to its start', () => {
    const chapters = [
      { startMs: 0, title: 'Intro' },
      { startMs: 90_000, title: 'Harbour' },
    ];
    // The length is raised to 600,000 ms because the default 60,000 would end before the second
    // chapter starts at 90,000.
    act(() =>
      useSpeakPlayerStore
        .getState()
        .playQueue([voice('a', { episode: true, chapters, durationMs: 600_000 }), voice('b')]),
    );
    show(<SpeakNowPlayingSheet visible onClose={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'Play from Harbour' }));
    expect(speakAudioDouble.calls).toContainEqual(['seek', 'ann/a', 90_000]);
    fireEvent.press(screen.getByRole('button', { name: 'Play b' }));
    // The second item has index 1, and the null shows that the 90,000 sought in the first item
    // isn't carried over as its start.
    expect(useSpeakPlayerStore.getState()).toMatchObject({ index: 1, startAtMs: null });
  });

  it('"Up next" lists only what is still to come, and goes once the last item plays', () => {
    // Starting at index 1 makes 'b' the current voice, so 'a' is past and only 'c' is still to
    // come. Pressing it moves to index 2, the end of the queue, and the heading goes.
    act(() => useSpeakPlayerStore.getState().playQueue([voice('a'), voice('b'), voice('c')], 1));
    show(<SpeakNowPlayingSheet visible onClose={() => undefined} />);
    expect(screen.getByText('Up next')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play a' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play b' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Play c' }));
    expect(useSpeakPlayerStore.getState().index).toBe(2);
    expect(screen.queryByText('Up next')).toBeNull();
  });

  // A chapter begins exactly at its `startMs`: 89,999 still belongs to 'Intro' and 90,000 to
  // 'Harbour'. The last chapter has no upper bound, so 400,000 gives 1 as well.
  it.each([
    [0, 0],
    [89_999, 0],
    [90_000, 1],
    [400_000, 1],
  ])('at %p ms the chapter heard is %p', (position, index) => {
    expect(
      speakChapterAt(
        [
          { startMs: 0, title: 'Intro' },
          { startMs: 90_000, title: 'Harbour' },
        ],
        position,
      ),
    ).toBe(index);
  });
});

describe('the settings sheet', () => {
  it('stores quick choices, search picks and "Automatic" as the empty code', () => {
    useSpeakPrefsStore.setState({ preferredLanguage: '', spokenLanguage: '' });
    show(<SpeakSettingsSheet open onClose={() => undefined} />);
    // The section's title labels its group of quick pills, so this looks among those pills and not
    // among search matches, which lie outside the group.
    const translation = within(screen.getByLabelText('Translation language'));
    fireEvent.press(translation.getByRole('radio', { name: 'Español' }));
    expect(useSpeakPrefsStore.getState().preferredLanguage).toBe('es');
    fireEvent.press(translation.getByRole('radio', { name: 'Automatic' }));
    expect(useSpeakPrefsStore.getState().preferredLanguage).toBe('');

    fireEvent.changeText(screen.getByLabelText('Search spoken language'), 'polish');
    fireEvent.press(screen.getByRole('radio', { name: 'Polski, spoken language' }));
    expect(useSpeakPrefsStore.getState().spokenLanguage).toBe('pl');
    // The pick above emptied the spoken search, so the message can come only from the translation
    // section, and `getByText`, which fails on two hits, finds one.
    fireEvent.changeText(screen.getByLabelText('Search translation language'), 'klingon');
    expect(screen.getByText('No language matches that.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '1' }));
    expect(useSpeakPrefsStore.getState().phoneColumns).toBe(1);
  });

  it.each([
    ['a search match', { name: 'Polski, spoken language' }, 'radio'],
    ['the clear button', { name: 'Clear search' }, 'button'],
  ] as const)(
    'takes the first tap on %s while the keyboard is up from the search',
    (_c, q, role) => {
      show(<SpeakSettingsSheet open onClose={() => undefined} />);
      fireEvent.changeText(screen.getByLabelText('Search spoken language'), 'polish');
      // `fireEvent.press` calls the handler without acting out what a scroll view does with a tap
      // while the keyboard is up. The test therefore climbs from the target to the root, collects
      // the native scroll views and reads their setting. A match passes both its own list and the
      // sheet's column; the clear button lies outside the match list.
      const scrolls: ReactTestInstance[] = [];
      for (let at = screen.getByRole(role, q).parent; at; at = at.parent) {
        if (String(at.type) === 'RCTScrollView') scrolls.push(at);
      }
      // Any scroll view on the way that lets go of taps makes the first one only close the keyboard.
      expect(scrolls.length).toBeGreaterThan(0);
      expect(scrolls.map((scroll) => scroll.props.keyboardShouldPersistTaps)).toEqual(
        scrolls.map(() => 'handled'),
      );
    },
  );
});

describe('the save sheet', () => {
  // `signedIn` reports 'l1' and 'l3' as holding the voice, so 'Later' is the row that starts
  // unticked and that tests press to cause an add.
  const lists = [
    { id: 'l1', name: 'Morning', visibility: 'public', items: [{}, {}] },
    { id: 'l2', name: 'Later', visibility: 'private', items: [] },
    { id: 'l3', name: 'Walks', visibility: 'unlisted', items: [{}] },
  ];

  // Signs in 'bob' in both stores, with a token valid for an hour, and sets up the two reads the
  // ticks depend on: the lists, and the ids of those holding ann/a. Other replies are up to each
  // test, which may also register the lists route again, as a later registration replaces the
  // earlier one.
  function signedIn() {
    useSessionStore.setState({ username: 'bob' });
    useChatStore.getState().setSession({
      username: 'bob',
      token: 'tok-bob',
      expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
    });
    bridge.route('GET', `${P}playlists/me`, jsonReply({ playlists: lists }));
    bridge.route('GET', `${P}playlists/me/holding/ann/a`, jsonReply({ ids: ['l1', 'l3'] }));
  }

  it('ticks both lists that hold the voice and takes it out of one', async () => {
    signedIn();
    bridge.route('DELETE', `${P}playlists/me/l3/items/ann/a`, jsonReply({ playlist: {} }));
    show(
      <SpeakSaveSheet item={{ author: 'ann', permlink: 'a' }} visible onClose={() => undefined} />,
    );
    await screen.findByRole('checkbox', { name: 'Morning' });
    expect(screen.getByRole('checkbox', { name: 'Morning' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Walks' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Later' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Walks' }));
    // The first read belongs to opening the sheet, the second follows the removal. Waiting for the
    // second means the DELETE has been sent by then and can be counted without a wait.
    await waitFor(() => expect(bridge.requestsTo('GET', `${P}playlists/me`)).toHaveLength(2));
    expect(bridge.requestsTo('DELETE', `${P}playlists/me/l3/items/ann/a`)).toHaveLength(1);
    expect(
      bridge.requestsTo('DELETE', `${P}playlists/me/l3/items/ann/a`)[0]?.headers.Authorization,
    ).toBe('Bearer tok-bob');
  });

  it('a new list needs a name, then is created with its visibility and holds the voice', async () => {
    signedIn();
    bridge.route('POST', `${P}playlists/me`, jsonReply({ playlist: { id: 'l4', name: 'Night' } }));
    bridge.route('PUT', `${P}playlists/me/l4/items`, jsonReply({ playlist: { id: 'l4' } }));
    show(
      <SpeakSaveSheet item={{ author: 'ann', permlink: 'a' }} visible onClose={() => undefined} />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'New list' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create list' }));
    expect(screen.getByText('Give the new list a name.')).toBeTruthy();
    expect(bridge.requestsTo('POST', `${P}playlists/me`)).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('List name'), ' Night ');
    fireEvent.press(screen.getByRole('radio', { name: 'Only me' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create list' }));
    // The id in this path comes from the reply to the POST, so the list has to be created before
    // the voice can be added to it.
    await waitFor(() =>
      expect(bridge.requestsTo('PUT', `${P}playlists/me/l4/items`)).toHaveLength(1),
    );
    // The spaces around ' Night ' are gone, and 'Only me' has become 'private'.
    expect(bridge.requestsTo('POST', `${P}playlists/me`)[0]?.json).toEqual({
      name: 'Night',
      visibility: 'private',
    });
    expect(bridge.requestsTo('PUT', `${P}playlists/me/l4/items`)[0]?.json).toEqual({
      author: 'ann',
      permlink: 'a',
    });
  });

  it.each([
    ['is not made again: Create list once more only adds the voice', true],
    ["is made anew once it is gone from the listener's lists", false],
  ])('a new list whose add failed %s', async (_case, kept) => {
    signedIn();
    const night = { id: 'l4', name: 'Night', visibility: 'public', items: [] };
    // The lists read again after the failed add: with the new one, or with it deleted meanwhile.
    bridge.route(
      'GET',
      `${P}playlists/me`,
      jsonReply({ playlists: kept ? [...lists, night] : lists }),
    );
    // A queued reply is used once and before the registered one. The first read on opening gets
    // the three lists, and the read after the failed add gets the lists chosen by `kept`.
    bridge.queue('GET', `${P}playlists/me`, jsonReply({ playlists: lists }));
    bridge.route('POST', `${P}playlists/me`, jsonReply({ playlist: { id: 'l4', name: 'Night' } }));
    bridge.queue(
      'PUT',
      `${P}playlists/me/l4/items`,
      jsonReply({ error: 'unavailable', message: 'Lists are resting.' }, 503),
    );
    // The first PUT takes the queued 503 and the next one this reply. A second POST would answer
    // with 'l4' too, so two PUTs to that path are expected whether or not the list is made again.
    bridge.route('PUT', `${P}playlists/me/l4/items`, jsonReply({ playlist: { id: 'l4' } }));
    show(
      <SpeakSaveSheet item={{ author: 'ann', permlink: 'a' }} visible onClose={() => undefined} />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'New list' }));
    fireEvent.changeText(screen.getByLabelText('List name'), 'Night');
    fireEvent.press(screen.getByRole('button', { name: 'Create list' }));
    expect(await screen.findByText('Lists are resting.')).toBeTruthy();
    // The typed name stays for the second press.
    expect(screen.getByLabelText('List name').props.value).toBe('Night');

    fireEvent.press(screen.getByRole('button', { name: 'Create list' }));
    await waitFor(() =>
      expect(bridge.requestsTo('PUT', `${P}playlists/me/l4/items`)).toHaveLength(2),
    );
    await waitFor(() => expect(screen.queryByLabelText('List name')).toBeNull());
    // Telling the cases apart falls to this count: one POST when the list still exists and is
    // reused, two when it is gone.
    expect(bridge.requestsTo('POST', `${P}playlists/me`)).toHaveLength(kept ? 1 : 2);
    expect(screen.queryByText('Lists are resting.')).toBeNull();
  });

  it.each([
    ['another name', 'Dawn', 'Only me'],
    ['another visibility', 'Night', 'Link only'],
  ])('after a failed add, %s makes a list of its own', async (_case, name, visibility) => {
    signedIn();
    // The two lists get different ids, so the path of the last PUT shows which one the voice went
    // into: 'l5', not the 'l4' whose add failed.
    bridge.queue(
      'POST',
      `${P}playlists/me`,
      jsonReply({ playlist: { id: 'l4', name: 'Night' } }),
      jsonReply({ playlist: { id: 'l5', name } }),
    );
    bridge.queue(
      'PUT',
      `${P}playlists/me/l4/items`,
      jsonReply({ error: 'unavailable', message: 'Lists are resting.' }, 503),
    );
    bridge.route('PUT', `${P}playlists/me/l5/items`, jsonReply({ playlist: { id: 'l5' } }));
    show(
      <SpeakSaveSheet item={{ author: 'ann', permlink: 'a' }} visible onClose={() => undefined} />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'New list' }));
    fireEvent.changeText(screen.getByLabelText('List name'), 'Night');
    fireEvent.press(screen.getByRole('button', { name: 'Create list' }));
    expect(await screen.findByText('Lists are resting.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('List name'), name);
    fireEvent.press(screen.getByRole('radio', { name: visibility }));
    fireEvent.press(screen.getByRole('button', { name: 'Create list' }));
    await waitFor(() =>
      expect(bridge.requestsTo('PUT', `${P}playlists/me/l5/items`)).toHaveLength(1),
    );
    // The first list goes out as 'public' without any visibility having been pressed. The rows
    // then give Dawn with 'private' and Night with 'unlisted', so a changed visibility alone is
    // enough for a new list.
    expect(bridge.requestsTo('POST', `${P}playlists/me`).map((request) => request.json)).toEqual([
      { name: 'Night', visibility: 'public' },
      { name, visibility: visibility === 'Only me' ? 'private' : 'unlisted' },
    ]);
  });

  /** The sheet as the player keeps it: mounted, opened for one voice after another. */
  function SaveSheetHost() {
    // Null means closed. The sheet is hidden and not unmounted, so whatever it keeps in its own
    // state survives a close unless it clears it; that is what the tests below probe. While
    // closed, `item` falls back to 'a'.
    const [saving, setSaving] = useState<string | null>('a');
    return (
      <>
        {['a', 'b'].map((permlink) => (
          <Pressable
            key={permlink}
            accessibilityRole="button"
            accessibilityLabel={`Save ${permlink}`}
            onPress={() => setSaving(permlink)}
          />
        ))}
        <SpeakSaveSheet
          item={{ author: 'ann', permlink: saving ?? 'a' }}
          visible={saving !== null}
          onClose={() => setSaving(null)}
        />
      </>
    );
  }

  it.each([
    ['the same voice', 'Save a'],
    ['another voice', 'Save b'],
  ])('opened again for %s, it does not show the last failure', async (_case, reopen) => {
    signedIn();
    bridge.route('GET', `${P}playlists/me/holding/ann/b`, jsonReply({ ids: [] }));
    bridge.route(
      'PUT',
      `${P}playlists/me/l2/items`,
      jsonReply({ error: 'unavailable', message: 'Lists are resting.' }, 503),
    );
    show(<SaveSheetHost />);
    // 'Later' doesn't hold the voice, so the press sends a PUT, which gets the 503.
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Later' }));
    expect(await screen.findByText('Lists are resting.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: reopen }));

    // Waiting for the lists first gives the absence below its meaning: it is checked on a loaded
    // sheet and not while it is still loading.
    expect(await screen.findByRole('checkbox', { name: 'Later' })).toBeTruthy();
    expect(screen.queryByText('Lists are resting.')).toBeNull();
  });

  it('opened for another voice, it does not carry the name typed for a new list', async () => {
    signedIn();
    bridge.route('GET', `${P}playlists/me/holding/ann/b`, jsonReply({ ids: [] }));
    show(<SaveSheetHost />);
    fireEvent.press(await screen.findByRole('button', { name: 'New list' }));
    fireEvent.changeText(screen.getByLabelText('List name'), 'Night');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save b' }));

    expect(await screen.findByRole('checkbox', { name: 'Later' })).toBeTruthy();
    // Looks by value in every input, so it holds whether the name field is closed or open and
    // empty.
    expect(screen.queryByDisplayValue('Night')).toBeNull();
  });

  it.each([
    ['with nothing read yet', false],
    ['with the lists read but not which hold the voice', true],
  ])('offline %s keeps loading instead of showing lists unticked', async (_label, cached) => {
    signedIn();
    // Fills the cache under bob's key in the form `readOwnLists` produces, leaving only the read
    // of which lists hold the voice outstanding.
    if (cached) client.setQueryData(getSpeakPlaylistsMineQueryKey('bob'), readOwnLists(lists));
    await whileOffline(async () => {
      show(
        <SpeakSaveSheet
          item={{ author: 'ann', permlink: 'a' }}
          visible
          onClose={() => undefined}
        />,
      );
      // Lets pending effects and promises settle, so the checks see a sheet that stays in loading
      // and not just its first render.
      await act(async () => undefined);
      expect(screen.getByLabelText('Loading your lists')).toBeTruthy();
      expect(screen.queryByRole('checkbox', { name: 'Morning' })).toBeNull();
      expect(bridge.requests).toEqual([]);
    });
    // Back online, the paused reads tick the lists that hold the voice.
    expect(await screen.findByRole('checkbox', { name: 'Morning' })).toBeChecked();
  });

  it('ticks a list on the first tap while the keyboard is up from the new list name', async () => {
    signedIn();
    bridge.route('PUT', `${P}playlists/me/l2/items`, jsonReply({ playlist: { id: 'l2' } }));
    show(
      <SpeakSaveSheet item={{ author: 'ann', permlink: 'a' }} visible onClose={() => undefined} />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'New list' }));
    fireEvent(screen.getByLabelText('List name'), 'focus');
    fireEvent.changeText(screen.getByLabelText('List name'), 'Nig');
    const row = screen.getByRole('checkbox', { name: 'Later' });
    const scrolls: ReactTestInstance[] = [];
    for (let at = row.parent; at; at = at.parent) {
      if (String(at.type) === 'RCTScrollView') scrolls.push(at);
    }
    // Any scroll view on the way that lets go of taps makes the first one only close the keyboard.
    expect(scrolls.length).toBeGreaterThan(0);
    expect(scrolls.map((scroll) => scroll.props.keyboardShouldPersistTaps)).toEqual(
      scrolls.map(() => 'handled'),
    );
    fireEvent.press(row);
    await waitFor(() =>
      expect(bridge.requestsTo('PUT', `${P}playlists/me/l2/items`)).toHaveLength(1),
    );
    // Ticking another list leaves the half-typed name in place.
    expect(screen.getByLabelText('List name').props.value).toBe('Nig');
  });

  it('signed out it says so and asks nothing', () => {
    show(
      <SpeakSaveSheet item={{ author: 'ann', permlink: 'a' }} visible onClose={() => undefined} />,
    );
    // Signed out is the state `beforeEach` leaves, so no setup is needed, and the empty request
    // list shows that no read is sent.
    expect(screen.getByText('Sign in to save voices to your lists.')).toBeTruthy();
    expect(bridge.requests).toEqual([]);
  });
});
