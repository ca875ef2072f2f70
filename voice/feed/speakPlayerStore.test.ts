/*
 * Exercises the player store directly, with no controller or audio: each test calls actions and
 * reads the state they leave. The start token is the main witness, since it rises when an action
 * asks for playback and stays put when one does not. Further blocks cover what is written to
 * storage and read back, how a post becomes a queue item, and the separate focus store. The player
 * store is a single instance, so its fields are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSpeakPost } from '@/voice/posts/speakPost';

import {
  SPEAK_PLAYER_STORE_KEY,
  currentSpeakQueueItem,
  speakQueueItemFromPost,
  useSpeakFocusStore,
  useSpeakPlayerStore,
  type SpeakQueueItem,
} from './speakPlayerStore';

/**
 * With audio false the audioUrl key is left out altogether, which makes the item one that
 * playQueue drops.
 */
function item(id: string, audio = true): SpeakQueueItem {
  return {
    id,
    author: 'ann',
    permlink: id,
    durationMs: 60_000,
    title: id,
    displayName: 'Ann',
    episode: false,
    waveformPeaks: [],
    ...(audio ? { audioUrl: `https://cdn.example/${id}.mp3` } : {}),
  };
}

const three = [item('a'), item('b'), item('c')];
const store = () => useSpeakPlayerStore.getState();

// setState merges, so the actions survive while the listed fields return to their start values.
// Tests that expect startToken 1 after one play rely on this.
beforeEach(() => {
  useSpeakPlayerStore.setState({
    queue: [],
    index: 0,
    source: null,
    rate: 1,
    sleepAt: null,
    sleepAtEnd: false,
    expanded: false,
    startToken: 0,
    startedToken: 0,
    startAtMs: null,
  });
});
afterEach(() => jest.useRealTimers());

describe('the queue', () => {
  // Out-of-range starts are pulled to the nearest end: in a list of three, 7 becomes 2 and -2
  // becomes 0.
  it.each([
    [7, 'c'],
    [-2, 'a'],
    [1, 'b'],
  ])('playQueue from index %p makes %p current', (start, id) => {
    store().playQueue(three, start, { label: 'Rail' }, 1200);
    expect(currentSpeakQueueItem(store())?.id).toBe(id);
    expect(store()).toMatchObject({ source: { label: 'Rail' }, startAtMs: 1200, startToken: 1 });
  });

  // The last column is the index in the filtered queue, not in the list given. For the tapped b at
  // 3, only one playable item stands before it, so it ends up at 1. In the final row the count
  // gives 1, but a single item is left, so the index is clamped to 0.
  it.each<[string, SpeakQueueItem[], number, string, number]>([
    ['B after a silent A', [item('A', false), item('B'), item('C')], 1, 'B', 0],
    [
      'the tapped b',
      [item('x', false), item('a'), item('x2', false), item('b'), item('a')],
      3,
      'b',
      1,
    ],
    [
      'the second a',
      [item('x', false), item('a'), item('x2', false), item('b'), item('a')],
      4,
      'a',
      2,
    ],
    [
      'the next playable b for a silent x2',
      [item('x', false), item('a'), item('x2', false), item('b')],
      2,
      'b',
      1,
    ],
    ['the last playable when nothing after can play', [item('a'), item('x', false)], 1, 'a', 0],
  ])('starts on %s, the index read in the list as given', (_name, items, start, id, index) => {
    store().playQueue(items, start);
    expect(currentSpeakQueueItem(store())?.id).toBe(id);
    expect(store().index).toBe(index);
  });

  it('drops what cannot play and keeps duplicates', () => {
    store().playQueue([item('x', false), item('a'), item('x2', false), item('b'), item('a')], 1);
    expect(store().queue.map((entry) => entry.id)).toEqual(['a', 'b', 'a']);
  });

  it('leaves a playing queue alone when nothing given can play', () => {
    store().playQueue(three, 1);
    const before = store();
    store().playQueue([item('mute', false)]);
    // toBe compares identity: the very same array must still be there, not an equal copy.
    expect(store().queue).toBe(before.queue);
    expect(store().startToken).toBe(1);
  });

  it('next stops at the last item and on an empty queue', () => {
    expect(store().next()).toBe(false);
    store().playQueue(three, 2);
    expect(store().next()).toBe(false);
    expect(store()).toMatchObject({ index: 2, startToken: 1 });
    // The refused next left the token at 1; this jump makes it 2 and the next that succeeds makes
    // it 3.
    store().jumpTo(0);
    expect(store().next()).toBe(true);
    expect(store()).toMatchObject({ index: 1, startToken: 3, startAtMs: null });
  });

  it('previous restarts from 0, on the first item the same item', () => {
    store().playQueue(three, 0, null, 5000);
    store().previous();
    // A plain 0, where next and jumpTo leave null: the 5000 of the first start must not carry
    // over.
    expect(store()).toMatchObject({ index: 0, startAtMs: 0, startToken: 2 });
  });

  it('jumpTo outside the queue changes nothing; to the current index it restarts', () => {
    store().playQueue(three, 1, null, 900);
    store().jumpTo(3);
    store().jumpTo(-1);
    // Neither refused jump counts as a start, so only playQueue's own token is there.
    expect(store().startToken).toBe(1);
    store().jumpTo(1);
    expect(store()).toMatchObject({ index: 1, startToken: 2, startAtMs: null });
  });

  it('enqueue starts an empty queue, appends quietly, and ignores a queued id', () => {
    store().enqueue(item('a'));
    expect(store()).toMatchObject({ startToken: 1, index: 0 });
    store().enqueue(item('b'));
    // Same id with another title: the copy already queued wins and is not updated.
    store().enqueue({ ...item('a'), title: 'replaced?' });
    expect(store().queue.map((entry) => [entry.id, entry.title])).toEqual([
      ['a', 'a'],
      ['b', 'b'],
    ]);
    expect(store().startToken).toBe(1);
  });

  it('close empties everything but the rate and the token', () => {
    store().playQueue(three, 2, { label: 'Rail' });
    store().setRate(1.5);
    store().setSleep('end');
    store().setExpanded(true);
    store().close();
    // startToken stays at 1 on purpose. If it fell back to 0, the next start could reuse a number
    // that was already claimed.
    expect(store()).toMatchObject({
      queue: [],
      index: 0,
      source: null,
      sleepAt: null,
      sleepAtEnd: false,
      expanded: false,
      startAtMs: null,
      rate: 1.5,
      startToken: 1,
    });
    store().playQueue([item('d')]);
    expect(store().rate).toBe(1.5);
  });
});

describe('rate and sleep', () => {
  it.each([
    [5, 3],
    [0.2, 0.5],
    [1.1, 1.1],
  ])('setRate(%p) gives %p', (given, kept) => {
    store().setRate(given);
    expect(store().rate).toBe(kept);
  });

  it('sleeps at a time or at the end, never both', () => {
    // A frozen clock makes the deadline exact: 30 minutes after 10:00 is 10:30.
    jest.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
    store().setSleep('end');
    store().setSleep(30);
    expect(store().sleepAt).toBe(Date.parse('2026-12-27T10:30:00Z'));
    expect(store().sleepAtEnd).toBe(false);
    store().setSleep('end');
    expect(store()).toMatchObject({ sleepAt: null, sleepAtEnd: true });
    // Zero is the off choice, not a timer that ends at once.
    store().setSleep(0);
    expect(store()).toMatchObject({ sleepAt: null, sleepAtEnd: false });
  });

  it('changes that start nothing leave the token alone', () => {
    store().playQueue(three);
    store().setRate(2);
    store().setSleep(15);
    store().setExpanded(true);
    store().enqueue(item('d'));
    expect(store().startToken).toBe(1);
  });
});

describe('persistence', () => {
  it('writes the rate only', async () => {
    store().playQueue(three);
    store().setSleep(15);
    store().setRate(1.25);
    // The write to storage is asynchronous, so give it a turn of the event loop before reading
    // back.
    await new Promise((resolve) => setImmediate(resolve));
    const written = JSON.parse((await AsyncStorage.getItem(SPEAK_PLAYER_STORE_KEY)) ?? '{}');
    expect(written).toEqual({ state: { rate: 1.25 }, version: 1 });
  });

  // Version 1 is the current one; rows with another version go through migrate, which accepts 0.5
  // to 3 inclusive. That is why 7 comes back as 1 and not as the clamped 3, and why the string '2'
  // is refused. The stored queue in the second row must be ignored.
  it.each([
    [{ state: { rate: 1.5 }, version: 1 }, 1.5],
    [{ state: { rate: 1.75, queue: [{ id: 'old' }] }, version: 0 }, 1.75],
    [{ state: { rate: 0.5 }, version: 0 }, 0.5],
    [{ state: { rate: 3 }, version: 0 }, 3],
    [{ state: { rate: 7 }, version: 0 }, 1],
    [{ state: { rate: '2' }, version: 2 }, 1],
  ])('a stored %j rehydrates to rate %p and an empty queue', async (stored, rate) => {
    await AsyncStorage.setItem(SPEAK_PLAYER_STORE_KEY, JSON.stringify(stored));
    await useSpeakPlayerStore.persist.rehydrate();
    expect(store().rate).toBe(rate);
    expect(store().queue).toEqual([]);
  });
});

describe('speakQueueItemFromPost', () => {
  const base = {
    author: 'ann',
    permlink: 'walk',
    audioUrl: 'https://cdn.example/walk.mp3',
    durationMs: 95_000,
    authorProfile: { username: 'ann', displayName: '', avatarUrl: '' },
  };

  // The cut is counted in UTF-16 units. After 79 letters the emoji's first character takes units
  // 80 and 81, so a cut at 80 would split it; the title stops at 79 instead.
  it.each([
    ['a 200-character transcript', { transcript: { text: 'x'.repeat(200) } }, 'x'.repeat(80)],
    [
      'a transcript with an emoji across 80 units',
      { transcript: { text: `${'x'.repeat(79)}🎙️ and on` } },
      'x'.repeat(79),
    ],
    ['no title or transcript', {}, 'Voice'],
    ['a title', { title: 'Walk', transcript: { text: 'Other' } }, 'Walk'],
  ])('titles a post with %s, naming the author without a display name', (_case, extra, title) => {
    const post = readSpeakPost({ ...base, ...extra });
    if (!post) throw new Error('no post');
    const queued = speakQueueItemFromPost(post);
    expect(queued).toMatchObject({ id: 'ann/walk', title, displayName: 'ann', episode: false });
  });

  it('carries an episode with its chapters and show', () => {
    const post = readSpeakPost({
      ...base,
      id: 'p-1',
      format: 'episode',
      seriesTitle: 'Notes',
      backdrop: 4,
      episode: { number: 3, chapters: [{ startMs: 0, title: 'Intro' }] },
    });
    if (!post) throw new Error('no post');
    expect(speakQueueItemFromPost(post)).toMatchObject({
      id: 'p-1',
      episode: true,
      showTitle: 'Notes',
      backdrop: 4,
      chapters: [{ startMs: 0, title: 'Intro' }],
    });
  });

  // The post has no format of 'episode', and that alone decides; the key must be absent, not
  // merely undefined.
  it('gives a post that is no episode no chapters, even when it carries some', () => {
    const post = readSpeakPost({
      ...base,
      episode: { chapters: [{ startMs: 0, title: 'Intro' }] },
    });
    if (!post) throw new Error('no post');
    expect(speakQueueItemFromPost(post)).not.toHaveProperty('chapters');
  });
});

it('the focus store keeps the entry and its id together', () => {
  const post = readSpeakPost({ ...{ author: 'bo', permlink: 'v1' } });
  if (!post) throw new Error('no post');
  useSpeakFocusStore.getState().setFocused({ post });
  // The post has no id of its own, so author and permlink make one, in the same form queue items
  // use.
  expect(useSpeakFocusStore.getState().focusedId).toBe('bo/v1');
  useSpeakFocusStore.getState().clearFocused();
  expect(useSpeakFocusStore.getState()).toMatchObject({ focused: null, focusedId: null });
});
