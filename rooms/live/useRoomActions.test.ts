/*
 * Runs the hook's callbacks directly and checks what reaches the things around it: the route, the
 * clipboard, the two mocked room calls, the alert store and the functions passed in as options. A
 * test builds its hook through drawActions and overrides just the options it cares about. The
 * confirm question goes through the real alert store, so the tests of the end read the queued
 * question and call its onConfirm themselves. The store and the module mocks outlive a single
 * test, which is why state is cleared between them.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { AppRouter } from '@/navigation/hrefs';
import { liveRoomRecord } from '@/testing/liveRoomRecord';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import { endRoom, setRoomPassMic } from '../api/roomsLiveApi';
import type { LiveKitRoomConnection } from '../audio/liveKitConnection';
import { useRoomActions, type RoomActionsOptions } from './useRoomActions';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../api/roomsLiveApi', () => ({ endRoom: jest.fn(), setRoomPassMic: jest.fn() }));

/**
 * The overrides are spread last, so a test's own field wins over the default. The returned
 * showNotice is the default mock; a test that overrides it has to read it from options instead.
 */
function drawActions(fields: Partial<RoomActionsOptions> = {}) {
  const showNotice = jest.fn();
  const options: RoomActionsOptions = {
    router: { push: jest.fn(), replace: jest.fn() } as unknown as AppRouter,
    roomId: 'r-live',
    username: 'ann',
    room: null,
    refresh: jest.fn(async () => undefined) as unknown as RoomActionsOptions['refresh'],
    // With no audio by default, toggleMic returns early unless a test passes its own connection.
    connection: () => null,
    releaseCurrent: jest.fn(),
    onEnded: jest.fn(),
    setBusy: jest.fn(),
    setError: jest.fn(),
    showNotice,
    ...fields,
  };
  // The options are built once outside the render callback, so every render gets the same
  // functions and the same room. Nothing a callback reports, such as an ended room, flows back in
  // as a new prop.
  const { result } = renderHook(() => useRoomActions(options));
  return { result, showNotice, options };
}

beforeEach(() => {
  // A rejected share sheet is the default here, which sends share() on to the clipboard. The test
  // of a working sheet replaces this answer.
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
});
afterEach(() => jest.restoreAllMocks());

describe('sharing the live room when there is no share sheet', () => {
  // A copy can fail in two ways: by a rejection, or by a promise that resolves to false. Taking
  // any resolved write as a success would announce a copy that never happened.
  it.each([
    ['answers false, as a browser does', () => Promise.resolve(false)],
    ['rejects the write', () => Promise.reject(new Error('denied'))],
  ])('warns instead of saying "Link copied." when the clipboard %s', async (_case, write) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(write);
    const { result, showNotice } = drawActions();
    await act(async () => {
      await result.current.share();
    });
    // The whole list of calls is compared, so a success notice shown before the warning would fail
    // too.
    expect(showNotice.mock.calls).toEqual([
      [{ text: 'Could not share the room link.', tone: 'warning' }],
    ]);
  });

  it('says the link was copied when the clipboard takes it', async () => {
    const { result, showNotice } = drawActions();
    await act(async () => {
      await result.current.share();
    });
    // Only the end of the link is matched, which keeps the test independent of the address in
    // front of the path.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      expect.stringMatching(/\/rooms\/r-live$/),
    );
    expect(showNotice.mock.calls).toEqual([[{ text: 'Link copied.', tone: 'success' }]]);
  });

  it('copies nothing and says nothing once the share sheet has taken the link', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The clipboard mock is shared by the whole file. Its earlier calls are dropped so that the
    // check below counts this test alone.
    jest.mocked(Clipboard.setStringAsync).mockClear();
    const { result, showNotice } = drawActions();
    await act(async () => {
      await result.current.share();
    });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(showNotice).not.toHaveBeenCalled();
  });
});

describe('leaving the live room', () => {
  it('goes back to the rooms by replacing the route, even with history behind', () => {
    // canGoBack answers true to offer a way back, so the test proves that replace is chosen even
    // then.
    const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
    const { result } = drawActions({ router: router as unknown as AppRouter });
    act(() => result.current.backToRooms());
    expect(router.replace).toHaveBeenCalledWith('/rooms');
    expect(router.back).not.toHaveBeenCalled();
  });

  it("releases the user's join before going back to the rooms", () => {
    // Both fakes write into one array, because separate mocks would show that each ran but not
    // which ran first.
    const order: string[] = [];
    const { result, options } = drawActions({ releaseCurrent: () => order.push('release') });
    jest.mocked(options.router.replace).mockImplementation((href) => {
      order.push(`replace ${String(href)}`);
    });
    act(() => result.current.leave());
    expect(order).toEqual(['release', 'replace /rooms']);
  });
});

/**
 * The host is the default username of drawActions, and pass-the-mic starts enabled, so a toggle
 * has to ask for false.
 */
const HOSTED = liveRoomRecord({
  id: 'r-live',
  host: 'ann',
  passMic: { enabled: true, holder: null },
});

/**
 * Returns the oldest queued question. It throws when there is none, so a test fails with a clear
 * reason, and the check also narrows the type to a confirm request.
 */
function answerConfirm(): ConfirmAlertRequest {
  const [question] = useAlertStore.getState().queue;
  if (question?.kind !== 'confirm') throw new Error('no question asked');
  return question;
}

describe("the host's pass-the-mic switch and end", () => {
  // The queue lives in a module-wide store; a question left over from an earlier test would be the
  // first one answerConfirm finds.
  beforeEach(() => {
    useAlertStore.setState({ queue: [] });
    jest.mocked(setRoomPassMic).mockReset();
    jest.mocked(endRoom).mockReset();
  });

  it('flips pass-the-mic and reads the room again', async () => {
    jest.mocked(setRoomPassMic).mockResolvedValue({});
    const { result, options } = drawActions({ room: HOSTED });
    await act(async () => {
      await result.current.togglePassMic();
    });
    expect(setRoomPassMic).toHaveBeenCalledWith({
      id: 'r-live',
      actingHost: 'ann',
      enabled: false,
    });
    expect(options.refresh).toHaveBeenCalled();
    expect(jest.mocked(options.setBusy).mock.calls).toEqual([['pass-mic-toggle'], [null]]);
  });

  // The message of the second row is a single space, which trims to nothing, so the fallback
  // sentence is expected.
  it.each([
    ['its reason', new Error('Only hosts can pass the mic.'), 'Only hosts can pass the mic.'],
    ['no reason', new Error(' '), 'Could not change pass-the-mic.'],
  ])('says so with %s when the switch is refused', async (_case, failure, sentence) => {
    jest.mocked(setRoomPassMic).mockRejectedValue(failure);
    const { result, options } = drawActions({ room: HOSTED });
    await act(async () => {
      await result.current.togglePassMic();
    });
    expect(options.setError).toHaveBeenCalledWith(sentence);
    // The refusal jumps over the refresh, yet the busy key is still released.
    expect(options.refresh).not.toHaveBeenCalled();
    expect(options.setBusy).toHaveBeenLastCalledWith(null);
  });

  it('ends the room only once the host confirms, then shows it ended', async () => {
    jest.mocked(endRoom).mockResolvedValue({});
    const { result, options } = drawActions({ room: HOSTED });
    act(() => result.current.endForEveryone());
    expect(endRoom).not.toHaveBeenCalled();
    const question = answerConfirm();
    expect(question).toMatchObject({ confirmLabel: 'End room', destructive: true });
    // onConfirm returns no promise to wait for. The async act lets the chain behind it settle
    // before the checks.
    await act(async () => {
      question.onConfirm();
    });
    expect(endRoom).toHaveBeenCalledWith({ id: 'r-live', actingHost: 'ann' });
    expect(options.onEnded).toHaveBeenCalledWith({ ...HOSTED, status: 'ended' });
    expect(jest.mocked(options.setBusy).mock.calls).toEqual([['end'], [null]]);
  });

  it('ends the room once when two questions were both answered End room', async () => {
    // Holding the resolver keeps the first end pending while the second question is answered.
    let settle: (value: unknown) => void = () => undefined;
    jest.mocked(endRoom).mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const { result, options } = drawActions({ room: HOSTED });
    act(() => result.current.endForEveryone());
    act(() => result.current.endForEveryone());
    const questions = useAlertStore
      .getState()
      .queue.filter((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');
    // Asking twice does queue two questions; the guard sits in the answer, not in the asking.
    expect(questions).toHaveLength(2);
    act(() => questions[0]?.onConfirm());
    // The first end still holds its pending key here, so this answer returns before it sets the
    // busy key or calls endRoom.
    act(() => questions[1]?.onConfirm());
    await act(async () => settle({}));
    expect(endRoom).toHaveBeenCalledTimes(1);
    expect(options.onEnded).toHaveBeenCalledTimes(1);
    expect(jest.mocked(options.setBusy).mock.calls).toEqual([['end'], [null]]);
  });

  it('keeps the room live and says why when the end is refused', async () => {
    jest.mocked(endRoom).mockRejectedValue(new Error('The room already ended.'));
    const { result, options } = drawActions({ room: HOSTED });
    act(() => result.current.endForEveryone());
    await act(async () => {
      answerConfirm().onConfirm();
    });
    expect(options.onEnded).not.toHaveBeenCalled();
    expect(options.setError).toHaveBeenCalledWith('The room already ended.');
    expect(options.setBusy).toHaveBeenLastCalledWith(null);
  });
});

describe("the user's microphone", () => {
  // The microphone state stays fixed at "on", and setMicEnabled gives the same answer whatever it
  // is asked. The tests therefore check the argument and the reported error, not a changed state.
  function audio(on: boolean, answer: Awaited<ReturnType<LiveKitRoomConnection['setMicEnabled']>>) {
    return {
      isMicEnabled: () => on,
      setMicEnabled: jest.fn(async () => answer),
    } as unknown as LiveKitRoomConnection;
  }

  it('switches it the other way and clears an old error', async () => {
    const connection = audio(true, { enabled: false });
    const { result, options } = drawActions({ connection: () => connection });
    await act(async () => {
      await result.current.toggleMic();
    });
    expect(connection.setMicEnabled).toHaveBeenCalledWith(false);
    expect(options.setError).toHaveBeenCalledWith(null);
  });

  // A refused microphone arrives as a resolved answer with an error field, not as a rejection. The
  // message is optional, and without it the general sentence is shown.
  it.each([
    ['its message', 'No microphone was detected on this device.'],
    ['no message', undefined],
  ])('says why it could not be switched on, with %s', async (_case, message) => {
    const connection = audio(false, { enabled: false, error: 'no_device', message });
    const { result, options } = drawActions({ connection: () => connection });
    await act(async () => {
      await result.current.toggleMic();
    });
    expect(options.setError).toHaveBeenCalledWith(message ?? 'Could not access the microphone.');
  });
});
