/*
 * The local bridge's parts of the avatar studio and room creation: the character and wardrobe
 * thumbnails as generated PNGs (a disc of the subject's own colour on a darker ground), and the
 * rooms service's create call, whose new room the Meet routes then know as live.
 */
import { PNG } from 'pngjs';

import { readTrimmedText } from '@/chain/protocol/json';
import { MEET_CHARACTER_ROSTER } from '@/meet/model/avatar/characterRoster';
import { MEET_WARDROBE } from '@/meet/model/avatar/wardrobe';

import { isJsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

const THUMB_SIZE = 128;
const TITLE_MAX = 80;
const DESCRIPTION_MAX = 280;
const TAGS_MAX = 5;
/**
 * One to twenty characters, lowercase only; a space or a capital fails the tag.
 */
const TAG_RULE = /^[a-z0-9-]{1,20}$/;
const LANGUAGES = new Set(['en', 'es', 'pt', 'fr', 'de', 'zh', 'hi', 'ar']);

export type CreatedRoom = {
  id: string;
  slug: string;
  host: string;
  title: string;
  languages: string[];
  status: 'live';
  startedAt: number;
  listenerPeak: number;
  description?: string;
  topicTags?: string[];
  communityId?: string;
};

/**
 * Turns a name into a hue from 0 to 359. The ">>> 0" keeps the hash an unsigned 32-bit number, so
 * the remainder is never negative. For "ab", 97 * 31 + 98 is 3105, which gives hue 225.
 */
function hueOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return hash % 360;
}

/**
 * HSL to RGB with the saturation fixed at 0.6; hue must be from 0 up to 360 and light from 0 to 1.
 * Hue 225 at light 0.62 has c 0.456, x 0.114 and m 0.392, and comes out as 100, 129, 216.
 */
function rgb(hue: number, light: number): [number, number, number] {
  const c = (1 - Math.abs(2 * light - 1)) * 0.6;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = light - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** A thumbnail of a subject: the same picture for the same name. */
export function drawThumbnail(subject: string): Buffer {
  const png = new PNG({ width: THUMB_SIZE, height: THUMB_SIZE });
  const hue = hueOf(subject);
  // Ground and disc share the hue and differ in lightness, so the disc stands out whatever the
  // name.
  const ground = rgb(hue, 0.22);
  const disc = rgb(hue, 0.62);
  const centre = THUMB_SIZE / 2;
  // The radius is 43.52 pixels around 64, so on the middle row the disc runs from x 21 to 107 and
  // leaves a margin on every side.
  const radius = THUMB_SIZE * 0.34;
  for (let y = 0; y < THUMB_SIZE; y += 1) {
    for (let x = 0; x < THUMB_SIZE; x += 1) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
      const [r, g, b] = inside ? disc : ground;
      // Pixels are stored row by row, four bytes each: x 1, y 1 starts at byte 516. The fourth
      // byte is alpha, set to 255 for an opaque picture.
      const at = (y * THUMB_SIZE + x) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * The names a thumbnail can be asked for. The colon in an item id becomes a hyphen to fit the file
 * name, so back:trail-pack is served as item-back-trail-pack.
 */
const SUBJECTS = new Set<string>([
  ...MEET_CHARACTER_ROSTER.map((id) => `character-${id}`),
  ...MEET_WARDROBE.map((item) => `item-${item.id.replace(':', '-')}`),
]);

function readBody(body: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const refuse = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { error, message },
});

/**
 * The picture cache and the room counter belong to each studio built here, so a new one starts
 * again at room-local-1. The clock can be passed in to fix startedAt.
 */
export function createLocalMeetStudio(options: {
  accountOf: (token: string) => string | null;
  onCreated: (room: CreatedRoom) => void;
  now?: () => number;
}) {
  const cache = new Map<string, Buffer>();
  let next = 1;
  const now = options.now ?? Date.now;

  // The first check that fails gives the reply. The id is taken after all of them have passed, so
  // a refused request leaves no gap in the numbers and never reaches onCreated.
  function create(request: BridgeRequest & { authorization?: string }): BridgeReply {
    const token = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1] ?? '';
    const host = token ? options.accountOf(token) : null;
    if (!host) return refuse(401, 'rooms_session_invalid', 'Rooms session expired.');
    const body = readBody(request.body);
    if (!body) return refuse(400, 'invalid_body', 'That room could not be read.');
    const title = readTrimmedText(body.title);
    if (title.length > TITLE_MAX) return refuse(400, 'title_too_long', 'That title is too long.');
    // Unknown codes are dropped without an error, and the request fails only when none is left:
    // "en" with "xx" opens a room in "en". A value that is not an array counts as no language.
    const languages = Array.isArray(body.languages)
      ? body.languages.filter(
          (code): code is string => typeof code === 'string' && LANGUAGES.has(code),
        )
      : [];
    if (languages.length === 0) return refuse(400, 'no_language', 'Choose at least one language.');
    const description = readTrimmedText(body.description);
    if (description.length > DESCRIPTION_MAX)
      return refuse(400, 'description_too_long', 'That description is too long.');
    const tags = Array.isArray(body.topicTags) ? body.topicTags : [];
    // Tags are stricter than languages: one bad tag refuses the whole request. Five pass and six
    // do not, while a value that is not an array counts as no tags.
    if (
      tags.length > TAGS_MAX ||
      !tags.every((tag) => typeof tag === 'string' && TAG_RULE.test(tag))
    )
      return refuse(400, 'invalid_tags', 'A room carries up to 5 tags of a to z, 0 to 9 and "-".');
    const communityId = readTrimmedText(body.communityId);
    const id = `room-local-${next}`;
    next += 1;
    // Empty optional fields are left out of the room instead of being sent as empty strings or
    // lists.
    const room: CreatedRoom = {
      id,
      slug: id,
      host,
      title,
      languages,
      status: 'live',
      startedAt: now(),
      listenerPeak: 0,
      ...(description ? { description } : {}),
      ...(tags.length > 0 ? { topicTags: tags as string[] } : {}),
      ...(communityId ? { communityId } : {}),
    };
    // Called before the reply is returned, so whoever listens has the room by the time the client
    // learns its id.
    options.onCreated(room);
    return { status: 200, body: { room } };
  }

  return {
    answer(request: BridgeRequest & { authorization?: string }): BridgeReply | null {
      const route = request.path.replace(/\/+$/, '');
      if (route === '/rooms' && request.method === 'POST') return create(request);
      const thumb = /^\/meet\/wardrobe\/([A-Za-z0-9_-]+)\.png$/.exec(route);
      // Null passes the request on to other handlers; a well-formed thumbnail path with an unknown
      // name is answered below with a 404.
      if (!thumb || request.method !== 'GET') return null;
      const subject = thumb[1] ?? '';
      if (!SUBJECTS.has(subject)) return refuse(404, 'not_found', 'No such thumbnail.');
      // A name gives the same picture each time, so it is drawn on first request and reused. The
      // name check above keeps the cache to the known subjects.
      let picture = cache.get(subject);
      if (!picture) {
        picture = drawThumbnail(subject);
        cache.set(subject, picture);
      }
      return { status: 200, body: picture, contentType: 'image/png' };
    },
  };
}
