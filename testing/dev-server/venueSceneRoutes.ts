/*
 * The local server's venue pictures: the Meet cards' previews at "/meet/previews/<id>.jpg" (with
 * its "-sm" and "-portrait" forms) and a scene page at "/meet/scenes/<id>" with the plan, the
 * venue's name, capacity and piece counts. A venue whose scene is built is drawn from its scene,
 * the others from their two colours. Each picture is drawn once per server life and kept.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { MEET_VENUES, getVenue, isVenueId } from '@/meet/venues/catalogue';
import type { MeetVenue } from '@/meet/venues/venueModel';

import { drawVenueScene, venuePieceCounts, type ScenePicture } from '../venueScene';
import type { BridgeReply, BridgeRequest } from './localBridge';

/**
 * The id is matched lazily so that a suffix lands in the second group: "globe-sm.jpg" gives
 * "globe" and "-sm". A greedy match would take the suffix into the id.
 */
const PREVIEW = /^\/meet\/previews\/([^/]+?)(-sm|-portrait)?\.jpg$/;
/**
 * Also matches a path ending in ".png", since a dot is allowed in the segment; the PNG pattern
 * therefore has to be tried first.
 */
const SCENE_PAGE = /^\/meet\/scenes\/([^/]+)$/;
const SCENE_PNG = /^\/meet\/scenes\/([^/]+)\.png$/;
const SCENE_INDEX = '/meet/scenes';

/**
 * The keys are exactly the suffixes the preview pattern can capture, with the empty key for none.
 * A new form has to be added in both places.
 */
const FORMS = {
  '': { width: 960, height: 540 },
  '-sm': { width: 480, height: 270 },
  '-portrait': { width: 540, height: 960 },
} as const;
type Form = keyof typeof FORMS;
const PAGE_SIZE = { width: 900, height: 900 } as const;
const JPEG_QUALITY = 86;

/** True once a venue's scene holds something to draw. */
export function hasBuiltScene(venue: MeetVenue): boolean {
  // A missing procedural list counts as empty, and seats alone are not enough.
  return venue.seats.length > 0 && (venue.procedural ?? []).length > 0;
}

/**
 * Takes only a hash sign and six hex digits, in either case; short forms and colour names get the
 * fallback.
 */
function hex(colour: string, fallback: readonly number[]): readonly number[] {
  const match = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!match) return fallback;
  const n = parseInt(match[1]!, 16);
  // Shifts out one byte per channel: "#ff8000" becomes 255, 128, 0.
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A top-to-bottom blend from the venue's background into its ground colour. */
export function drawVenueGradient(
  venue: MeetVenue,
  size: { readonly width: number; readonly height: number },
): ScenePicture {
  const top = hex(venue.environment.background, [0x33, 0x3a, 0x44]);
  const bottom = hex(venue.environment.groundColor, [0x22, 0x26, 0x2c]);
  const data = new Uint8Array(size.width * size.height * 4);
  for (let row = 0; row < size.height; row += 1) {
    // Runs from 0 on the first row to 1 on the last, so both end colours appear unmixed. A picture
    // one row high would otherwise divide zero by zero.
    const t = size.height > 1 ? row / (size.height - 1) : 0;
    // In a picture three rows high the middle row has t = 0.5, so a channel going from 51 to 34
    // gives 42.5, rounded to 43.
    const colour = top.map((c, k) => Math.round(c + (bottom[k]! - c) * t));
    for (let column = 0; column < size.width; column += 1) {
      // Four bytes per pixel, row by row, with full alpha: at width 480, row 1 and column 2 start
      // at byte (480 + 2) * 4 = 1928.
      data.set([colour[0]!, colour[1]!, colour[2]!, 255], (row * size.width + column) * 4);
    }
  }
  // A gradient has no plan to place points on, so project gives the same point for any input.
  return { width: size.width, height: size.height, data, project: () => [0, 0] };
}

function picture(venue: MeetVenue, size: { width: number; height: number }): ScenePicture {
  return hasBuiltScene(venue) ? drawVenueScene(venue, size) : drawVenueGradient(venue, size);
}

export function encodeScenePng(scene: ScenePicture): Buffer {
  const png = new PNG({ width: scene.width, height: scene.height });
  // The buffer must hold width times height times four bytes in RGBA order, matching the size
  // given above.
  png.data = Buffer.from(scene.data);
  return PNG.sync.write(png);
}

/**
 * Takes the same RGBA bytes as the PNG form, but JPEG has no alpha, so that channel is lost.
 */
export function encodeSceneJpeg(scene: ScenePicture): Buffer {
  return jpeg.encode(
    { data: Buffer.from(scene.data), width: scene.width, height: scene.height },
    JPEG_QUALITY,
  ).data;
}

/**
 * Writes each special character as its numeric code, "&" as "&#38;". A single pass keeps the
 * ampersands it adds from being escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function scenePage(venue: MeetVenue): string {
  const counts = Object.entries(venuePieceCounts(venue))
    .map(([what, n]) => `<li>${escapeHtml(what)}: ${n}</li>`)
    .join('');
  const name = escapeHtml(venue.name);
  // The picture address is relative to the page: from "/meet/scenes/globe" it leads to
  // "/meet/scenes/globe.png", and any prefix the server is mounted under still holds.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${name}</title>
<style>body{font:15px system-ui,sans-serif;margin:24px;background:#f4f2ee;color:#1d1d1d}
img{max-width:100%;border:1px solid #ccc}ul{columns:2;padding-left:20px}</style></head><body>
<h1>${name}</h1><p id="capacity">Seats ${venue.capacity}</p>
<img id="scene" alt="Plan of ${name} seen from above" src="./${venue.id}.png">
<ul id="counts">${counts}</ul></body></html>`;
}

// Every catalogue venue's preview on one page, in catalogue order, each linking to its scene page.
function sceneIndexPage(): string {
  const items = MEET_VENUES.map((venue) => {
    const name = escapeHtml(venue.name);
    // These addresses resolve from "/meet/scenes", whose last segment is replaced, so they need
    // the "scenes/" and "previews/" parts. The fixed width and height match the "-sm" form.
    return `<li><a href="./scenes/${venue.id}"><img alt="Plan of ${name}" src="./previews/${venue.id}-sm.jpg" width="480" height="270"><span>${name}</span></a></li>`;
  }).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Meet venues</title>
<style>body{font:15px system-ui,sans-serif;margin:24px;background:#f4f2ee;color:#1d1d1d}
ul{list-style:none;padding:0;display:flex;flex-wrap:wrap;gap:16px}a{color:inherit;display:grid;gap:4px}
img{border:1px solid #ccc}</style></head><body><h1>Meet venues</h1><ul id="venues">${items}</ul></body></html>`;
}

/**
 * A null answer means the path or method belongs to another route; an unknown venue under these
 * paths gets a 404 instead.
 */
export type LocalVenueScenes = {
  answer(request: BridgeRequest): BridgeReply | null;
};

export function createLocalVenueScenes(): LocalVenueScenes {
  // Nothing is ever removed. It stays small because ids are checked before a key is made: at most
  // three previews and one plan per venue.
  const kept = new Map<string, Buffer>();
  const keep = (key: string, make: () => Buffer) => {
    let body = kept.get(key);
    if (!body) {
      // Drawing happens only on a miss, and if it throws nothing is stored, so the next request
      // tries again.
      body = make();
      kept.set(key, body);
    }
    return body;
  };
  const notFound = (): BridgeReply => ({
    status: 404,
    body: { ok: false, error: 'not_found', message: 'No such venue.' },
  });
  return {
    answer(request) {
      if (request.method !== 'GET') return null;
      const preview = PREVIEW.exec(request.path);
      if (preview) {
        const id = decodeURIComponent(preview[1]!);
        if (!isVenueId(id)) return notFound();
        const form = (preview[2] ?? '') as Form;
        // The form is part of the key, as in "preview:globe-sm", so the sizes don't replace one
        // another; the "scene:" prefix keeps the plans apart from the previews.
        const body = keep(`preview:${id}${form}`, () =>
          encodeSceneJpeg(picture(getVenue(id), FORMS[form])),
        );
        return { status: 200, body, contentType: 'image/jpeg' };
      }
      // Has to come before the scene page check, which would take "globe.png" as an id and answer
      // 404.
      const png = SCENE_PNG.exec(request.path);
      if (png) {
        const id = png[1]!;
        if (!isVenueId(id)) return notFound();
        const body = keep(`scene:${id}`, () => encodeScenePng(picture(getVenue(id), PAGE_SIZE)));
        return { status: 200, body, contentType: 'image/png' };
      }
      if (request.path === SCENE_INDEX) {
        // The pages are put together on each request; only encoded pictures are kept.
        return { status: 200, body: sceneIndexPage(), contentType: 'text/html; charset=utf-8' };
      }
      const page = SCENE_PAGE.exec(request.path);
      if (page) {
        // Used as it came, without decoding, so "..%2Fglobe" stays a single name that matches no
        // venue.
        const id = page[1]!;
        if (!isVenueId(id)) return notFound();
        return {
          status: 200,
          body: scenePage(getVenue(id)),
          contentType: 'text/html; charset=utf-8',
        };
      }
      return null;
    },
  };
}
