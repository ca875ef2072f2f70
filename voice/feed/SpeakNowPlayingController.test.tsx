/*
 * Tests the controller that turns player store changes into audio calls, listen reports and saved
 * positions. The audio double stands for the provider: its calls array shows what the controller
 * asked for, and its set method plays the part of playback reports. HTTP goes to a fake bridge
 * whose recorded requests are checked. Time is faked, so tests must move the clock themselves, and
 * beforeEach resets the shared stores before anything is mounted.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { speakAudioDouble } from '@/testing/speakAudioDouble';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { SpeakNowPlayingController, speakStartPosition } from './SpeakNowPlayingController';
import { useSpeakPlayerStore, type SpeakQueueItem } from './speakPlayerStore';

// Jest runs this before the imports, which is why the factory requires the double itself.
jest.mock('@/voice/posts/SpeakAudioProvider', () =>
  jest.requireActual('@/testing/speakAudioDouble'),
);
const mockAudio = speakAudioDouble;

const LISTENS = '/speak/podcast/listens';
const PROGRESS = '/speak/podcast/progress';
let bridge = createFakeBridge();
let client: QueryClient;

/**
 * Builds a queue item whose id is author/permlink, so voice('a') is found under ann/a. The extra
 * fields are spread last and override the defaults.
 */
function voice(id: string, durationMs = 60_000, extra: Partial<SpeakQueueItem> = {}) {
  return {
    id: `ann/${id}`,
    author: 'ann',
    permlink: id,
    audioUrl: `https://cdn.example/${id}.mp3?token=secret-${id}`,
    durationMs,
    title: id,
    displayName: 'Ann',
    episode: false,
    waveformPeaks: [],
    ...extra,
  } satisfies SpeakQueueItem;
}

/**
 * Reads the state afresh at each call; a state object kept from earlier would show old values
 * after a change.
 */
const store = () => useSpeakPlayerStore.getState();
const callsOf = (name: string) => mockAudio.calls.filter((call) => call[0] === name);
const listenBodies = () => bridge.requestsTo('POST', LISTENS).map((request) => request.json);
const progressBodies = () => bridge.requestsTo('PUT', PROGRESS).map((request) => request.json);

/**
 * Sets the username and a matching chat session. The expiry is an hour past the current clock,
 * which is the fake one here, so this has to run after the fake timers are installed.
 */
function signIn() {
  useSessionStore.setState({ username: 'ann' });
  useChatStore.getState().setSession({
    username: 'ann',
    token: 'tok-ann',
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
}

function mount() {
  return render(
    <QueryClientProvider client={client}>
      <SpeakNowPlayingController />
      <View />
    </QueryClientProvider>,
  );
}

/**
 * The async act lets effects and promises that follow from the change settle before the next line
 * looks at the result.
 */
async function step(change: () => unknown) {
  await act(async () => {
    change();
  });
}

/**
 * One more turn for requests and query updates that need longer than the step that caused them.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Plays the entry forward in 250 ms reports, as the provider does. */
async function playFor(id: string, fromMs: number, toMs: number) {
  // Clock and position advance together, as in real playback. Both ends are included: from 250 to
  // 1000 makes four reports.
  for (let at = fromMs; at <= toMs; at += 250) {
    await step(() => {
      jest.setSystemTime(Date.now() + 250);
      mockAudio.set(id, { playing: true, positionMs: at });
    });
  }
}

beforeEach(() => {
  // Starts the fake clock at a fixed moment, so times taken with Date.now() are the same in each
  // run.
  jest.useFakeTimers({ now: new Date('2026-12-27T10:05:00Z') });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge({
    [`POST ${LISTENS}`]: jsonReply({ ok: true }),
    [`GET ${PROGRESS}`]: jsonReply({ items: [] }),
    [`PUT ${PROGRESS}`]: jsonReply({ item: {} }),
  });
  // Replaced before any mount, since the controller may send its first request as soon as it
  // mounts.
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  // Without retries a failed query settles at once instead of waiting on timers that nobody
  // advances.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockAudio.reset();
  useSessionStore.setState({ username: '' });
  useChatStore.setState({ sessions: {} });
  // The device id is fixed because the listen reports are compared whole.
  useSpeakPrefsStore.setState({ deviceId: 'd-0a1b2c3d4e5f708192a3b4c5', continueListening: [] });
  // Both tokens return to 0, the state in which nothing has been asked to start.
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
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the start position', () => {
  const item = { id: 'ann/a', author: 'ann', permlink: 'a' };
  // Local entries keep their time as a number of milliseconds, server entries as an ISO string, so
  // the function under test has to compare across the two forms.
  const local = (updatedAt: string) => [
    { id: 'ann/a', positionMs: 120_000, updatedAt: Date.parse(updatedAt) },
  ];
  const server = (updatedAt: string, extra = {}) => [
    {
      author: 'ann',
      permlink: 'a',
      positionMs: 300_000,
      durationMs: 600_000,
      done: false,
      updatedAt,
      ...extra,
    },
  ];
  // The newer side wins, and equal times go to the local one. A server entry that is done or
  // stands at 0 gives no position to resume, leaving the local one or undefined. An unreadable
  // server time still yields its 300,000 when there is no local entry to set against it.
  it.each([
    ['local newer', local('2026-12-27T10:05:00Z'), server('2026-12-27T10:00:00Z'), 120_000],
    ['server newer', local('2026-12-27T10:05:00Z'), server('2026-12-27T10:06:00Z'), 300_000],
    ['same time', local('2026-12-27T10:05:00Z'), server('2026-12-27T10:05:00Z'), 120_000],
    [
      'server done, local there',
      local('2026-12-27T10:05:00Z'),
      server('2026-12-27T10:06:00Z', { done: true }),
      120_000,
    ],
    ['server done, no local', [], server('2026-12-27T10:06:00Z', { done: true }), undefined],
    ['server at 0, no local', [], server('2026-12-27T10:06:00Z', { positionMs: 0 }), undefined],
    ['unreadable server time', [], server('soon'), 300_000],
    ['nothing loaded', local('2026-12-27T10:05:00Z'), undefined, 120_000],
  ])('%s', (_case, mine, theirs, expected) => {
    expect(speakStartPosition(item, mine, theirs)).toBe(expected);
  });
});

describe('starting', () => {
  it('mounted again, as Back or Forward in the browser does, leaves a paused voice paused', async () => {
    useSpeakPlayerStore.setState({ queue: [voice('a')] });
    const first = mount();
    await step(() => useSpeakPlayerStore.getState().playQueue([voice('a')]));
    // First of the two counts to compare: the second mount further down must leave it at 1. The
    // store, with its start tokens, outlives the component, so the same request is not carried out
    // twice.
    expect(callsOf('play')).toHaveLength(1);
    first.unmount();
    mount();
    await flush();
    expect(callsOf('play')).toHaveLength(1);
    // next on a queue of one and then jumpTo(0) add one play between them, which shows that the
    // second mount still answers new requests.
    await step(() => useSpeakPlayerStore.getState().next());
    await step(() => useSpeakPlayerStore.getState().jumpTo(0));
    expect(callsOf('play')).toHaveLength(2);
  });

  // A queue in the store is not enough to play. The controller names and retains the current entry
  // on mount, and calls play only after playQueue has raised the token.
  it('plays nothing at token 0, then the current item at its rate in the background', async () => {
    useSpeakPlayerStore.setState({ queue: [voice('a')], rate: 1.5 });
    mount();
    expect(callsOf('play')).toEqual([]);
    expect(callsOf('setPersistentId')).toEqual([['setPersistentId', 'ann/a']]);
    expect(callsOf('retain')).toEqual([['retain', 'ann/a']]);

    // Gives ann/b a saved position of 42 s and ann/a none, so the two starts below differ.
    useSpeakPrefsStore.setState({
      continueListening: [
        {
          id: 'ann/b',
          author: 'ann',
          permlink: 'b',
          positionMs: 42_000,
          durationMs: 60_000,
          updatedAt: Date.now(),
        },
      ],
    });
    await step(() => store().playQueue([voice('a'), voice('b')], 1));
    expect(callsOf('setRate').at(-1)).toEqual(['setRate', 'ann/b', 1.5]);
    // The saved 42,000 becomes startAtMs, and 60,000 is the item's own duration.
    expect(callsOf('play')).toEqual([
      ['play', 'ann/b', voice('b').audioUrl, 60_000, { startAtMs: 42_000, background: true }],
    ]);
    await step(() => store().previous());
    expect(callsOf('play').at(-1)?.[4]).toEqual({ startAtMs: 0, background: true });
    await flush();
  });

  it('uses the server position once the list is cached', async () => {
    signIn();
    // Replaces the empty default reply, and has to come before the mount that may fetch it.
    bridge.route(
      'GET',
      PROGRESS,
      jsonReply({
        items: [
          {
            author: 'ann',
            permlink: 'a',
            positionMs: 300_000,
            done: false,
            updatedAt: '2026-12-27T10:06:00Z',
          },
        ],
      }),
    );
    mount();
    // Two turns let the reply arrive and reach the query cache. The start position is taken from
    // what is cached when the item starts, so playing earlier would miss it.
    await flush();
    await flush();
    await step(() => store().playQueue([voice('a', 600_000)]));
    expect(callsOf('play').at(-1)?.[4]).toEqual({ startAtMs: 300_000, background: true });
    expect(bridge.requestsTo('GET', PROGRESS)[0]?.headers.Authorization).toBe('Bearer tok-ann');
  });

  it('leaves an item without audio current and stopped', async () => {
    mount();
    await step(() => store().playQueue([voice('a')]));
    // The item joins the queue without a URL. Jumping to it makes it current but leaves the play
    // count at 1.
    await step(() => store().enqueue({ ...voice('mute'), audioUrl: undefined }));
    await step(() => store().jumpTo(1));
    expect(callsOf('play')).toHaveLength(1);
  });

  it('applies a rate change at once', async () => {
    mount();
    await step(() => store().playQueue([voice('a')]));
    await step(() => store().setRate(2));
    expect(callsOf('setRate').at(-1)).toEqual(['setRate', 'ann/a', 2]);
  });
});

describe('lock screen and hold', () => {
  // No entry exists right after playQueue, because the double creates one only when set is called,
  // so there is nothing to put on the lock screen yet. The file: cover is passed over for the
  // https avatar, and without a showTitle the album reads "kestro".
  it('puts the item on the lock screen once its entry exists, http(s) art only, cleared at close', async () => {
    mount();
    act(() =>
      store().playQueue([
        voice('a', 60_000, {
          imageUrl: 'file:///cover.png',
          avatarUrl: 'https://img.example/a.png',
        }),
      ]),
    );
    expect(callsOf('setLockScreen')).toEqual([]);
    await step(() => mockAudio.set('ann/a', { playing: true }));
    expect(callsOf('setLockScreen')).toEqual([
      [
        'setLockScreen',
        'ann/a',
        {
          title: 'a',
          artist: 'Ann',
          albumTitle: 'kestro',
          artworkUrl: 'https://img.example/a.png',
        },
      ],
    ]);
    // Emptied in place, because the double keeps writing to this same array; the check below then
    // sees just the calls made by close.
    mockAudio.calls.length = 0;
    await step(() => store().close());
    // The order counts: the lock screen is cleared while the entry is still held, and then the
    // entry is released.
    expect(mockAudio.calls).toEqual([
      ['setLockScreen', 'ann/a', null],
      ['release', 'ann/a'],
      ['setPersistentId', null],
    ]);
  });
});

describe('listens and saves', () => {
  // The 40 s voice reports at half its length; the ten-minute one reports at 30 s, well before its
  // half.
  it.each([
    ['a 40 s voice', 40_000, 20_000],
    ['a ten-minute episode', 600_000, 30_000],
  ])(
    'reports %s once, at its threshold, without a token when signed out',
    async (_c, duration, threshold) => {
      mount();
      await step(() => store().playQueue([voice('a', duration)]));
      // Sets a baseline at 0, from which the first 250 ms report can be measured.
      await step(() => mockAudio.set('ann/a', { playing: false, positionMs: 0 }));
      // Stops one report short. For the 40 s voice that is 19,750 ms listened, and nothing may be
      // sent yet.
      await playFor('ann/a', 250, threshold - 250);
      await flush();
      expect(listenBodies()).toEqual([]);
      // A seek adds nothing.
      await step(() => mockAudio.set('ann/a', { positionMs: threshold + 10_000 }));
      await flush();
      expect(listenBodies()).toEqual([]);
      // The first report here adds the missing 250 ms: 19,750 and 250 make 20,000, although the
      // position is already 30,250. The reports after it must not send a second listen.
      await playFor('ann/a', threshold + 10_250, threshold + 11_000);
      await flush();
      expect(listenBodies()).toEqual([
        {
          author: 'ann',
          permlink: 'a',
          listenedMs: threshold,
          completed: false,
          deviceId: 'd-0a1b2c3d4e5f708192a3b4c5',
        },
      ]);
      expect(bridge.requestsTo('POST', LISTENS)[0]?.headers.Authorization).toBeUndefined();
      // Signed out, positions are not sent to the server at all.
      expect(bridge.requestsTo('PUT', PROGRESS)).toEqual([]);
    },
  );

  it('saves every 15 s while playing, at once on a pause, the token only in the header', async () => {
    signIn();
    mount();
    await step(() => store().playQueue([voice('a', 600_000)]));
    await step(() => mockAudio.set('ann/a', { positionMs: 0 }));
    // Covers about 35 s of playback, room for three saves 15 s apart: one at the start and two
    // more.
    await playFor('ann/a', 5000, 40_000);
    await flush();
    const saved = progressBodies().map((body) => (body as { positionMs: number }).positionMs);
    expect(saved).toHaveLength(3);
    expect(saved[1]! - saved[0]!).toBeGreaterThanOrEqual(15_000);
    // A pause saves without waiting for the interval, so the final 41,000 is stored both on the
    // server and in the local list.
    await step(() => mockAudio.set('ann/a', { playing: false, positionMs: 41_000 }));
    await flush();
    expect(progressBodies().at(-1)).toEqual({
      author: 'ann',
      permlink: 'a',
      positionMs: 41_000,
      durationMs: 600_000,
    });
    const request = bridge.requestsTo('PUT', PROGRESS)[0];
    expect(request?.headers.Authorization).toBe('Bearer tok-ann');
    expect(request?.url).not.toContain('tok-ann');
    expect(useSpeakPrefsStore.getState().continueListening[0]).toMatchObject({
      id: 'ann/a',
      positionMs: 41_000,
    });
  });

  it('at the end: one completed report, a forced save at the duration, then the next item', async () => {
    signIn();
    mount();
    await step(() => store().playQueue([voice('a', 40_000), voice('b')]));
    await step(() => mockAudio.set('ann/a', { positionMs: 0 }));
    await playFor('ann/a', 34_000, 39_750);
    // The provider reports an end as a higher endedCount with the position back at 0. The save
    // must therefore use the duration, 40,000, and not the position in the entry.
    await step(() => mockAudio.set('ann/a', { playing: false, positionMs: 0, endedCount: 1 }));
    await flush();
    // Under 6 s were actually played here, yet the completed report carries the full 40,000.
    // Filtering on completed leaves out an ordinary threshold report, should there be one.
    expect(listenBodies().filter((body) => (body as { completed: boolean }).completed)).toEqual([
      expect.objectContaining({ permlink: 'a', listenedMs: 40_000, completed: true }),
    ]);
    expect(progressBodies().at(-1)).toMatchObject({ permlink: 'a', positionMs: 40_000 });
    // A finished item leaves the list of things to continue.
    expect(useSpeakPrefsStore.getState().continueListening).toEqual([]);
    expect(store().index).toBe(1);
    expect(callsOf('play').at(-1)?.[1]).toBe('ann/b');
    // The next item's first periodic save waits out the 15 s from the forced one.
    const before = progressBodies().length;
    await step(() => mockAudio.set('ann/b', { positionMs: 0 }));
    // Plays up to 14 s, still inside the 15 s since the forced save, so the number of saves must
    // not grow.
    await playFor('ann/b', 250, 14_000);
    await flush();
    expect(progressBodies()).toHaveLength(before);
  });

  it('after a close, the same voice played again still ends into the next item', async () => {
    mount();
    await step(() => store().playQueue([voice('a', 40_000)]));
    await step(() => mockAudio.set('ann/a', { positionMs: 0 }));
    await step(() => mockAudio.set('ann/a', { playing: false, positionMs: 0, endedCount: 1 }));
    // Closing lets go of the entry; the provider makes a new one, counting from 0, next time.
    await step(() => store().close());
    await step(() => mockAudio.set('ann/a', null));
    // The new entry counts its ends from 0, so its first end is again endedCount 1. The controller
    // must not take that for the end it has already handled, or the queue would stop at ann/a.
    await step(() => store().playQueue([voice('a', 40_000), voice('b')]));
    await step(() => mockAudio.set('ann/a', { positionMs: 0 }));
    await step(() => mockAudio.set('ann/a', { playing: false, positionMs: 0, endedCount: 1 }));
    await flush();
    expect(listenBodies().filter((body) => (body as { completed: boolean }).completed)).toEqual([
      expect.objectContaining({ permlink: 'a', completed: true }),
      expect.objectContaining({ permlink: 'a', completed: true }),
    ]);
    expect(store().index).toBe(1);
    expect(callsOf('play').at(-1)?.[1]).toBe('ann/b');
  });

  it('sleeps at the end of the item instead of going on', async () => {
    mount();
    await step(() => store().playQueue([voice('a'), voice('b')]));
    await step(() => store().setSleep('end'));
    await step(() => mockAudio.set('ann/a', { positionMs: 0 }));
    // The end arrives while sleepAtEnd is set: the index stays at 0, no second play is made, and
    // the flag is used up.
    await step(() => mockAudio.set('ann/a', { endedCount: 1 }));
    expect(store()).toMatchObject({ index: 0, sleepAtEnd: false });
    expect(callsOf('play')).toHaveLength(1);
  });

  it('sleeps at a time: paused within a second, the queue kept', async () => {
    mount();
    await step(() => store().playQueue([voice('a'), voice('b')]));
    // A number is taken as minutes: 15 gives 900,000 ms. The clock first moves 899,000, where
    // nothing may pause, and the last 1,000 must bring the pause.
    await step(() => store().setSleep(15));
    await step(() => jest.advanceTimersByTime(15 * 60_000 - 1000));
    expect(callsOf('pause')).toEqual([]);
    await step(() => jest.advanceTimersByTime(1000));
    expect(callsOf('pause')).toEqual([['pause', 'ann/a']]);
    // The timer clears itself and leaves both items and the index alone, so the listener can go on
    // later from the same place.
    expect(store()).toMatchObject({ sleepAt: null, index: 0 });
    expect(store().queue).toHaveLength(2);
  });
});
