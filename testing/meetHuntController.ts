// A hunt controller whose operations are mocks, for the dock's tests: the host of no hunt unless told.
import type { MeetHuntController } from '@/meet/hunt/useMeetHunt';

/**
 * The fields given are spread last, so they replace the defaults, even when a value is explicitly
 * undefined. No state links the members: calling setOptIn or createHunt changes neither optIn nor
 * hunt.
 */
export function makeHuntController(fields: Partial<MeetHuntController> = {}): MeetHuntController {
  // Builds a separate mock for each operation, so a test can count calls to one without counting
  // another's.
  const done = () => jest.fn(() => Promise.resolve());
  return {
    hunt: null,
    phase: null,
    isHost: true,
    isCohost: false,
    username: 'host',
    hostPacketMap: null,
    maxActivePackets: 24,
    venueSupportsHunt: true,
    busy: null,
    actionError: null,
    clearActionError: jest.fn(),
    createHunt: done(),
    fundHunt: done(),
    fundVerifying: false,
    armHunt: done(),
    startHunt: done(),
    endHunt: done(),
    cancelHunt: done(),
    optIn: false,
    setOptIn: jest.fn(),
    roamJoined: false,
    joinRoam: jest.fn(),
    leaveRoam: jest.fn(),
    preloadGameplay: false,
    roamSpawn: null,
    revealedPackets: [],
    packetCelebrations: [],
    requestOpenPacket: done(),
    toasts: [],
    dismissToast: jest.fn(),
    handleRoomEvent: jest.fn(() => false),
    refreshHunt: done(),
    ...fields,
  };
}
