/*
 * The local bridge's music catalogue: the catalogue, tracks (genre, mood, maxDurationMs, q) and
 * one track, read without a token. The four tracks are committed sox-made tones, one per
 * licence class: cc0, public domain, CC-BY-SA 4.0 with a credit, and an unknown licence.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { BridgeReply } from './localBridge';

/**
 * The folder is found from this module's own location, so the tones load whatever directory the
 * process was started in.
 */
const MEDIA_DIR = path.join(__dirname, '..', 'fixtures', 'media', 'music');

/**
 * The named fields are the ones the filters, facets and lookup read. Licence, credit and URL
 * fields fall under the record part and go to the client as they are.
 */
type Track = Record<string, unknown> & {
  id: string;
  genre: string;
  mood: string;
  durationMs: number;
  title: string;
  artist: string;
};

/**
 * The list is rebuilt for each request that gets past the first check, because the audio URLs
 * carry the base address passed in with that request.
 */
function tracks(base: string): Track[] {
  const url = (file: string) => `${base}/music/media/${file}`;
  return [
    {
      id: 'tide-loop',
      title: 'Tide loop',
      artist: 'Kestro sounds',
      genre: 'ambient',
      mood: 'calm',
      durationMs: 6000,
      license: 'cc0',
      audioUrl: url('tide-loop.ogg'),
    },
    {
      id: 'dune-bells',
      title: 'Dune bells',
      artist: 'Field tones',
      genre: 'acoustic',
      mood: 'bright',
      durationMs: 8000,
      license: 'Public-Domain',
      audioUrl: url('dune-bells.ogg'),
    },
    {
      id: 'harbour-hum',
      title: 'Harbour hum',
      artist: 'Ana Rivera',
      genre: 'ambient',
      mood: 'dreamy',
      durationMs: 10000,
      license: 'CC-BY-SA 4.0',
      attribution: 'Harbour hum by Ana Rivera, CC-BY-SA 4.0',
      sourceUrl: 'https://example.org/harbour-hum',
      audioUrl: url('harbour-hum.ogg'),
      previewUrl: url('harbour-hum.ogg'),
    },
    {
      id: 'street-drum',
      title: 'Street drum',
      artist: '',
      genre: 'beats',
      mood: 'bright',
      durationMs: 5000,
      license: 'all rights reserved',
      audioUrl: url('street-drum.ogg'),
    },
  ];
}

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });

/**
 * A null result means the request is not for this handler: the method is not GET or the path lies
 * outside "/music/". A GET under that prefix is answered here, with a 404 when nothing matches.
 */
export function answerMusic(request: {
  method: string;
  path: string;
  query: URLSearchParams;
  bridgeBase: string;
}): BridgeReply | null {
  if (request.method !== 'GET' || !request.path.startsWith('/music/')) return null;
  const all = tracks(request.bridgeBase);
  if (request.path.startsWith('/music/media/')) {
    const name = decodeURIComponent(request.path.slice('/music/media/'.length));
    // The check runs on the decoded name, so an encoded slash is seen as a slash. "tide-loop.ogg"
    // passes, while "..%2Fnote.ogg" becomes "../note.ogg" and gets a 404 before a file path is
    // built.
    if (!/^[a-z-]+\.ogg$/.test(name))
      return json({ error: 'not_found', message: 'Not found.' }, 404);
    const file = path.join(MEDIA_DIR, name);
    if (!fs.existsSync(file)) return json({ error: 'not_found', message: 'Not found.' }, 404);
    return { status: 200, body: fs.readFileSync(file), contentType: 'audio/ogg' };
  }
  if (request.path === '/music/catalogue') {
    // Counts cover the whole catalogue, whatever filters a client uses elsewhere. The set keeps
    // first-seen order, so genres come out as ambient 2, acoustic 1, beats 1.
    const facet = (key: 'genre' | 'mood') =>
      [...new Set(all.map((track) => track[key]))].map((id) => ({
        id,
        label: id,
        count: all.filter((track) => track[key] === id).length,
      }));
    return json({ genres: facet('genre'), moods: facet('mood'), count: all.length });
  }
  if (request.path === '/music/tracks') {
    const genre = request.query.get('genre');
    const mood = request.query.get('mood');
    // A missing or empty value becomes 0 and plain text becomes NaN. Neither is above 0, so the
    // length filter below is then off.
    const longest = Number(request.query.get('maxDurationMs') ?? '');
    // The search text is matched against title and artist joined by one space, so "loop kestro"
    // finds the first track.
    const q = (request.query.get('q') ?? '').toLowerCase();
    // A track must pass every filter given, and the length limit is inclusive: 8000 keeps the
    // tracks of 6000, 8000 and 5000 ms. Genre and mood must match exactly, case included.
    return json({
      tracks: all.filter(
        (track) =>
          (!genre || track.genre === genre) &&
          (!mood || track.mood === mood) &&
          (!(longest > 0) || track.durationMs <= longest) &&
          (!q || `${track.title} ${track.artist}`.toLowerCase().includes(q)),
      ),
    });
  }
  if (request.path.startsWith('/music/track/')) {
    const id = decodeURIComponent(request.path.slice('/music/track/'.length));
    const track = all.find((entry) => entry.id === id);
    return track ? json({ track }) : json({ error: 'not_found', message: 'No such track.' }, 404);
  }
  return json({ error: 'not_found', message: 'Not found.' }, 404);
}
