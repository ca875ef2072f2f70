/*
 * Drives usePublishReplay through injected services and checks what each one is asked to do and
 * what the screen is told. Publishing checks the draft, gets the credential, asks the chain
 * whether the post exists, posts it if not, and stamps it at the bridge; the transcript parts
 * report their progress. The failure tests stop this path at one point and then look at what a
 * second press sends. Most tests run on real timers and flush promises by hand, while the polling
 * tests switch to fake ones.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RoomReplayDraft } from '@/chain/write/roomReplay';
import { liveRoomRecord } from '@/testing/liveRoomRecord';

import { REPLAY_DRAFT_MISMATCH } from '../model/replayDraft';
import {
  DRAFT_POLL_MS,
  forgetSentReplaysForTesting,
  usePublishReplay,
  type PublishServices,
} from './usePublishReplay';

const HOST = 'kestro-pin';

const room = liveRoomRecord({
  id: 'room-pin-live',
  status: 'ended',
  host: HOST,
  title: 'Pin drop',
});

/**
 * A draft that passes the hook's checks for this room: the host is the author throughout, each
 * part replies to replay-1, and the beneficiary weight of 500 is 5 %, on the scale where 1000 is
 * 10 %. Overrides replace whole fields and nothing is recalculated from them.
 */
function draftWire(overrides: Partial<RoomReplayDraft> = {}) {
  const parts = [1, 2, 3].map((n) => ({
    parentAuthor: HOST,
    parentPermlink: 'replay-1',
    author: HOST,
    permlink: `replay-1-transcript-${n}`,
    title: '',
    body: `Part ${n}`,
    jsonMetadata: {},
  }));
  return {
    author: HOST,
    permlink: 'replay-1',
    parentAuthor: '',
    parentPermlink: 'music',
    title: 'Pin drop (replay)',
    body: 'Full',
    liteBody: 'Short',
    jsonMetadata: {},
    beneficiaries: [{ account: 'kestro', weight: 500 }],
    transcriptParts: parts,
    transcriptPartsTotal: 3,
    ...overrides,
  };
}

/**
 * Mounts the hook with services that all succeed, over which a test lays the one it wants to
 * behave otherwise. The wire is what fetchDraft returns. Since setRoom is only a spy, the hook
 * keeps being given the ended room even after a publish.
 */
function setup(wire: unknown, overrides: Partial<PublishServices> = {}) {
  const services: PublishServices = {
    credential: jest.fn(async () => ({ type: 'posting-key' as const, postingKey: 'k' })),
    findPost: jest.fn(async () => null),
    broadcastDraft: jest.fn(async () => ({})),
    broadcastTranscript: jest.fn(async (_draft, _credential, options) => {
      // Progress counts the parts already posted, so three parts give four reports, from 0 to 3.
      for (let posted = 0; posted <= 3; posted += 1) options?.onProgress?.(posted, 3);
      return { transcript: 'posted' as const, parts: 3 };
    }),
    stamp: jest.fn(async () => ({})),
    fetchDraft: jest.fn(async () => wire),
    ...overrides,
  };
  const setRoom = jest.fn();
  const setError = jest.fn();
  const setBusy = jest.fn();
  const view = renderHook(() => {
    return usePublishReplay({
      roomId: room.id,
      username: HOST,
      authMethod: 'posting-key',
      room,
      watchDraft: true,
      setRoom,
      setBusy,
      setError,
      services,
    });
  });
  return { view, services, setRoom, setError, setBusy };
}

/**
 * The draft is read on mount and arrives a promise later. Each test waits for it here before it
 * publishes, and a draft that never came fails at this line instead of further on.
 */
async function drafted(view: ReturnType<typeof setup>['view']) {
  await act(async () => {
    await Promise.resolve();
  });
  expect(view.result.current.draft).not.toBeNull();
}

/**
 * setImmediate fires after the queued promise callbacks, so a whole chain of resolved stubs runs
 * as far as it can. It needs real timers: under jest's fake ones it would wait until the clock was
 * advanced.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// The tests share one room and one permlink, and the memory of sent replays lives outside the
// hook. Left over from an earlier test, it could keep a later one from broadcasting.
beforeEach(() => forgetSentReplaysForTesting());

describe('publishing the replay', () => {
  it('posts, stamps, marks the room published and shows parts 1, 2 and 3 of 3, then nothing', async () => {
    // Holds the resolver of the part being posted, so the test decides when each part goes out.
    const steps: (() => void)[] = [];
    const { view, services, setRoom, setError } = setup(draftWire(), {
      broadcastTranscript: jest.fn(async (_draft, _credential, options) => {
        for (let posted = 0; posted <= 3; posted += 1) {
          options?.onProgress?.(posted, 3);
          // Waits after the reports 0, 1 and 2, which show as parts 1, 2 and 3. After the report
          // of 3 nothing is left to post and the call returns.
          if (posted < 3) await new Promise<void>((resolve) => steps.push(resolve));
        }
        return { transcript: 'posted' as const, parts: 3 };
      }),
    });
    await drafted(view);
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited, because it cannot finish until the three parts below are
      // released.
      done = view.result.current.publish();
      await settle();
    });
    // The transcript is still held at its first part here, which shows that the stamp and the
    // published room do not wait for it.
    expect(services.broadcastDraft).toHaveBeenCalledTimes(1);
    expect(services.stamp).toHaveBeenCalledWith({
      id: room.id,
      actingHost: HOST,
      author: HOST,
      permlink: 'replay-1',
    });
    expect(setRoom).toHaveBeenCalledWith(
      expect.objectContaining({
        status: 'published',
        replayPostAuthor: HOST,
        replayPostPermlink: 'replay-1',
      }),
    );
    for (const n of [1, 2, 3]) {
      expect(view.result.current.progress).toBe(`Posting the transcript, part ${n} of 3…`);
      await act(async () => {
        steps.shift()?.();
        await settle();
      });
    }
    await act(() => done);
    expect(view.result.current.progress).toBeNull();
    // Only strings are ruled out, since the hook may call setError with null to clear an earlier
    // message.
    expect(setError).not.toHaveBeenCalledWith(expect.any(String));
  });

  it('after a failed stamp, sends only the stamp on the next try', async () => {
    const stamp = jest.fn().mockRejectedValueOnce(new Error('Bridge busy.')).mockResolvedValue({});
    const { view, services, setError } = setup(draftWire(), { stamp });
    await drafted(view);
    await act(() => view.result.current.publish());
    expect(setError).toHaveBeenLastCalledWith('Bridge busy.');
    expect(view.result.current.draft).not.toBeNull();
    await act(() => view.result.current.publish());
    // One broadcast over two presses, although findPost still answers null: the hook itself
    // remembers that the post went out and goes straight to the stamp.
    expect(services.broadcastDraft).toHaveBeenCalledTimes(1);
    expect(stamp).toHaveBeenCalledTimes(2);
  });

  it('shows a refused post as the chain sentence and keeps the draft for another try', async () => {
    const broadcastDraft = jest
      .fn()
      .mockRejectedValueOnce(new Error('transaction_expiration_exception: trx expired'))
      .mockResolvedValue({});
    const { view, services, setRoom, setError } = setup(draftWire(), { broadcastDraft });
    await drafted(view);
    await act(() => view.result.current.publish());
    expect(setError).toHaveBeenLastCalledWith(
      'That signing request took too long to reach Hive. Please try again and approve the wallet prompt without leaving the page.',
    );
    expect(services.stamp).not.toHaveBeenCalled();
    expect(setRoom).not.toHaveBeenCalled();
    expect(view.result.current.draft).not.toBeNull();
    await act(() => view.result.current.publish());
    // A refused broadcast is not remembered as sent, so the second press posts again, and the
    // stamp follows only the broadcast that succeeded.
    expect(broadcastDraft).toHaveBeenCalledTimes(2);
    expect(services.stamp).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the PIN prompt is cancelled, and posts once on the next try', async () => {
    const locked = `Unlock @${HOST} with your 4-digit PIN first.`;
    const credential = jest
      .fn()
      .mockRejectedValueOnce(new Error(locked))
      .mockResolvedValue({ type: 'posting-key', postingKey: 'k' });
    const { view, services, setRoom, setError, setBusy } = setup(draftWire(), { credential });
    await drafted(view);
    await act(() => view.result.current.publish());
    expect(setError).toHaveBeenLastCalledWith(locked);
    expect(setBusy).toHaveBeenLastCalledWith(null);
    // The credential comes before the chain lookup, so a cancelled prompt leaves nothing asked,
    // sent or stamped. Busy is released all the same, or the next press could not be made.
    expect(services.findPost).not.toHaveBeenCalled();
    expect(services.broadcastDraft).not.toHaveBeenCalled();
    expect(services.stamp).not.toHaveBeenCalled();
    expect(setRoom).not.toHaveBeenCalled();
    expect(view.result.current.draft).not.toBeNull();

    await act(() => view.result.current.publish());
    expect(services.broadcastDraft).toHaveBeenCalledTimes(1);
    expect(services.stamp).toHaveBeenCalledTimes(1);
    expect(setRoom).toHaveBeenCalledTimes(1);
  });

  // After a reload only the chain can tell that the post exists. A match from findPost takes the
  // place of the broadcast, and the stamp still has to be sent.
  it('stamps without posting again when the chain already has the post (after a reload)', async () => {
    const { view, services } = setup(draftWire(), {
      findPost: jest.fn(async () => ({ author: HOST, permlink: 'replay-1' })),
    });
    await drafted(view);
    await act(() => view.result.current.publish());
    expect(services.broadcastDraft).not.toHaveBeenCalled();
    expect(services.stamp).toHaveBeenCalledTimes(1);
  });

  // Each case alters one field of a draft that would otherwise pass: the author, the beneficiary's
  // share, raised from 5 % to 10 %, or the parent of a transcript part.
  it.each([
    ['another author', { author: 'mallory' }],
    ['a 10 % beneficiary', { beneficiaries: [{ account: 'kestro', weight: 1000 }] }],
    [
      'a part outside the thread',
      {
        transcriptParts: [
          {
            parentAuthor: HOST,
            parentPermlink: 'other',
            author: HOST,
            permlink: 'p',
            title: '',
            body: 'b',
            jsonMetadata: {},
          },
        ],
      },
    ],
  ])('signs nothing for a draft with %s', async (_case, overrides) => {
    const { view, services, setError } = setup(draftWire(overrides as Partial<RoomReplayDraft>));
    await drafted(view);
    await act(() => view.result.current.publish());
    // The mismatch is found when publishing, not when reading: the draft did load, but the refusal
    // comes before the credential is asked for, so the user sees no signing prompt.
    expect(services.credential).not.toHaveBeenCalled();
    expect(services.broadcastDraft).not.toHaveBeenCalled();
    expect(setError).toHaveBeenLastCalledWith(REPLAY_DRAFT_MISMATCH);
  });

  it('shows the skipped transcript sentence when only the shorter body went out', async () => {
    // The post itself succeeds here and returns the reason for leaving the transcript out. That
    // reason ends up at the close of the sentence shown, and no part is sent.
    const { view, services, setError } = setup(draftWire(), {
      broadcastDraft: jest.fn(async () => ({ transcriptSkipped: 'Not enough Resource Credits.' })),
    });
    await drafted(view);
    await act(() => view.result.current.publish());
    expect(services.broadcastTranscript).not.toHaveBeenCalled();
    expect(setError).toHaveBeenLastCalledWith(
      'The replay was published with a shorter body, so the transcript was not posted. Not enough Resource Credits.',
    );
  });

  it('signs as the host by the sign-in method, under the busy key "publish"', async () => {
    const { view, services, setBusy } = setup(draftWire());
    await drafted(view);
    await act(() => view.result.current.publish());
    expect(services.credential).toHaveBeenCalledWith(HOST, 'posting-key');
    const credential = { type: 'posting-key', postingKey: 'k' };
    expect(services.broadcastDraft).toHaveBeenCalledWith(
      expect.objectContaining({ author: HOST, permlink: 'replay-1' }),
      credential,
    );
    expect(services.broadcastTranscript).toHaveBeenCalledWith(
      expect.anything(),
      credential,
      expect.anything(),
    );
    // The exact list matters: busy is set once and released once, with no call in between.
    expect(setBusy.mock.calls).toEqual([['publish'], [null]]);
  });

  it('clears the earlier failure when the next try goes through', async () => {
    const stamp = jest.fn().mockRejectedValueOnce(new Error('Bridge busy.')).mockResolvedValue({});
    const { view, setError } = setup(draftWire(), { stamp });
    await drafted(view);
    await act(() => view.result.current.publish());
    expect(setError).toHaveBeenLastCalledWith('Bridge busy.');
    await act(() => view.result.current.publish());
    expect(setError).toHaveBeenLastCalledWith(null);
  });

  it('posts when the chain cannot be asked whether the post is already there', async () => {
    // A failed lookup counts as not found, so unreachable nodes at this step do not block the
    // post.
    const { view, services, setRoom } = setup(draftWire(), {
      findPost: jest.fn().mockRejectedValue(new Error('All Hive nodes failed.')),
    });
    await drafted(view);
    await act(() => view.result.current.publish());
    expect(services.broadcastDraft).toHaveBeenCalledTimes(1);
    expect(services.stamp).toHaveBeenCalledTimes(1);
    expect(setRoom).toHaveBeenCalledWith(expect.objectContaining({ status: 'published' }));
  });

  it('shows no progress once every part is posted, even before the transcript call returns', async () => {
    let finish: () => void = () => undefined;
    const { view } = setup(draftWire(), {
      broadcastTranscript: jest.fn(async (_draft, _credential, options) => {
        options?.onProgress?.(2, 3);
        // Each wait stores a new resolver in finish, so the first call below releases the report
        // of 3 of 3 and the second lets the transcript call return.
        await new Promise<void>((resolve) => (finish = resolve));
        options?.onProgress?.(3, 3);
        await new Promise<void>((resolve) => (finish = resolve));
        return { transcript: 'posted' as const, parts: 3 };
      }),
    });
    await drafted(view);
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = view.result.current.publish();
      await settle();
    });
    expect(view.result.current.progress).toBe('Posting the transcript, part 3 of 3…');
    await act(async () => {
      finish();
      await settle();
    });
    // The call is still pending, yet the progress is gone: with 3 of 3 posted there is no part 4
    // to name.
    expect(view.result.current.progress).toBeNull();
    await act(async () => {
      finish();
      await done;
    });
  });

  it('reads the draft again every 5 s while the bridge is still preparing it', async () => {
    jest.useFakeTimers();
    try {
      // The first read finds no draft and later ones do, so the second call can only come from the
      // poll.
      const fetchDraft = jest.fn().mockResolvedValueOnce(null).mockResolvedValue(draftWire());
      const { view } = setup(null, { fetchDraft });
      await act(async () => {
        await Promise.resolve();
      });
      expect(view.result.current.draft).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(DRAFT_POLL_MS);
        await Promise.resolve();
      });
      expect(fetchDraft).toHaveBeenCalledTimes(2);
      expect(view.result.current.draft).not.toBeNull();
    } finally {
      // In finally, so that a failed check does not leave fake timers on for later tests, where
      // settle would never resolve.
      jest.useRealTimers();
    }
  });

  it.each([
    ['the view closes', 'unmount'],
    ['the room no longer waits for a draft', 'unwatch'],
  ] as const)('stops reading the draft once %s', async (_, how) => {
    jest.useFakeTimers();
    try {
      const fetchDraft = jest.fn(async () => null);
      // Rendered directly because setup fixes watchDraft to true, and here it has to change
      // through the props.
      const view = renderHook(
        ({ watchDraft }: { watchDraft: boolean }) =>
          usePublishReplay({
            roomId: room.id,
            username: HOST,
            authMethod: 'posting-key',
            room,
            watchDraft,
            setRoom: () => undefined,
            setBusy: () => undefined,
            setError: () => undefined,
            services: { fetchDraft },
          }),
        { initialProps: { watchDraft: true } },
      );
      await act(async () => {
        await Promise.resolve();
      });
      expect(fetchDraft).toHaveBeenCalledTimes(1);
      if (how === 'unmount') view.unmount();
      else view.rerender({ watchDraft: false });
      await act(async () => {
        // Four poll periods pass, time enough for several more reads if the timer had survived the
        // unmount or the change of watchDraft.
        jest.advanceTimersByTime(DRAFT_POLL_MS * 4);
        await Promise.resolve();
      });
      expect(fetchDraft).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
