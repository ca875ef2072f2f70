/*
 * Checks when a voice counts as listened to, what is reported and which place is kept for later.
 * The tracker hook is rendered with positions fed by hand, as a player would give them, and the
 * tests then read the requests on a fake bridge and the preferences store. Reports depend on the
 * time played, not on the position reached, so seeks and pauses are tested apart from plain
 * playback. Session, preferences and global fetch are shared state and are set again before every
 * test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import {
  heardSince,
  sendSpeakListen,
  speakListenThresholdMs,
  useSpeakListenTracker,
  type ListenedVoice,
} from './speakListenTracking';
import { useSpeakPrefsStore } from './speakPrefsStore';

const LISTENS = '/speak/podcast/listens';
/**
 * Replaced before each test, so recorded requests do not carry over into the next count.
 */
let bridge = createFakeBridge();

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge({ [`POST ${LISTENS}`]: jsonReply({ ok: true }) });
  // The hook takes no fetch of its own, so the global one has to be swapped for its requests to
  // reach the fake bridge.
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  // No username stands for a guest, the starting point unless a test signs someone in.
  useSessionStore.setState({ username: null });
  useSpeakPrefsStore.setState({
    deviceId: 'd-0a1b2c3d4e5f708192a3b4c5',
    continueListening: [],
    recentTags: [],
  });
});
afterAll(() => setBuildConfigForTesting(null));

// Half the length, rounded up, with 30 seconds as the cap: 40,001 ms gives 20,001, and 120,000 ms
// is cut from 60,000. An unknown length, 0 or NaN, asks for the full 30 seconds.
it.each([
  [40_000, 20_000],
  [40_001, 20_001],
  [120_000, 30_000],
  [0, 30_000],
  [Number.NaN, 30_000],
])('a %p ms voice needs %p ms heard', (duration, threshold) => {
  expect(speakListenThresholdMs(duration)).toBe(threshold);
});

// A forward step of up to 2500 ms counts as played. A longer one is taken for a seek and a
// backward one for a rewind, and both count 0.
it.each([
  [0, 2500, 2500],
  [0, 2501, 0],
  [5000, 15_000, 0],
  [5000, 4000, 0],
  [5000, 5000, 0],
])('from %p to %p ms counts %p', (from, to, heard) => {
  expect(heardSince(from, to)).toBe(heard);
});

type Props = { post: ListenedVoice; playing: boolean; positionMs: number; durationMs: number };
/**
 * The blanks and capitals in the first tag are there to show that tags are stored trimmed and in
 * lower case.
 */
const A: ListenedVoice = { author: 'ann', permlink: 'a', topicTags: [' Jazz ', 'Live'] };
const B: ListenedVoice = { author: 'bob', permlink: 'b' };

function track(initial: Props) {
  return renderHook(
    (props: Props) =>
      useSpeakListenTracker(props.post, props.playing, props.positionMs, props.durationMs),
    { initialProps: initial },
  );
}

/**
 * Moves in steps of 250 ms, far below the seek limit, and gives each step its own act so that
 * effects run between positions. Both ends are included, so 0 to 1000 renders five times.
 */
async function playThrough(
  view: ReturnType<typeof track>,
  post: ListenedVoice,
  fromMs: number,
  toMs: number,
  durationMs = 40_000,
) {
  for (let position = fromMs; position <= toMs; position += 250) {
    await act(async () => view.rerender({ post, playing: true, positionMs: position, durationMs }));
  }
}

describe('the tracker', () => {
  // The report goes out at exactly 20,000 ms, half of 40,000, and playing on to 25,000 adds none.
  // The second voice stops at 1000 ms, too early for a report, and coming back to the first starts
  // a new count.
  it('reports once per tracked post, again after switching back, without a bearer for a guest', async () => {
    const view = track({ post: A, playing: false, positionMs: 0, durationMs: 40_000 });
    await playThrough(view, A, 0, 25_000);
    expect(bridge.requestsTo('POST', LISTENS)).toHaveLength(1);
    const [report] = bridge.requestsTo('POST', LISTENS);
    expect(report?.json).toEqual({
      author: 'ann',
      permlink: 'a',
      listenedMs: 20_000,
      completed: false,
      deviceId: 'd-0a1b2c3d4e5f708192a3b4c5',
    });
    expect(report?.headers.Authorization).toBeUndefined();
    await playThrough(view, B, 0, 1000);
    await playThrough(view, A, 0, 20_250);
    expect(bridge.requestsTo('POST', LISTENS)).toHaveLength(2);
  });

  // The jump from 0 to 30,000 ms is one step over the limit and adds nothing, and the positions
  // after it arrive while paused.
  it('counts no seek and no report while paused', async () => {
    const view = track({ post: A, playing: true, positionMs: 0, durationMs: 40_000 });
    await act(async () =>
      view.rerender({ post: A, playing: true, positionMs: 30_000, durationMs: 40_000 }),
    );
    for (let position = 30_000; position < 39_000; position += 250) {
      await act(async () =>
        view.rerender({ post: A, playing: false, positionMs: position, durationMs: 40_000 }),
      );
    }
    expect(bridge.requestsTo('POST', LISTENS)).toHaveLength(0);
  });

  // 10,000 ms are played, then the position moves to 20,000 while paused. The next 250 ms bring
  // the count to 10,250, still short of 20,000; the last 9750 reach it exactly.
  it('moves the last position while paused, so only played steps count', async () => {
    const view = track({ post: A, playing: false, positionMs: 0, durationMs: 40_000 });
    await playThrough(view, A, 0, 10_000);
    for (let position = 10_000; position <= 20_000; position += 250) {
      await act(async () =>
        view.rerender({ post: A, playing: false, positionMs: position, durationMs: 40_000 }),
      );
    }
    await playThrough(view, A, 20_000, 20_250);
    expect(bridge.requestsTo('POST', LISTENS)).toHaveLength(0);
    await playThrough(view, A, 20_250, 30_000);
    expect(bridge.requestsTo('POST', LISTENS)).toHaveLength(1);
  });

  // Pausing and resuming the same voice is one play, so each tag stays at 1.
  it('records tags on the first start only', async () => {
    const view = track({ post: A, playing: true, positionMs: 0, durationMs: 40_000 });
    await act(async () =>
      view.rerender({ post: A, playing: false, positionMs: 5000, durationMs: 40_000 }),
    );
    await act(async () =>
      view.rerender({ post: A, playing: true, positionMs: 5000, durationMs: 40_000 }),
    );
    expect(
      useSpeakPrefsStore.getState().recentTags.map((entry) => [entry.tag, entry.plays]),
    ).toEqual([
      ['jazz', 1],
      ['live', 1],
    ]);
  });

  // The switch brings the new post together with its own position 0 and length, so the tracker
  // must still know the old values when it stores 9000 of 40,000. Pausing the second voice stores
  // it too, in front of the first.
  it("keeps the place of the post it leaves, with that post's own position", async () => {
    const view = track({ post: A, playing: true, positionMs: 0, durationMs: 40_000 });
    await playThrough(view, A, 0, 9000);
    await act(async () =>
      view.rerender({ post: B, playing: true, positionMs: 0, durationMs: 60_000 }),
    );
    expect(useSpeakPrefsStore.getState().continueListening).toEqual([
      expect.objectContaining({ id: 'ann/a', positionMs: 9000, durationMs: 40_000 }),
    ]);
    await act(async () =>
      view.rerender({ post: B, playing: false, positionMs: 12_000, durationMs: 60_000 }),
    );
    expect(useSpeakPrefsStore.getState().continueListening[0]).toMatchObject({
      id: 'bob/b',
      positionMs: 12_000,
    });
  });

  // A player may learn the length after it starts: the first render says 0 and later ones 40,000,
  // and the stored place must carry the later value.
  it('keeps the latest duration given for the post it leaves', async () => {
    const view = track({ post: A, playing: true, positionMs: 0, durationMs: 0 });
    await playThrough(view, A, 0, 9000);
    view.unmount();
    expect(useSpeakPrefsStore.getState().continueListening).toEqual([
      expect.objectContaining({ id: 'ann/a', positionMs: 9000, durationMs: 40_000 }),
    ]);
  });
});

describe('the listener', () => {
  // The outer setup does not touch chat sessions, so they are cleared here to keep a sign-in from
  // leaking into other tests.
  afterEach(() => useChatStore.setState({ sessions: {} }));

  // The username "Ann" has to find the session stored under "ann", so the lookup cannot depend on
  // case.
  it("sends the signed-in user's session token as the bearer, never in the body", async () => {
    useSessionStore.setState({ username: 'Ann' });
    useChatStore.setState({
      sessions: {
        ann: {
          token: 'ann-token',
          username: 'ann',
          expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
        },
      },
    });
    // A voice of 4000 ms needs 2000 ms heard, so playing to 2000 is just enough for one report.
    const view = track({ post: B, playing: false, positionMs: 0, durationMs: 4000 });
    await playThrough(view, B, 0, 2000, 4000);
    const [report] = bridge.requestsTo('POST', LISTENS);
    expect(report?.headers.Authorization).toBe('Bearer ann-token');
    expect(report?.json).toEqual(expect.not.objectContaining({ token: expect.anything() }));
    expect(report?.json).toMatchObject({ author: 'bob', listenedMs: 2000 });
  });

  // Rounding is to the nearest millisecond: 1234.6 becomes 1235 and 90,000.2 becomes 90,000.
  it('sends whole milliseconds and completed false unless told', async () => {
    sendSpeakListen(B, 1234.6);
    sendSpeakListen(B, 90_000.2, true);
    // Sending is not awaited by the caller, so an empty async act lets the pending work finish
    // before the requests are read.
    await act(async () => {});
    expect(bridge.requestsTo('POST', LISTENS).map((request) => request.json)).toEqual([
      expect.objectContaining({ listenedMs: 1235, completed: false }),
      expect.objectContaining({ listenedMs: 90_000, completed: true }),
    ]);
  });

  // Leaving the screen stores the place even though 3000 ms is far too little for a listen report.
  it('keeps the place when the view goes, and nothing for no voice', async () => {
    const view = track({ post: A, playing: true, positionMs: 0, durationMs: 40_000 });
    await playThrough(view, A, 0, 3000);
    view.unmount();
    expect(useSpeakPrefsStore.getState().continueListening).toEqual([
      expect.objectContaining({ id: 'ann/a', positionMs: 3000 }),
    ]);

    // The first half left an entry behind, so the list is emptied to show that a null voice adds
    // none, despite playing at 5000 ms.
    useSpeakPrefsStore.setState({ continueListening: [] });
    const none = renderHook(() => useSpeakListenTracker(null, true, 5000, 40_000));
    none.unmount();
    expect(useSpeakPrefsStore.getState().continueListening).toEqual([]);
    expect(bridge.requestsTo('POST', LISTENS)).toHaveLength(0);
  });
});
