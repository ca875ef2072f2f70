/*
 * The local bridge's Meet endpoints: the live Meet rooms, the stored looks and the caller's own
 * save, a stand-in stylist that picks a look from the words of a prompt, and a Meet room's state,
 * venue, board and gestures for its host and members. Writes and room calls need a rooms token;
 * replies are bare JSON as the Meet service answers. State lives as long as the server.
 */
import { normalizeAvatarConfig, type MeetAvatarConfig } from '@/meet/model/avatar/avatarConfig';
import { isVenueId } from '@/meet/venues/catalogue';

import meetFixture from '../fixtures/meet/meet.json';
import roomsFixture from '../fixtures/rooms/rooms.json';
import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

/**
 * A room's Meet side, kept apart from its live record and joined to it by roomId. The host need
 * not be listed in members, since roomCall checks the host separately.
 */
type MeetRoom = {
  roomId: string;
  venueId: string;
  members: string[];
  board: { title: string; body: string };
};

type FixtureRoom = JsonRecord & { id: string; host: string; status: string };

/**
 * Both limits are inclusive and count string length: a title of 120 passes and one of 121 is
 * refused.
 */
const TITLE_MAX = 120;
const BODY_MAX = 2000;
/**
 * Names must match exactly, so "Wave" is refused.
 */
const GESTURES = new Set(['wave', 'clap', 'cheer', 'laugh', 'heart', 'point', 'dance', 'bow']);

// The stand-in stylist's tables: the first word of a prompt found in a table decides.
const STYLIST_CHARACTERS: readonly [RegExp, string][] = [
  [/\b(wizard|mage|magic)\b/i, 'mage'],
  [/\b(witch)\b/i, 'witch'],
  [/\b(knight|armou?r)\b/i, 'knight'],
  [/\b(ranger|archer|forest)\b/i, 'ranger'],
  [/\b(robot|android)\b/i, 'robot_one'],
  [/\b(pirate|rogue|thief)\b/i, 'rogue'],
  [/\b(hero|super)\b/i, 'superhero'],
  [/\b(farmer|farm)\b/i, 'farmer_a'],
];
/**
 * Matched separately from the character, so "green knight" gives the knight with the #34C77B
 * accent.
 */
const STYLIST_ACCENTS: readonly [RegExp, string][] = [
  [/\b(red|fire|orange)\b/i, '#FF8A5C'],
  [/\b(green|leaf)\b/i, '#34C77B'],
  [/\b(purple|violet)\b/i, '#B685FF'],
  [/\b(gold|yellow|sun)\b/i, '#FFD166'],
  [/\b(pink|rose)\b/i, '#FF7DB0'],
];
/**
 * Each row holds the words, the slot they fill and the item. Where two rows share a slot the
 * earlier one wins, so "royal hat" gives the wizard hat and not the crown.
 */
const STYLIST_ITEMS: readonly [RegExp, string, string][] = [
  [/\b(hat|cap)\b/i, 'head', 'head:wizard-hat'],
  [/\b(crown|royal)\b/i, 'head', 'head:crown'],
  [/\b(cape|cloak)\b/i, 'back', 'back:hero-cape'],
  [/\b(pack|backpack|hiking)\b/i, 'back', 'back:trail-pack'],
  [/\b(glasses|reader)\b/i, 'face', 'face:round-glasses'],
  [/\b(book|reading)\b/i, 'held', 'held:open-book'],
  [/\b(staff|walking)\b/i, 'held', 'held:staff'],
  [/\b(coffee|tea|mug)\b/i, 'held', 'held:mug'],
];

function json(body: unknown, status = 200): BridgeReply {
  return { status, body };
}

function refuse(status: number, error: string, message: string): BridgeReply {
  return json({ error, message }, status);
}

/**
 * Text that is not JSON and JSON that is not a record both become null. Callers read fields with
 * "?.", so a bad body ends up in the same refusal as a missing field.
 */
function readBody(body: string): JsonRecord | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Gives the token after "Bearer", or an empty string when the header is missing or has another
 * shape; callerOf takes the empty string as no caller.
 */
function bearerOf(authorization: string | undefined): string {
  return /^Bearer\s+(\S+)$/.exec(authorization ?? '')?.[1] ?? '';
}

/** The stylist's pick for a prompt; the same words always give the same look. */
export function styleFromPrompt(prompt: string): MeetAvatarConfig {
  // Rows are tried from the top, so table order decides and not word order: "a knight and a
  // wizard" gives the mage. The patterns match whole words, so "wizards" finds nothing.
  const character = STYLIST_CHARACTERS.find(([words]) => words.test(prompt))?.[1] ?? 'hiker';
  const accent = STYLIST_ACCENTS.find(([words]) => words.test(prompt))?.[1] ?? '#4DA3FF';
  const equips: Record<string, string> = {};
  for (const [words, slot, item] of STYLIST_ITEMS) {
    // The first item to claim a slot keeps it, while different slots add up: "a crown, a book and
    // a mug" gives the crown on the head and the book in hand, without the mug.
    if (words.test(prompt) && !(slot in equips)) equips[slot] = item;
  }
  return { character, skin: 'default', hiddenParts: [], accent, equips };
}

export type LocalMeetRoutes = {
  answer: (request: BridgeRequest & { authorization?: string }) => BridgeReply | null;
  /** A room the local rooms service has just opened; its venue is attached next. */
  openRoom: (room: FixtureRoom) => void;
  /** The venue a room is staged in, or null for a room that is no Meet room. */
  venueOf: (roomId: string) => string | null;
};

export function createLocalMeetRoutes(options: {
  accountOf: (token: string) => string | null;
}): LocalMeetRoutes {
  // Rooms that are not live in the fixture are left out here, which makes every room call on them
  // a 404.
  const liveRooms = new Map(
    (roomsFixture as FixtureRoom[])
      .filter((room) => room.status === 'live')
      .map((room) => [room.id, room]),
  );
  // Cloned because the board call changes its room in place; without the copy, a write would reach
  // the imported fixture and every other set of routes built from it.
  const meetRooms = new Map<string, MeetRoom>(
    (meetFixture.rooms as MeetRoom[]).map((room) => [room.roomId, structuredClone(room)]),
  );
  const avatars = new Map<string, MeetAvatarConfig>();
  for (const [name, value] of Object.entries(meetFixture.avatars)) {
    // Fixture looks pass through the same normalizer as saved ones, and one it rejects is skipped,
    // leaving that name without a look.
    const config = normalizeAvatarConfig(value);
    if (config) avatars.set(name, config);
  }

  function callerOf(authorization: string | undefined): string | null {
    const token = bearerOf(authorization);
    return token ? options.accountOf(token) : null;
  }

  function liveList(): BridgeReply {
    // A room is listed when it is both live and staged. The empty array drops a Meet entry whose
    // room is not live, and a live room without a venue is never reached.
    const rooms = [...meetRooms.values()].flatMap((meet) => {
      const room = liveRooms.get(meet.roomId);
      return room ? [{ room, venueId: meet.venueId }] : [];
    });
    return json({ rooms });
  }

  function readAvatars(query: URLSearchParams): BridgeReply {
    // Names are trimmed and lowercased and blanks dropped, so "Kestro-Pin, ,nobody" becomes
    // kestro-pin and nobody. Looks are therefore found only under lowercase names.
    const names = (query.get('users') ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== '');
    const found: Record<string, MeetAvatarConfig> = {};
    for (const name of names) {
      const config = avatars.get(name);
      if (config) found[name] = config;
    }
    return json({ avatars: found });
  }

  // Checks run in a fixed order: a room that is not live gives 404, a caller who is neither host
  // nor member 403, and only then are the action and its body looked at.
  function roomCall(
    roomId: string,
    action: string,
    request: BridgeRequest & { authorization?: string },
  ): BridgeReply | null {
    const caller = callerOf(request.authorization);
    const room = liveRooms.get(roomId);
    const meet = meetRooms.get(roomId);
    if (!room) return refuse(404, 'room_not_found', 'This room is not live.');
    // The host passes even when the room has no Meet entry yet, which is what lets a newly opened
    // room be given its venue. A null caller is refused before any name is compared.
    const allowed = caller !== null && (caller === room.host || !!meet?.members.includes(caller));
    if (!allowed) {
      return refuse(403, 'not_room_member', 'Only the host and members of this room can do that.');
    }
    if (action === 'state' && request.method === 'GET') {
      // A live room that is not staged still answers, with a null venue, no members and an empty
      // board.
      return json({
        roomId,
        host: room.host,
        venueId: meet?.venueId ?? null,
        members: meet?.members ?? [],
        board: meet?.board ?? { title: '', body: '' },
      });
    }
    if (action === 'venue' && request.method === 'POST') {
      const venueId = readBody(request.body)?.venueId;
      if (!isVenueId(venueId)) return refuse(400, 'unknown_venue', 'Pick one of the Meet venues.');
      // The first venue call creates the Meet entry; later ones keep the members and board and
      // change just the venue.
      const next = meet ?? { roomId, venueId, members: [], board: { title: '', body: '' } };
      meetRooms.set(roomId, { ...next, venueId });
      return json({ roomId, venueId });
    }
    if (action === 'board' && request.method === 'PUT') {
      const body = readBody(request.body);
      const title = body?.title;
      const text = body?.body;
      if (typeof title !== 'string' || typeof text !== 'string') {
        return refuse(400, 'invalid_board', 'A board needs a title and a body.');
      }
      if (title.length > TITLE_MAX || text.length > BODY_MAX) {
        return refuse(400, 'board_too_long', 'The board is too long.');
      }
      // The board lives on the Meet entry, so a venue has to be set first. The text is checked
      // before this, so a bad board gets 400 even in a room without a venue.
      if (!meet) return refuse(409, 'no_venue', 'This room has no Meet venue yet.');
      // The map holds this same object, so the next state call sees the new board without another
      // set.
      meet.board = { title, body: text };
      return json({ board: meet.board });
    }
    if (action === 'gesture' && request.method === 'POST') {
      const gesture = readBody(request.body)?.gesture;
      if (typeof gesture !== 'string' || !GESTURES.has(gesture)) {
        return refuse(400, 'unknown_gesture', 'That gesture is not one of ours.');
      }
      // A gesture is echoed with the caller's name and not stored, so it does not appear in the
      // room's state.
      return json({ ok: true, username: caller, gesture });
    }
    // The route pattern admits just the four actions above, so coming here means a known action
    // with the wrong method.
    return refuse(405, 'method_not_allowed', 'Method not allowed.');
  }

  return {
    // Makes the room live without staging it: until its host posts a venue, venueOf gives null and
    // the live list leaves it out.
    openRoom(room) {
      liveRooms.set(room.id, room);
    },
    venueOf: (roomId) => meetRooms.get(roomId)?.venueId ?? null,
    answer(request) {
      // Trailing slashes are dropped before matching, so "/meet/avatar/" works like
      // "/meet/avatar". A bare "/meet/" becomes "/meet" and is passed on with null.
      const route = request.path.replace(/\/+$/, '');
      if (!route.startsWith('/meet/')) return null;
      if (route === '/meet/rooms/live' && request.method === 'GET') return liveList();
      if (route === '/meet/avatars' && request.method === 'GET') return readAvatars(request.query);
      if (route === '/meet/avatar' && request.method === 'PUT') {
        const caller = callerOf(request.authorization);
        if (!caller) return refuse(401, 'rooms_unauthenticated', 'Sign in to Rooms first.');
        // An unreadable body hands the normalizer undefined. What gets stored is the normalized
        // look, under the token's account and not a name from the body.
        const config = normalizeAvatarConfig(readBody(request.body)?.config);
        if (!config) return refuse(400, 'invalid_avatar', 'That look cannot be drawn.');
        avatars.set(caller, config);
        return json({ username: caller, config });
      }
      if (route === '/meet/avatar/suggest' && request.method === 'POST') {
        if (!callerOf(request.authorization)) {
          return refuse(401, 'rooms_unauthenticated', 'Sign in to Rooms first.');
        }
        const prompt = readBody(request.body)?.prompt;
        // A missing or non-string prompt is styled as an empty one: the hiker with the default
        // accent and no items.
        return json({ config: styleFromPrompt(typeof prompt === 'string' ? prompt : '') });
      }
      const roomRoute = /^\/meet\/rooms\/([^/]+)\/(state|venue|board|gesture)$/.exec(route);
      if (roomRoute) {
        let roomId: string;
        try {
          // Decoded after the match, so an escaped slash stays inside the id. A broken escape such
          // as "%E0%" makes decodeURIComponent throw, and the catch turns that into a 400.
          roomId = decodeURIComponent(roomRoute[1] ?? '');
        } catch {
          return refuse(400, 'invalid_room', 'That room id cannot be read.');
        }
        return roomCall(roomId, roomRoute[2] ?? '', request);
      }
      // The path is under "/meet/" and so belongs here; an unknown one, or a wrong method outside
      // the room calls, gets a 404 instead of null.
      return refuse(404, 'not_found', 'Not found.');
    },
  };
}
