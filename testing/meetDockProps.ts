// The dock's inputs for tests and measurements: an empty room seen by its host, callbacks as mocks.
import type { MeetRoomDockProps } from '@/meet/dock/MeetRoomDock';

/**
 * Who the viewer is rests on separate fields that are not derived from each other: a test for a
 * plain guest has to change username, isHost and canModerate together. The mocks are made anew on
 * each call, so call counts do not carry over from one set of props to another.
 */
export function makeDockProps(fields: Partial<MeetRoomDockProps> = {}): MeetRoomDockProps {
  return {
    open: true,
    tab: 'chat',
    onSelectTab: jest.fn(),
    onClose: jest.fn(),
    hunt: null,
    username: 'hostess',
    hostUsername: 'hostess',
    cohosts: [],
    hands: [],
    focusUsername: null,
    isHost: true,
    canModerate: true,
    participants: [],
    passMic: { enabled: false, holder: null },
    speakerInvites: {},
    inviteClock: 1_000_000,
    participantBusy: null,
    onModerateParticipant: jest.fn(),
    onPassMic: jest.fn(),
    onTogglePassMic: jest.fn(),
    messages: [],
    voiceCaptions: [],
    chatSettings: {},
    pinnedMessage: null,
    chatSending: false,
    chatBusyId: null,
    onSendMessage: jest.fn(() => Promise.resolve(true)),
    onTogglePin: jest.fn(),
    onDeleteMessage: jest.fn(),
    onSetSlowMode: jest.fn(),
    ...fields,
  };
}
