// The simulation screen's own room state: its troll box, boards, reactions, pass-mic and people.
import { act, renderHook } from '@testing-library/react-native';

import type { MeetChatMessage } from '../model/trollBoxTimeline';
import { SIM_HOST_NAME, SIM_MESSAGES, SIM_SAMPLE_NAMES, simBoardFor } from './simSamples';
import { useMeetDevController, type MeetDevScreenProps } from './useMeetDevController';

// Answers with the town hall fixture whichever venue is asked for, so switching venues in these
// tests changes the board but not the gameplay data.
jest.mock('@/meet/api/huntGameplayFile', () => ({
  readHuntGameplayFile: jest.fn(() =>
    Promise.resolve(jest.requireActual('@/testing/fixtures/meet/gameplay/hive-town-hall.json')),
  ),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Mounts the controller live and frozen, so no hunt clock moves during a test. The props are
 * spread last, which lets a test pass a null username over the default "viewer".
 */
async function start(props: MeetDevScreenProps = {}) {
  const view = renderHook(() =>
    useMeetDevController({ initialPhase: 'live', freeze: true, username: 'viewer', ...props }),
  );
  // An empty async act lets the mocked file read resolve and its state update land before the test
  // looks at anything.
  await act(async () => {});
  return view;
}

type View = Awaited<ReturnType<typeof start>>;
/**
 * Reads the dock afresh on each call. Its callbacks and lists belong to one render, so a stored
 * dock would show old messages after an update.
 */
const dock = (view: View) => view.result.current.dock;
const bodies = (view: View) => dock(view).messages.map((message) => message.body);

async function send(view: View, body: string) {
  await act(async () => {
    await dock(view).onSendMessage(body);
  });
}

/**
 * Throws instead of returning undefined, so a missing line fails with its text rather than as a
 * confusing error later in the test.
 */
function byBody(view: View, body: string): MeetChatMessage {
  const found = dock(view).messages.find((message) => message.body === body);
  if (!found) throw new Error(`no message "${body}"`);
  return found;
}

describe('the simulated troll box', () => {
  it('adds a sent line by the viewer after the sample lines', async () => {
    const view = await start();
    await send(view, 'hello room');
    expect(bodies(view)).toEqual([...SIM_MESSAGES.map((message) => message.body), 'hello room']);
    expect(byBody(view, 'hello room').username).toBe('viewer');
  });

  it('keeps every line apart after a deletion, so deleting one removes only that one', async () => {
    const view = await start();
    await send(view, 'first');
    // The deletion between two sends is the point. Ids taken from the list's length would repeat:
    // three samples and "first" make 4, a deletion makes 3, and "second" would be number 4 again.
    act(() => dock(view).onDeleteMessage(SIM_MESSAGES[0]!));
    await send(view, 'second');
    const ids = dock(view).messages.map((message) => message.id);
    // A set drops duplicates, so equal sizes mean that no two lines share an id.
    expect(new Set(ids).size).toBe(ids.length);

    act(() => dock(view).onDeleteMessage(byBody(view, 'second')));
    expect(bodies(view)).toContain('first');
    expect(bodies(view)).not.toContain('second');
  });

  it('pins only the chosen line, unpins it on a second press and forgets it once deleted', async () => {
    const view = await start();
    await send(view, 'one');
    // Deleting a sample between the two sends would, with ids based on length, give "one" and
    // "two" the same id and pin the wrong line.
    act(() => dock(view).onDeleteMessage(SIM_MESSAGES[1]!));
    await send(view, 'two');
    act(() => dock(view).onTogglePin(byBody(view, 'two')));
    expect(dock(view).pinnedMessage?.body).toBe('two');
    act(() => dock(view).onTogglePin(byBody(view, 'two')));
    expect(dock(view).pinnedMessage).toBeNull();

    act(() => dock(view).onTogglePin(byBody(view, 'one')));
    // The line is pinned when it is deleted, so this checks that a pin does not outlive its
    // message.
    act(() => dock(view).onDeleteMessage(byBody(view, 'one')));
    expect(dock(view).pinnedMessage).toBeNull();
  });
});

describe('the simulated venue board', () => {
  it('keeps a saved board for its own venue only and closes the editor', async () => {
    const view = await start({ venue: 'hive-town-hall' });
    act(() => view.result.current.openBoard());
    expect(view.result.current.boardOpen).toBe(true);
    const edited = { title: 'Tonight', body: '1. talk' };
    // Saving does two things at once, storing the text and closing the editor; both are checked
    // below.
    act(() => view.result.current.saveBoard(edited));
    expect(view.result.current.board).toEqual(edited);
    expect(view.result.current.boardOpen).toBe(false);

    // The async form also waits for the gameplay read that the venue change starts.
    await act(async () => view.result.current.setVenueId('chinese-court'));
    expect(view.result.current.board).toEqual(simBoardFor('chinese-court'));
    // Coming back shows that the edit was kept under its venue while another was shown, not merely
    // held as the current board.
    await act(async () => view.result.current.setVenueId('hive-town-hall'));
    expect(view.result.current.board).toEqual(edited);
  });

  it('opens on the town hall when the asked venue is not in the catalogue', async () => {
    const view = await start({ venue: 'no-such-venue' });
    expect(view.result.current.venueId).toBe('hive-town-hall');
  });
});

describe('the simulated reactions', () => {
  it('shows each reaction as a new one and clears it after a moment', async () => {
    const view = await start();
    act(() => view.result.current.react('🔥'));
    const first = view.result.current.reaction;
    // The same emoji twice in a row must still count as new, so the ids are compared: they go from
    // 1 to 2.
    act(() => view.result.current.react('🔥'));
    expect(view.result.current.reaction?.emoji).toBe('🔥');
    expect(view.result.current.reaction?.id).not.toBe(first?.id);
    // Well past the 1500 ms a reaction stays, so the test does not depend on the exact length.
    act(() => jest.advanceTimersByTime(5000));
    expect(view.result.current.reaction).toBeNull();
  });
});

describe('the simulated pass-mic and people', () => {
  it('hands the mic to a holder and drops the holder when pass-mic is switched', async () => {
    const view = await start();
    act(() => dock(view).onTogglePassMic());
    // Passing the mic changes the holder alone; it is enabled because of the toggle before it.
    act(() => dock(view).onPassMic('marlo-wave'));
    expect(dock(view).passMic).toEqual({ enabled: true, holder: 'marlo-wave' });
    // Switching off also clears the holder, so the next round does not start with the last
    // speaker.
    act(() => dock(view).onTogglePassMic());
    expect(dock(view).passMic).toEqual({ enabled: false, holder: null });
  });

  // Columns are role, expected host, whether the viewer is host, and whether the viewer may
  // moderate. A cohost moderates without being host.
  it.each([
    ['host', 'viewer', true, true],
    ['cohost', SIM_HOST_NAME, false, true],
    ['participant', SIM_HOST_NAME, false, false],
  ] as const)('as %s the room is hosted by %s', async (role, host, isHost, canModerate) => {
    const view = await start({ role });
    expect(dock(view).hostUsername).toBe(host);
    expect(dock(view).isHost).toBe(isHost);
    expect(dock(view).canModerate).toBe(canModerate);
    const people = dock(view).participants;
    // Comparing the whole list of hosts also catches a second host, not just a missing one.
    expect(people.filter((person) => person.role === 'host').map((p) => p.username)).toEqual([
      host,
    ]);
    // The viewer is not in the roster, so this covers being placed first as host and being
    // appended otherwise, once in either case.
    expect(people.filter((person) => person.username === 'viewer')).toHaveLength(1);
    expect(new Set(people.map((person) => person.username)).size).toBe(people.length);
  });

  it('uses the first sample name when no one is signed in', async () => {
    // Null overrides the helper's "viewer", so the name falls through the empty session to the
    // sample.
    const view = await start({ username: null });
    expect(dock(view).username).toBe(SIM_SAMPLE_NAMES[0]);
  });
});
