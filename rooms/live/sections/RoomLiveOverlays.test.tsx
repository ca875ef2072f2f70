import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { liveRoomRecord } from '@/testing/liveRoomRecord';

import { adminModerateParticipant, moderateParticipant } from '../../api/roomsApi';
import { passRoomMic, reportRoomParticipant, setRoomCohost } from '../../api/roomsStageApi';
import type { LiveRoom } from '../../model/liveRoom';
import type { SpeakerInviteState } from '../../model/speakerInvites';
import { useRoomLiveExtras, type RoomLiveExtras } from '../useRoomLiveExtras';
import { RoomLiveOverlays } from './RoomLiveOverlays';

// Mocking both API modules means that no request leaves the test and that each one can be read
// back from mock.calls.
jest.mock('../../api/roomsApi');
jest.mock('../../api/roomsStageApi');
// Makes kestro the one administrator, so the admin items depend on the viewer's name in the test.
jest.mock('../../model/roomsAdminGate', () => ({
  isRoomsAdmin: (username: string) => username === 'kestro',
}));
// Captions and reactions have their own tests; their sheets stay shut here.
jest.mock('../useRoomCaptions', () => ({
  useRoomCaptions: () => ({
    applyEvent: () => false,
    captionsOn: false,
    transcript: { open: false, loading: false, segments: [], close: () => undefined },
  }),
}));
/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories refer to outer variables only when the names begin that way.
 */
const mockReact = jest.fn();
// The picker is reported open from the start, which lets the last test press a reaction without
// opening anything first.
jest.mock('../useRoomReactions', () => ({
  useRoomReactions: () => ({
    applyEvent: () => false,
    floats: [],
    pickerOpen: true,
    closePicker: () => undefined,
    react: mockReact,
    pin: null,
    fullScreen: false,
    pinComposerOpen: false,
  }),
}));
/**
 * One shared object that the mocked hook returns on every render, so a test can change mayTip
 * before drawing and the sheet will see it.
 */
const mockTip = { mayTip: true, open: jest.fn() };
jest.mock('../useRoomTip', () => ({ useRoomTip: () => mockTip }));
// The components mocked from here on draw nothing, which keeps their buttons and text out of the
// queries.
jest.mock('./LiveCaptionStrip', () => ({ LiveCaptionStrip: () => null }));
jest.mock('./CaptionSettingsSheet', () => ({ CaptionSettingsSheet: () => null }));
jest.mock('./TranscriptSheet', () => ({ TranscriptSheet: () => null }));
jest.mock('./PinnedPhoto', () => ({
  PinnedPhotoFullScreen: () => null,
  PinComposerSheet: () => null,
}));
jest.mock('./TipSheet', () => ({ TipSheet: () => null }));

/**
 * Written after each render of the host component and read through the helper below.
 */
const latest: { current: RoomLiveExtras | null } = { current: null };

/** The live view's extras as last drawn. */
function extras(): RoomLiveExtras {
  // Fails with a clear message instead of a null access when a test asks before anything is drawn.
  if (!latest.current) throw new Error('the live view is not drawn');
  return latest.current;
}

/**
 * What varies between tests: who is looking, at which room, with whom on stage. Left-out invites
 * become an empty record.
 */
type Stage = { username: string; room: LiveRoom; speakers: string[]; invites?: SpeakerInviteState };

function Live({ stage, onInvite }: { stage: Stage; onInvite: (user: string) => void }) {
  // Connection and socket are null and the callbacks do nothing, so only the moderation requests
  // have an effect that can be observed.
  const live = useRoomLiveExtras({
    roomId: 'r1',
    username: stage.username,
    authMethod: 'hive-keychain',
    phase: 'ready',
    micOn: false,
    connection: () => null,
    socket: () => null,
    refresh: async () => undefined,
    addActivity: () => undefined,
    setBusy: () => undefined,
    setError: () => undefined,
    showNotice: () => undefined,
  });
  // Has no dependency list on purpose of freshness: it runs after every render, so a changed
  // selection is visible to the test at once.
  useEffect(() => {
    latest.current = live;
  });
  return (
    <RoomLiveOverlays
      extras={live}
      roomId="r1"
      username={stage.username}
      room={stage.room}
      speakers={new Set(stage.speakers)}
      busy={null}
      invites={stage.invites ?? {}}
      clock={0}
      hands={[{ username: 'bob', raisedAt: 1 }]}
      captionSettingsOpen={false}
      onCloseCaptionSettings={() => undefined}
      onInvite={onInvite}
      bottomOffset={0}
    />
  );
}

/**
 * Draws the view, selects the target through the hook as a tap on a tile would, then waits out the
 * dialog gap. The selection has its own act so that it is applied before the clock moves.
 */
function openSheetOn(target: string, stage: Stage) {
  const onInvite = jest.fn();
  render(<Live stage={stage} onInvite={onInvite} />);
  act(() => extras().moderation.select(target));
  // A dialog opens only after the gap that follows the last one to change.
  act(() => {
    jest.advanceTimersByTime(1_000);
  });
  return { onInvite };
}

/**
 * The viewer ann is host and also holds the mic, and bob is already a speaker. That makes muting,
 * moving to listener, co-hosting and passing the mic all available on bob.
 */
const HOST_STAGE: Stage = {
  username: 'ann',
  room: liveRoomRecord({ host: 'ann', passMic: { enabled: true, holder: 'ann' } }),
  speakers: ['ann', 'bob'],
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but does not restore a plain property, so the flag one
  // test turns off is set back by hand.
  mockTip.mayTip = true;
});
afterEach(() => jest.useRealTimers());

describe('the participant sheet over the live view', () => {
  // Each row gives the button's label, the API function expected and its full request. The first
  // two share one function and differ only in the action, "mute" or "revoke".
  it.each([
    [
      'Force mute',
      moderateParticipant,
      { id: 'r1', username: 'bob', action: 'mute', actingHost: 'ann' },
    ],
    [
      'Move to listener',
      moderateParticipant,
      { id: 'r1', username: 'bob', action: 'revoke', actingHost: 'ann' },
    ],
    [
      'Make co-host',
      setRoomCohost,
      { id: 'r1', actingHost: 'ann', username: 'bob', action: 'grant' },
    ],
    ['Pass the mic to @bob', passRoomMic, { id: 'r1', actingUser: 'ann', username: 'bob' }],
  ])('hands "%s" to its bridge call and closes', async (label, call, request) => {
    openSheetOn('bob', HOST_STAGE);
    // The async act lets the promises started by the press settle, so both the request and the
    // closing of the sheet are done before they are checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(jest.mocked(call).mock.calls).toEqual([[request]]);
    expect(extras().moderation.selected).toBeNull();
  });

  it('gives the administrator, a plain listener, the admin items', async () => {
    // The viewer is neither host nor speaker, so whatever is offered for moderation here comes
    // from the admin check alone.
    openSheetOn('bob', { username: 'kestro', room: liveRoomRecord({ host: 'ann' }), speakers: [] });
    expect(screen.getByText('Kestro admin')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Force mute' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Admin: remove' })));
    expect(jest.mocked(adminModerateParticipant).mock.calls).toEqual([
      [{ id: 'r1', username: 'bob', action: 'remove', actingAdmin: 'kestro' }],
    ]);
  });

  it('sends a report with the reason chosen', async () => {
    openSheetOn('bob', HOST_STAGE);
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    // Reporting takes two presses: the first opens the list of reasons, the second sends. The
    // label "Harassment" goes out as the lower-case reason.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Harassment' })));
    expect(jest.mocked(reportRoomParticipant).mock.calls).toEqual([
      [{ id: 'r1', reporter: 'ann', username: 'bob', reason: 'harassment' }],
    ]);
  });

  it('invites a listener whose hand is up to speak', () => {
    // Taking bob out of the speakers makes him a listener, and the host component always lists his
    // hand as raised, which yields the "(hand raised)" wording.
    const { onInvite } = openSheetOn('bob', { ...HOST_STAGE, speakers: ['ann'] });
    fireEvent.press(screen.getByRole('button', { name: 'Invite bob to speak' }));
    expect(screen.getByText('Invite as speaker (hand raised)')).toBeTruthy();
    expect(onInvite).toHaveBeenCalledWith('bob');
  });

  it('swaps the participant sheet for the tip sheet', () => {
    openSheetOn('bob', HOST_STAGE);
    fireEvent.press(screen.getByRole('button', { name: 'Send a tip (HBD/HIVE)' }));
    expect(mockTip.open).toHaveBeenCalledWith('bob');
    // The participant sheet must be gone once the tip sheet is asked for, so the two are not open
    // together.
    expect(extras().moderation.selected).toBeNull();
  });

  it('opens no tip sheet for a user who cannot sign a transfer', () => {
    // Set before drawing, because changing the shared object would not by itself cause a redraw.
    mockTip.mayTip = false;
    openSheetOn('bob', HOST_STAGE);
    fireEvent.press(screen.getByRole('button', { name: 'Tipping needs Keychain or active key' }));
    expect(mockTip.open).not.toHaveBeenCalled();
    // The sheet stays on bob: the refused press neither opens tipping nor loses the selection.
    expect(extras().moderation.selected).toBe('bob');
  });
});

it('sends the reaction pressed in the picker', () => {
  render(<Live stage={HOST_STAGE} onInvite={jest.fn()} />);
  act(() => {
    // Moves past the dialog gap here as well, since this test draws the view without the opening
    // helper.
    jest.advanceTimersByTime(1_000);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Fire' }));
  expect(mockReact).toHaveBeenCalledWith('fire');
});
