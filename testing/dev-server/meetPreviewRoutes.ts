/*
 * The local bridge's venue previews, "/meet/previews/<venue>(-sm|-portrait).jpg": a picture in
 * the venue's own two colours, its sky above its ground, for every catalogue venue, so the lobby
 * and its cards draw pictures without the real renders. Drawn with jpeg-js once per path.
 */
import jpeg from 'jpeg-js';

import { getVenue, isVenueId } from '@/meet/venues/catalogue';

import type { BridgeReply, BridgeRequest } from './localBridge';

const PREVIEW = /^\/meet\/previews\/([^/]+)\.jpg$/;
const FORMS = { full: [640, 360], small: [320, 180], portrait: [360, 640] } as const;
type Form = keyof typeof FORMS;

type Rgb = readonly [number, number, number];
const FALLBACK: Rgb = [10, 10, 12];

function channels(colour: string): Rgb {
  const match = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!match) return FALLBACK;
  const n = parseInt(match[1] as string, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The venue id and form a preview file name names, or null when it names no venue. */
export function readPreviewName(file: string): { venueId: string; form: Form } | null {
  let name: string;
  try {
    name = decodeURIComponent(file);
  } catch {
    return null;
  }
  const form: Form = name.endsWith('-portrait')
    ? 'portrait'
    : name.endsWith('-sm')
      ? 'small'
      : 'full';
  const venueId =
    form === 'portrait' ? name.slice(0, -9) : form === 'small' ? name.slice(0, -3) : name;
  if (isVenueId(venueId)) return { venueId, form };
  // A venue id may itself end in a suffix's letters; the whole name wins then.
  return isVenueId(name) ? { venueId: name, form: 'full' } : null;
}

/** The sky fading into the ground at the horizon, a little below the middle. */
export function drawPreviewJpeg(
  sky: string,
  ground: string,
  width: number,
  height: number,
): Buffer {
  const top = channels(sky);
  const bottom = channels(ground);
  const data = Buffer.alloc(width * height * 4);
  const horizon = height * 0.58;
  for (let y = 0; y < height; y += 1) {
    const t =
      y < horizon ? (y / horizon) * 0.35 : 0.65 + ((y - horizon) / (height - horizon)) * 0.35;
    const row = [0, 1, 2].map((at) => Math.round(top[at]! + (bottom[at]! - top[at]!) * t));
    for (let x = 0; x < width; x += 1) {
      const offset = (y * width + x) * 4;
      data[offset] = row[0]!;
      data[offset + 1] = row[1]!;
      data[offset + 2] = row[2]!;
      data[offset + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

const drawn = new Map<string, Buffer>();

export function answerMeetPreview(request: BridgeRequest): BridgeReply | null {
  if (request.method !== 'GET') return null;
  const match = PREVIEW.exec(request.path);
  if (!match) return null;
  const named = readPreviewName(match[1] ?? '');
  if (!named || !isVenueId(named.venueId)) {
    return { status: 404, body: { error: 'not_found', message: 'No such venue preview.' } };
  }
  const key = `${named.venueId}:${named.form}`;
  let picture = drawn.get(key);
  if (!picture) {
    const { environment } = getVenue(named.venueId);
    const [width, height] = FORMS[named.form];
    picture = drawPreviewJpeg(environment.background, environment.groundColor, width, height);
    drawn.set(key, picture);
  }
  return {
    status: 200,
    body: picture,
    contentType: 'image/jpeg',
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}
