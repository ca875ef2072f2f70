/*
 * Exercises useRoomHands against a mocked rooms API and a fixed clock. Hands enter through socket
 * frames, the user's own presses or a read, and the mocked answers are often held back so that
 * other news can arrive first. Most checks concern order: which answer, frame or read has the last
 * word, and whether other users' hands survive a refusal. A press or dismissal shows at once, so
 * tests look at the queue both before and after the answer is let through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { dismissRoomHand, fetchRoomHands, setRoomHand } from '../api/roomsLiveApi';
import { ROOM_EVENT_KINDS } from '../model/roomEventKinds';

import { useRoomHands } from './useRoomHands';

// Without a factory Jest replaces the module's functions with mocks that return undefined. An
// unprepared setRoomHand therefore counts as accepted, since awaiting undefined succeeds.
jest.mock('../api/roomsLiveApi');

const sendHand = jest.mocked(setRoomHand);
const sendDismiss = jest.mocked(dismissRoomHand);
const readHands = jest.mocked(fetchRoomHands);
/**
 * The hook gets this as its clock, so each raise time below is an exact age relative to it.
 */
const NOW = 1_000_000;

/**
 * Renders the hook for one user in room-1 and returns it with its two callbacks as mocks and
 * helpers for the usual steps.
 */
function drawHands(username = 'ann') {
  const setError = jest.fn();
  const setBusy = jest.fn();
  const hook = renderHook(() =>
    useRoomHands({ roomId: 'room-1', username, setBusy, setError, now: () => NOW }),
  );
  const raise = (user: string, at: number) =>
    act(() => {
      // Goes through the same applyEvent as a socket frame, so raising a hand this way calls no
      // API, even for the user's own hand.
      hook.result.current.applyEvent({ kind: ROOM_EVENT_KINDS.handRaised, username: user, at });
    });
  // Reads result.current on each call; names copied once would stay as they were before later
  // renders.
  const names = () => hook.result.current.hands.map((hand) => hand.username);
  // Presses the own hand with the bridge's answer held; `refuse` rejects it and waits for the press.
  const pressOwnHeld = () => {
    const answer = deferred<unknown>();
    // Must be queued before the press, because toggleOwn calls setRoomHand before it first yields.
    sendHand.mockReturnValueOnce(answer.promise);
    let press!: Promise<void>;
    // A synchronous act is enough here: the hand is changed before the request is awaited, so the
    // new state is visible while the answer is still out.
    act(() => {
      press = hook.result.current.toggleOwn();
    });
    return {
      refuse: (error: Error) =>
        act(async () => {
          answer.reject(error);
          // Waiting for the press inside act lets its catch and finally blocks run, and their
          // state changes render, before the test goes on.
          await press;
        }),
    };
  };
  return { ...hook, setError, setBusy, raise, names, pressOwnHeld };
}

beforeEach(() => {
  // mockReset also drops answers queued with mockReturnValueOnce, so an unused one can't leak into
  // the next test.
  sendHand.mockReset();
  sendDismiss.mockReset();
  readHands.mockReset();
});

describe("the user's own hand when the bridge refuses it", () => {
  it.each([
    ['a raise', false, 'Could not raise your hand.'],
    ['a lowering', true, 'Could not lower your hand.'],
  ])(
    'puts back only the own hand after %s, keeping hands raised meanwhile',
    async (_case, upBefore, sentence) => {
      const { result, raise, names, setError, pressOwnHeld } = drawHands();
      if (upBefore) raise('ann', NOW - 5_000);
      const press = pressOwnHeld();
      expect(result.current.ownRaised).toBe(!upBefore);
      // Bob arrives while the press is out. Restoring the queue as it stood before the press would
      // lose him.
      raise('bob', NOW - 1_000);
      // A blank message makes the hook fall back to its own sentence, which differs for raising
      // and lowering.
      await press.refuse(new Error(''));
      expect(result.current.ownRaised).toBe(upBefore);
      // A refused lowering puts Ann back with her original time, 5 s ago, so she stands ahead of
      // Bob, who raised 1 s ago.
      expect(names()).toEqual(upBefore ? ['ann', 'bob'] : ['bob']);
      expect(setError).toHaveBeenCalledWith(sentence);
    },
  );

  it('keeps a later press and the other hands when an earlier press fails late', async () => {
    const { result, raise, names } = drawHands();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Answers are handed out in call order: the raise gets the first, the lowering the second.
    sendHand.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    let up!: Promise<void>;
    let down!: Promise<void>;
    act(() => {
      up = result.current.toggleOwn();
    });
    act(() => {
      down = result.current.toggleOwn();
    });
    expect(sendHand.mock.calls.map(([request]) => request.raised)).toEqual([true, false]);
    raise('bob', NOW - 1_000);
    // The lowering is press 2 and is accepted first, so the confirmed state is no hand. When press
    // 1 is refused, nothing is waiting any more; the hand shown is already down, as confirmed, and
    // nothing is changed.
    await act(async () => {
      second.resolve(undefined);
      await down;
      first.reject(new Error('late refusal'));
      await up;
    });
    // The lowering went through last: the hand stays down, and Bob's stays up.
    expect(result.current.ownRaised).toBe(false);
    expect(names()).toEqual(['bob']);
  });
});

describe('a hand frame for the user while the own press is out', () => {
  it.each([
    ['a raise taken elsewhere outlasts a refused raise', false, ROOM_EVENT_KINDS.handRaised, true],
    ['a dismissal outlasts a refused lowering', true, ROOM_EVENT_KINDS.handDismissed, false],
  ])('%s', async (_case, upBefore, kind, raisedAfter) => {
    const { result, raise, pressOwnHeld } = drawHands();
    if (upBefore) raise('ann', NOW - 5_000);
    const press = pressOwnHeld();
    // The frame replaces the confirmed hand that the press had recorded. In the dismissal row the
    // press began with Ann's hand as confirmed, so without that replacement the refusal would
    // raise it again.
    act(() => {
      result.current.applyEvent({ kind, username: 'ann', at: NOW - 500 });
    });
    await press.refuse(new Error('Try again.'));
    // The frame is the bridge's latest word on the hand.
    expect(result.current.ownRaised).toBe(raisedAfter);
  });
});

describe("quick presses of the user's own hand", () => {
  // Each row gives a label, the outcome of each press, the order in which the answers land (as
  // press indices), whether the hand ends up raised, and the last error sentence, or null where
  // none is checked.
  it.each<[string, ('ok' | 'refused')[], number[], boolean, string | null]>([
    ['the first refused last', ['refused', 'ok', 'ok'], [1, 2, 0], true, null],
    ['the second refused after the third', ['ok', 'refused', 'ok'], [0, 2, 1], true, null],
    ['all taken out of order', ['ok', 'ok', 'ok'], [2, 0, 1], true, null],
    ['the last refused', ['ok', 'ok', 'refused'], [0, 1, 2], false, 'Could not raise your hand.'],
    [
      'a raise and a lower both refused',
      ['refused', 'refused'],
      [0, 1],
      false,
      'Could not lower your hand.',
    ],
    [
      'both refused, answered in reverse',
      ['refused', 'refused'],
      [1, 0],
      false,
      'Could not raise your hand.',
    ],
    ['the lower refused after the raise was taken', ['ok', 'refused'], [1, 0], true, null],
  ])(
    'raise, lower (and raise) with %s shows what the bridge kept',
    async (_case, outcomes, order, raised, sentence) => {
      const { result, names, setError } = drawHands();
      const answers = outcomes.map(() => deferred<unknown>());
      // Queued in tap order, so answers[i] belongs to presses[i] whatever order they are settled
      // in.
      for (const answer of answers) sendHand.mockReturnValueOnce(answer.promise);
      const presses: Promise<void>[] = [];
      for (let tap = 0; tap < outcomes.length; tap += 1) {
        act(() => {
          presses.push(result.current.toggleOwn());
        });
      }
      // Each press flips what the previous one showed without waiting for its answer, hence the
      // alternating requests.
      expect(sendHand.mock.calls.map(([request]) => request.raised)).toEqual(
        [true, false, true].slice(0, outcomes.length),
      );
      // One act for each answer: its press must finish, bookkeeping included, before the next
      // answer lands, or the order under test would blur.
      for (const at of order) {
        await act(async () => {
          if (outcomes[at] === 'ok') answers[at]!.resolve(undefined);
          else answers[at]!.reject(new Error(''));
          await presses[at];
        });
      }
      expect(result.current.ownRaised).toBe(raised);
      expect(names()).toEqual(raised ? ['ann'] : []);
      // Each refusal reports its own message, so with two refusals only the one answered last is
      // compared.
      if (sentence) expect(setError).toHaveBeenLastCalledWith(sentence);
    },
  );
});

describe("a moderator's dismissal", () => {
  it('brings the hand back, in its place, when the bridge refuses it', async () => {
    const { result, raise, names, setError } = drawHands('host');
    raise('ann', NOW - 9_000);
    raise('bob', NOW - 4_000);
    const answer = deferred<unknown>();
    sendDismiss.mockReturnValueOnce(answer.promise);
    let press!: Promise<void>;
    act(() => {
      press = result.current.dismiss('ann');
    });
    // The hand is gone before the bridge has answered.
    expect(names()).toEqual(['bob']);
    await act(async () => {
      answer.reject(new Error('Not a host.'));
      await press;
    });
    // Ann returns with her raise time of 9 s ago, which puts her ahead of Bob's 4 s rather than at
    // the end.
    expect(names()).toEqual(['ann', 'bob']);
    expect(setError).toHaveBeenCalledWith('Not a host.');
  });

  it('sends it as the host, with that hand busy meanwhile', async () => {
    const { result, raise, setBusy } = drawHands('host');
    raise('ann', NOW - 9_000);
    sendDismiss.mockResolvedValueOnce(undefined);
    await act(async () => {
      await result.current.dismiss('ann');
    });
    expect(sendDismiss).toHaveBeenCalledWith({ id: 'room-1', username: 'ann', actingHost: 'host' });
    // The whole call list is compared: the key is set once before the request and cleared once
    // after it.
    expect(setBusy.mock.calls).toEqual([['dismiss-ann'], [null]]);
  });

  it('names the hand when the bridge refuses without a reason, adding none it never showed', async () => {
    const { result, raise, names, setError } = drawHands('host');
    raise('bob', NOW - 4_000);
    sendDismiss.mockRejectedValueOnce(new Error(''));
    await act(async () => {
      // Ann was never queued, so the hook has no earlier hand to put back and only reports the
      // error.
      await result.current.dismiss('ann');
    });
    expect(names()).toEqual(['bob']);
    expect(setError).toHaveBeenCalledWith("Could not dismiss @ann's hand.");
  });

  it('keeps the hand gone once the bridge took it', async () => {
    const { result, raise, names } = drawHands('host');
    raise('ann', NOW - 9_000);
    sendDismiss.mockResolvedValueOnce(undefined);
    await act(async () => {
      await result.current.dismiss('ann');
    });
    expect(names()).toEqual([]);
  });
});

describe('without a room or a user', () => {
  it.each([
    ['', 'ann'],
    ['room-1', ''],
  ])('room %p and user %p send nothing and show no hand', async (roomId, username) => {
    // Renders the hook directly because drawHands fixes the room id. One empty value is enough to
    // make each action return before it calls the API.
    const { result } = renderHook(() =>
      useRoomHands({ roomId, username, setBusy: jest.fn(), setError: jest.fn(), now: () => NOW }),
    );
    await act(async () => {
      await result.current.reload();
      await result.current.toggleOwn();
      await result.current.dismiss('bob');
    });
    expect(readHands).not.toHaveBeenCalled();
    expect(sendHand).not.toHaveBeenCalled();
    expect(sendDismiss).not.toHaveBeenCalled();
    expect(result.current.hands).toEqual([]);
  });
});

describe('the hands read on join', () => {
  it('queues the fresh hands oldest first and leaves out the stale ones', async () => {
    const { result, names } = drawHands('host');
    // The order is mixed on purpose: sorting has to put Ann, 8 s old, before Bob, 2 s old. The
    // hand raised 600 s ago is too old to be queued.
    readHands.mockResolvedValueOnce([
      { username: 'bob', raisedAt: NOW - 2_000 },
      { username: 'old', raisedAt: NOW - 600_000 },
      { username: 'ann', raisedAt: NOW - 8_000 },
    ]);
    await act(async () => {
      await result.current.reload();
    });
    expect(readHands).toHaveBeenCalledWith({ id: 'room-1', username: 'host' });
    expect(names()).toEqual(['ann', 'bob']);
  });

  it('keeps the queue the frames built when the read fails', async () => {
    const { result, raise, names } = drawHands('host');
    raise('ann', NOW - 1_000);
    // The hook catches the failure itself, so awaiting reload doesn't reject.
    readHands.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      await result.current.reload();
    });
    expect(names()).toEqual(['ann']);
  });
});

describe('the hands read while newer news arrives', () => {
  const WIRE = [
    { username: 'bob', raisedAt: NOW - 9_000 },
    { username: 'cat', raisedAt: NOW - 7_000 },
  ];

  // The read notes the change counter, 0 here, when it starts. The news then numbers its user 1,
  // so for that user the read's row is skipped and the present state kept: Dan or Ann is added to
  // the read's hands, and Bob stays away although the answer lists him.
  it.each([
    [
      'a raise frame',
      (hook: ReturnType<typeof drawHands>) => hook.raise('dan', NOW - 1_000),
      ['bob', 'cat', 'dan'],
    ],
    [
      'a lowering frame',
      (hook: ReturnType<typeof drawHands>) =>
        act(() => {
          hook.result.current.applyEvent({ kind: ROOM_EVENT_KINDS.handLowered, username: 'bob' });
        }),
      ['cat'],
    ],
    [
      "the user's own raise",
      (hook: ReturnType<typeof drawHands>) => {
        sendHand.mockResolvedValueOnce(undefined);
        act(() => {
          // Not awaited: the hand changes within the call, and that change alone is the news the
          // read must respect.
          void hook.result.current.toggleOwn();
        });
      },
      ['bob', 'cat', 'ann'],
    ],
  ])(
    'keeps %s that came during the read, with the hands the read found',
    async (_case, news, shown) => {
      const hook = drawHands('ann');
      const answer = deferred<typeof WIRE>();
      readHands.mockReturnValueOnce(answer.promise);
      let read!: Promise<void>;
      act(() => {
        read = hook.result.current.reload();
      });
      // Has to happen between the start of the read and its answer; earlier, the change would
      // count as known to the read.
      news(hook);
      await act(async () => {
        answer.resolve(WIRE);
        await read;
      });
      expect(hook.names()).toEqual(shown);
    },
  );

  it('keeps the later read when an earlier one answers last', async () => {
    const { result, names } = drawHands('host');
    const first = deferred<typeof WIRE>();
    const second = deferred<typeof WIRE>();
    readHands.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    let reads!: Promise<unknown>;
    act(() => {
      // The calls run in order, so they become reads 1 and 2. Read 1 finds a newer number when its
      // answer arrives and leaves the queue alone, which is why Bob never appears.
      reads = Promise.all([result.current.reload(), result.current.reload()]);
    });
    await act(async () => {
      second.resolve([{ username: 'cat', raisedAt: NOW - 7_000 }]);
      first.resolve(WIRE);
      await reads;
    });
    expect(names()).toEqual(['cat']);
  });
});

describe('hand frames of the socket', () => {
  // A number is used as it is and text is parsed. 'soon' parses to NaN, and like a missing time it
  // falls back to the clock.
  it.each([
    ['a time as text', { at: new Date(NOW - 5_000).toISOString() }, NOW - 5_000],
    ['the raisedAt field', { raisedAt: NOW - 3_000 }, NOW - 3_000],
    ['no time', {}, NOW],
    ['an unreadable time', { at: 'soon' }, NOW],
  ])('queues a raise with %s', (_label, fields, raisedAt) => {
    const { result } = drawHands('host');
    let taken = false;
    act(() => {
      taken = result.current.applyEvent({
        kind: ROOM_EVENT_KINDS.handRaised,
        username: ' ann ',
        ...fields,
      });
    });
    expect(taken).toBe(true);
    // Compares the whole entry, so the spaces around the name must be gone as well.
    expect(result.current.hands).toEqual([{ username: 'ann', raisedAt }]);
  });

  it.each([ROOM_EVENT_KINDS.handLowered, ROOM_EVENT_KINDS.handDismissed])(
    'drops the hand on %s and marks the own hand down',
    (kind) => {
      const { result, raise, names } = drawHands('ann');
      raise('ann', NOW - 9_000);
      raise('bob', NOW - 4_000);
      expect(result.current.ownRaised).toBe(true);
      act(() => {
        // Both kinds are claimed as hand frames and have the same effect on the queue.
        expect(result.current.applyEvent({ kind, username: 'ann' })).toBe(true);
      });
      expect(names()).toEqual(['bob']);
      expect(result.current.ownRaised).toBe(false);
    },
  );

  // The first row has a valid user, so only the kind rules it out; the second has a known kind,
  // but its name is blank once trimmed.
  it.each([
    ['another kind', { kind: 'reaction', username: 'ann' }],
    ['no user', { kind: ROOM_EVENT_KINDS.handRaised, username: '  ' }],
  ])('leaves the queue alone for %s', (_label, event) => {
    const { result, raise, names } = drawHands('host');
    raise('bob', NOW - 4_000);
    act(() => {
      expect(result.current.applyEvent(event)).toBe(false);
    });
    expect(names()).toEqual(['bob']);
  });
});
