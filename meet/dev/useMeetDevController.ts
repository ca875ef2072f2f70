// The simulation screen's state: the toolbar's choices, the sample room around the simulated
// hunt (people, chat, board, reactions) and the speaker invitations. Kept in memory only.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';

import type { MeetDockTab, MeetRoomDockProps } from '../dock/MeetRoomDock';
import type { HuntDifficulty } from '../model/huntGameplay';
import type { DockParticipant, PassMic } from '../model/dockPeople';
import type { MeetChatMessage } from '../model/trollBoxTimeline';
import { MEET_VENUES } from '../venues/catalogue';
import { SIM_PHASES, type SimPhase } from './simHunt';
import {
  SIM_CAPTIONS,
  SIM_HOST_NAME,
  SIM_MESSAGES,
  SIM_ROSTER,
  SIM_SAMPLE_NAMES,
  simBoardFor,
  type SimBoard,
} from './simSamples';
import { useSimHunt, type SimCameraMode } from './useSimHunt';
import { useSimInvites } from './useSimInvites';

export const SIM_ROLES = ['host', 'cohost', 'participant'] as const;
export type SimRole = (typeof SIM_ROLES)[number];
export const SIM_DIFFICULTIES: readonly HuntDifficulty[] = ['easy', 'medium', 'hard'];
/**
 * Built once from the venue catalogue; it also decides which venue ids the screen accepts at the
 * start.
 */
export const SIM_VENUE_CHOICES = MEET_VENUES.map((venue) => ({ id: venue.id, name: venue.name }));
export type DevTray = 'phase' | 'role' | 'difficulty' | 'venue' | 'reactions';

const REACTION_MS = 1500;
const DEFAULT_VENUE = 'hive-town-hall';
/**
 * Positions 2 to 5 of the samples, four names in all, since the end of a slice is not included.
 * The usual host, at position 1, stays outside.
 */
const SPEAKERS = new Set<string>(SIM_SAMPLE_NAMES.slice(2, 6));

/**
 * Plain strings are accepted and narrowed by the read functions below. Apart from the username,
 * these props give starting values; the controller's own setters take over afterwards.
 */
export type MeetDevScreenProps = {
  initialPhase?: string | null;
  role?: string | null;
  difficulty?: string | null;
  freeze?: boolean;
  venue?: string | null;
  /** The viewer; the signed-in user, else the first sample name. */
  username?: string | null;
};

/**
 * A missing or empty role means host, but an unknown one means participant, so a misspelled role
 * does not grant host controls.
 */
function readRole(value: string | null | undefined): SimRole {
  return value === 'host' || value === 'cohost' ? value : value ? 'participant' : 'host';
}

function readDifficulty(value: string | null | undefined): HuntDifficulty {
  return value === 'medium' || value === 'hard' ? value : 'easy';
}

/**
 * The fallback to an empty string only satisfies the type: a null or undefined value matches no
 * venue and has already gone to the default.
 */
function readVenue(value: string | null | undefined): string {
  return SIM_VENUE_CHOICES.some((venue) => venue.id === value) ? (value ?? '') : DEFAULT_VENUE;
}

/**
 * Builds a list without repeats: the host is taken out of the roster and put first, and the viewer
 * is added at the end if still absent. With a viewer outside the roster there are 65 people.
 */
function roomPeople(viewer: string, host: string): DockParticipant[] {
  const names = [host, ...SIM_ROSTER.filter((name) => name !== host)];
  if (!names.includes(viewer)) names.push(viewer);
  // The host check comes before the speaker check, so a sample speaker who hosts is listed as
  // host. Only the first entry, the host, is shown speaking.
  return names.map((username, i) => ({
    username,
    role: username === host ? 'host' : SPEAKERS.has(username) ? 'speaker' : 'listener',
    speaking: i === 0,
  }));
}

/**
 * Gathers the screen's choices, feeds them to the simulated hunt and shapes the result into the
 * props of the room dock. The viewer's role decides who hosts, which in turn decides the people,
 * the moderation rights and the name on the invitations.
 */
export function useMeetDevController(props: MeetDevScreenProps) {
  const signedIn = useSessionStore((state) => state.username);
  // Uses "or" rather than a null check, so an empty name also falls through to the signed-in user
  // and then to the sample.
  const username = props.username || signedIn || SIM_SAMPLE_NAMES[0];
  const [role, setRole] = useState<SimRole>(() => readRole(props.role));
  const [difficulty, setDifficulty] = useState(() => readDifficulty(props.difficulty));
  const [freeze, setFreeze] = useState(props.freeze === true);
  const [venueId, setVenueId] = useState(() => readVenue(props.venue));
  const [tray, setTray] = useState<DevTray | null>(null);
  const [dockOpen, setDockOpen] = useState(true);
  const [tab, setTab] = useState<MeetDockTab>('hunt');
  const [camera, setCamera] = useState<SimCameraMode>('orbit');
  const [boardOpen, setBoardOpen] = useState(false);
  // Holds edited boards alone, by venue id; a venue without an entry shows its sample board.
  const [boards, setBoards] = useState<Readonly<Record<string, SimBoard>>>({});
  const [reaction, setReaction] = useState<{ id: number; emoji: string } | null>(null);
  const [messages, setMessages] = useState<readonly MeetChatMessage[]>(SIM_MESSAGES);
  const [slowModeSeconds, setSlowModeSeconds] = useState(0);
  const [pinnedMessageId, setPinnedMessageId] = useState<string | null>(null);
  const [passMic, setPassMic] = useState<PassMic>({ enabled: false, holder: null });
  // Counted apart from the list's length: a deletion would otherwise hand out an id twice.
  const sentCount = useRef(0);

  const isHost = role === 'host';
  // A viewer who is not the host gets the sample host, so the room has one in each role.
  const hostUsername = isHost ? username : SIM_HOST_NAME;
  // May give null, which is why its uses below are guarded.
  const sim = useSimHunt({
    enabled: true,
    initialPhase: props.initialPhase,
    role,
    packetDifficulty: difficulty,
    freeze,
    venueId,
    localUsername: username,
    onCameraMode: setCamera,
  });
  const invites = useSimInvites(hostUsername);

  // Each reaction is a new object, so a second one clears the first one's timer and gets its own
  // full 1500 ms instead of being cut short.
  useEffect(() => {
    if (!reaction) return undefined;
    const timer = setTimeout(() => setReaction(null), REACTION_MS);
    return () => clearTimeout(timer);
  }, [reaction]);

  const participants = useMemo(() => roomPeople(username, hostUsername), [username, hostUsername]);
  // Pressing the open tray closes it, and pressing another replaces it, so at most one is open.
  const toggleTray = useCallback(
    (next: DevTray) => setTray((open) => (open === next ? null : next)),
    [],
  );
  const sendMessage = useCallback(
    (body: string) => {
      // Counted outside the state update, because React may run an updater twice in development
      // and the number would then skip.
      sentCount.current += 1;
      // The prefix keeps sent lines apart from the sample ids m1 to m3: the first one sent is
      // "dev-1".
      const id = `dev-${sentCount.current}`;
      setMessages((list) => [...list, { id, username, body, createdAt: Date.now() }]);
      return Promise.resolve(true);
    },
    [username],
  );

  return {
    sim,
    phases: SIM_PHASES,
    setPhase: (phase: SimPhase) => sim?.setPhase(phase),
    role,
    setRole,
    difficulty,
    setDifficulty,
    freeze,
    toggleFreeze: () => setFreeze((value) => !value),
    venueId,
    setVenueId,
    tray,
    toggleTray,
    camera,
    board: boards[venueId] ?? simBoardFor(venueId),
    boardOpen,
    openBoard: () => setBoardOpen(true),
    closeBoard: () => setBoardOpen(false),
    saveBoard: (board: SimBoard) => {
      // Stored under the venue shown at this moment, so edits to other venues stay as they were.
      setBoards((all) => ({ ...all, [venueId]: board }));
      setBoardOpen(false);
    },
    reaction,
    // The id grows while a reaction is showing, so repeating an emoji still gives a different one;
    // after clearing, it starts again at 1.
    react: (emoji: string) => setReaction((last) => ({ id: (last?.id ?? 0) + 1, emoji })),
    invites,
    toggleDock: () => setDockOpen((value) => !value),
    dock: {
      open: dockOpen,
      tab,
      onSelectTab: setTab,
      onClose: () => setDockOpen(false),
      username,
      hostUsername,
      cohosts: role === 'cohost' ? [username] : [SIM_SAMPLE_NAMES[3]],
      hands: [SIM_ROSTER[9] ?? '', SIM_ROSTER[30] ?? ''],
      isHost,
      canModerate: role !== 'participant',
      participants,
      passMic,
      onPassMic: (holder: string) => setPassMic((mic) => ({ ...mic, holder })),
      // The holder is dropped in both directions, so pass-mic starts with nobody holding it.
      onTogglePassMic: () => setPassMic((mic) => ({ enabled: !mic.enabled, holder: null })),
      messages,
      voiceCaptions: SIM_CAPTIONS,
      chatSettings: { slowModeSeconds, pinnedMessageId },
      pinnedMessage: messages.find((message) => message.id === pinnedMessageId) ?? null,
      onSendMessage: sendMessage,
      // One line can be pinned at a time: pressing the pinned line clears it, and pressing another
      // moves the pin. The message itself is looked up in the current list, so a deleted one
      // yields null.
      onTogglePin: (message: MeetChatMessage) =>
        setPinnedMessageId((pinned) => (pinned === message.id ? null : message.id)),
      onDeleteMessage: (message: MeetChatMessage) =>
        setMessages((list) => list.filter((entry) => entry.id !== message.id)),
      onSetSlowMode: setSlowModeSeconds,
      hunt: sim?.controller ?? undefined,
      focusUsername: null,
      speakerInvites: invites.invites,
      inviteClock: invites.inviteClock,
      participantBusy: null,
      onModerateParticipant: invites.moderate,
      chatSending: false,
      chatBusyId: null,
    } satisfies MeetRoomDockProps,
  };
}

export type MeetDevController = ReturnType<typeof useMeetDevController>;
