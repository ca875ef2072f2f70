/*
 * The local server's stand-in for a LiveKit room: the preview's audio client joins it over one
 * WebSocket at "<bridge>/livekit/rtc?access_token=…". The token must be this server's, unexpired
 * and for a live room of the fixtures. The room holds its fixture speakers, speaking by a
 * committed script, and every connected page; a page's user speaks while their microphone is
 * on. No audio flows.
 */
import { WebSocketServer, type WebSocket } from 'ws';

import roomsFixture from '../fixtures/rooms/rooms.json';
import speakingScript from '../fixtures/rooms/liveKitSpeaking.json';
import { verifyLiveKitToken } from './liveKitTokens';
import type { LocalRoomsHub } from './roomsSocket';

/**
 * Keeps each room's connected pages, script position and muted fixture speakers in memory, and
 * tells the pages of changes as JSON messages. upgrade accepts a socket on the RTC path, checks
 * its token and passes it to join, which sends the newcomer the people present and then announces
 * them to the others. Microphone, permission and mute changes and departures update that state
 * first and then send a fresh list of active speakers. One interval moves all scripts on while any
 * page is connected. A room outlives its last page, so its step and mutes last until close.
 */
export const CLOSE_TOKEN_REFUSED = 4401;
const RTC_PATH = '/livekit/rtc';

type FixtureRoom = {
  id: string;
  status: string;
  speakers: { username: string; leftAt: unknown }[];
};
/**
 * The form sent to clients, built anew from a fixture speaker or a page whenever it is needed.
 */
type Person = { identity: string; canPublish: boolean; isMuted: boolean; isSpeaking: boolean };
/**
 * The state of one socket. One identity may hold several pages, so changes by identity must go
 * through all of them.
 */
type Page = { identity: string; canPublish: boolean; micOn: boolean };
/**
 * muted holds fixture speakers only; for a page, being muted is simply micOn being false.
 */
type Room = { pages: Map<WebSocket, Page>; step: number; muted: Set<string> };

const ROOMS = roomsFixture as FixtureRoom[];
const SCRIPT = speakingScript as { stepMs: number; rooms: Record<string, string[][]> };

export type LiveKitStandIn = {
  upgrade: LocalRoomsHub['upgrade'];
  /** The rooms service promoted or demoted a user: their pages may publish now, or not. */
  setCanPublish: (roomId: string, identity: string, canPublish: boolean) => void;
  /** A moderator muted a user: a fixture speaker stays silent, a page's microphone goes off. */
  muteParticipant: (roomId: string, identity: string) => void;
  close: () => void;
};

/**
 * Any JSON object or array passes, and its fields stay unknown, so the caller must check their
 * types. Bad JSON gives null and is ignored.
 */
function parseMessage(text: string): { type?: unknown; enabled?: unknown } | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as { type?: unknown }) : null;
  } catch {
    return null;
  }
}

export function createLiveKitStandIn(
  options: { stepMs?: number; isLive?: (roomId: string) => boolean } = {},
): LiveKitStandIn {
  // Rooms opened while the server runs are live too; the fixture alone knows only its own.
  const isLive =
    options.isLive ??
    ((roomId: string) => ROOMS.some((room) => room.id === roomId && room.status === 'live'));
  // With noServer the socket server listens on no port; its connections come only through upgrade
  // below.
  const wss = new WebSocketServer({ noServer: true });
  const rooms = new Map<string, Room>();
  const stepMs = options.stepMs ?? SCRIPT.stepMs;
  let timer: ReturnType<typeof setInterval> | null = null;

  const send = (socket: WebSocket, message: object) => {
    // A socket may be closing while still listed in its room, so messages to it are dropped.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };
  const pageIdentities = (room: Room) => new Set([...room.pages.values()].map((p) => p.identity));
  const scripted = (roomId: string, room: Room): string[] => {
    const steps = SCRIPT.rooms[roomId] ?? [];
    // The script repeats: with 4 steps, step 5 plays index 1. A room without a script has no
    // scripted speakers.
    return steps.length ? (steps[room.step % steps.length] ?? []) : [];
  };
  const fixturePeople = (roomId: string, room: Room): Person[] => {
    // A connected page replaces the fixture speaker of the same name, so that person is not listed
    // twice. The fixture speaker returns once the page has gone.
    const shadowed = pageIdentities(room);
    const speaking = new Set(scripted(roomId, room));
    return (ROOMS.find((entry) => entry.id === roomId)?.speakers ?? [])
      .filter((speaker) => speaker.leftAt === null && !shadowed.has(speaker.username))
      .map((speaker) => ({
        identity: speaker.username,
        canPublish: true,
        isMuted: room.muted.has(speaker.username),
        isSpeaking: speaking.has(speaker.username) && !room.muted.has(speaker.username),
      }));
  };
  const personOf = (page: Page): Person => ({
    identity: page.identity,
    canPublish: page.canPublish,
    isMuted: !page.micOn,
    isSpeaking: page.micOn,
  });
  const activeSpeakers = (roomId: string, room: Room): string[] => [
    ...fixturePeople(roomId, room)
      .filter((person) => person.isSpeaking)
      .map((person) => person.identity),
    ...[...room.pages.values()].filter((page) => page.micOn).map((page) => page.identity),
  ];
  const toOthers = (room: Room, except: WebSocket, message: object) => {
    for (const socket of room.pages.keys()) if (socket !== except) send(socket, message);
  };
  const announceSpeakers = (roomId: string, room: Room) => {
    const identities = activeSpeakers(roomId, room);
    // Goes to every page, including the one whose change caused it.
    for (const socket of room.pages.keys()) send(socket, { type: 'active_speakers', identities });
  };

  // Call this after the number of pages changes. It starts the interval with the first page and
  // stops it with the last, and does nothing if the timer already fits.
  const syncTimer = () => {
    const busy = [...rooms.values()].some((room) => room.pages.size > 0);
    if (busy && !timer) {
      timer = setInterval(() => {
        for (const [roomId, room] of rooms) {
          // An empty room keeps its step, so its script resumes where it stopped.
          if (room.pages.size === 0) continue;
          room.step += 1;
          announceSpeakers(roomId, room);
        }
      }, stepMs);
      // Keeps the interval from holding the Node process open by itself.
      timer.unref?.();
    } else if (!busy && timer) {
      clearInterval(timer);
      timer = null;
    }
  };

  const join = (socket: WebSocket, roomId: string, page: Page) => {
    const room = rooms.get(roomId) ?? { pages: new Map(), step: 0, muted: new Set<string>() };
    rooms.set(roomId, room);
    // Collected before the page is added, so newcomers do not find themselves among the others.
    // The fixture people are read after it is added, which leaves out a fixture speaker with the
    // newcomer's name.
    const others = [...room.pages.values()].map(personOf);
    room.pages.set(socket, page);
    send(socket, {
      type: 'join',
      identity: page.identity,
      canPublish: page.canPublish,
      participants: [...fixturePeople(roomId, room), ...others],
    });
    toOthers(room, socket, { type: 'participant_connected', participant: personOf(page) });
    announceSpeakers(roomId, room);
    syncTimer();
    socket.on('message', (data) => {
      const message = parseMessage(String(data));
      if (message?.type !== 'mic' || typeof message.enabled !== 'boolean') return;
      // Turning the microphone on without the right to publish is ignored without a reply; turning
      // it off is always accepted.
      if (message.enabled && !page.canPublish) return;
      page.micOn = message.enabled;
      toOthers(room, socket, { type: 'participant_updated', participant: personOf(page) });
      announceSpeakers(roomId, room);
    });
    socket.on('close', () => {
      // The page must go first, or the speaker list would still name it and syncTimer would still
      // count the room as busy.
      room.pages.delete(socket);
      toOthers(room, socket, { type: 'participant_disconnected', identity: page.identity });
      announceSpeakers(roomId, room);
      syncTimer();
    });
  };

  return {
    upgrade(request, socket, head, bridgePath) {
      const url = new URL(request.url ?? '/', 'http://local');
      // False leaves the socket untouched for another handler. With the bridge path "/bridge",
      // only "/bridge/livekit/rtc" is taken here.
      if (url.pathname !== `${bridgePath}${RTC_PATH}`) return false;
      const token = url.searchParams.get('access_token') ?? '';
      // The handshake finishes before the token is checked, so a refusal reaches the client as
      // close code 4401 and not as an HTTP error.
      wss.handleUpgrade(request, socket, head, (client) => {
        void verifyLiveKitToken(token).then((verified) => {
          // A genuine token is not enough: its room must also be live at the moment of joining.
          if (!verified || !isLive(verified.roomId)) {
            client.close(CLOSE_TOKEN_REFUSED, 'access token refused');
            return;
          }
          join(client, verified.roomId, {
            identity: verified.identity,
            canPublish: verified.canPublish,
            micOn: false,
          });
        });
      });
      return true;
    },
    setCanPublish(roomId, identity, canPublish) {
      const room = rooms.get(roomId);
      if (!room) return;
      for (const [socket, page] of room.pages) {
        if (page.identity !== identity) continue;
        page.canPublish = canPublish;
        // A demotion also switches the microphone off, as the page would otherwise still count as
        // speaking. A promotion leaves it as it was.
        if (!canPublish) page.micOn = false;
        send(socket, { type: 'local_permission', canPublish });
        toOthers(room, socket, { type: 'participant_updated', participant: personOf(page) });
      }
      announceSpeakers(roomId, room);
    },
    muteParticipant(roomId, identity) {
      const room = rooms.get(roomId);
      if (!room) return;
      // Finds nothing when a page has joined under that name, as fixturePeople leaves such
      // speakers out. The loop below then switches off that page's microphone, and room.muted
      // stays unchanged.
      const fixture = fixturePeople(roomId, room).find((person) => person.identity === identity);
      if (fixture) {
        room.muted.add(identity);
        // The entry was built before the mute was recorded, so both flags are set by hand.
        const participant = { ...fixture, isMuted: true, isSpeaking: false };
        for (const socket of room.pages.keys())
          send(socket, { type: 'participant_updated', participant });
      }
      for (const [socket, page] of room.pages) {
        if (page.identity !== identity) continue;
        page.micOn = false;
        toOthers(room, socket, { type: 'participant_updated', participant: personOf(page) });
      }
      announceSpeakers(roomId, room);
    },
    close() {
      if (timer) clearInterval(timer);
      timer = null;
      // terminate drops the connections without a closing handshake. The close handlers that
      // follow find no rooms, so syncTimer starts no new interval.
      for (const client of wss.clients) client.terminate();
      rooms.clear();
    },
  };
}
