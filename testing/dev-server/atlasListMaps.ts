/*
 * The local atlas's list maps: a community of 30 pinned posts, a tag with 3, two curated
 * collections (one featured) and kestro-pin's two save folders, one of pinned posts and one
 * without. Every pin is a recorded post, placed round a few cities, with a photo the local
 * bridge draws itself, so the browser checks see photos without leaving the machine.
 */
import atlasFixture from '../fixtures/atlas/atlasIndex.json';
import type { AtlasIndexEntry } from './atlasRoutes';
import { seedAtlasWorld, type WorldPin } from './atlasWorld';
import type { JsonRecord } from './fixtureIndex';

export const LOCAL_ATLAS_COMMUNITY = 'hive-174301';
export const LOCAL_ATLAS_TAG = 'photography';
const COMMUNITY_PINS = 30;

const TAG_PINS = 3;
const CITIES = [
  { lat: 38.7139, lng: -9.1394 },
  { lat: 52.3731, lng: 4.8926 },
  { lat: 41.3874, lng: 2.1686 },
  { lat: 45.764, lng: 4.8357 },
  { lat: 48.8566, lng: 2.3522 },
];

const PHOTO_TONES = ['#C8553D', '#2E86AB', '#F2A541', '#3B8B5A', '#7A4EAB', '#D9486F'];

/** A square "photo" in one of a few tones, numbered, as the local bridge serves it. */
export function localAtlasPhoto(n: number): string {
  const tone = PHOTO_TONES[Math.abs(n) % PHOTO_TONES.length] ?? '#888888';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${tone}"/>` +
    '<circle cx="190" cy="70" r="34" fill="#FFE9A8"/>' +
    '<path d="M0 200 L80 120 L150 190 L200 150 L256 200 L256 256 L0 256 Z" fill="#1F2A33" opacity="0.55"/>' +
    `<text x="24" y="60" font-family="sans-serif" font-size="40" fill="#FFFFFF">${Math.abs(n)}</text>` +
    '</svg>'
  );
}

function pinOf(post: JsonRecord, index: number, group: string, photoBase: string): AtlasIndexEntry {
  const city = CITIES[index % CITIES.length] ?? { lat: 0, lng: 0 };
  const ring = Math.floor(index / CITIES.length);
  return {
    id: `${group}:${String(post.author)}/${String(post.permlink)}`,
    author: String(post.author),
    permlink: String(post.permlink),
    lat: city.lat + ((ring % 3) - 1) * 0.02,
    lng: city.lng + (Math.floor(ring / 3) - 1) * 0.03,
    place_id: null,
    source: 'kestro_native',
    visibility: index % 4 === 3 ? 'public_approx' : 'public_exact',
    precision_m: index % 4 === 3 ? 500 : 0,
    thumb: `${photoBase}/atlas/photos/${group === 'tag' ? 40 + index : index}.svg`,
    created_at: Math.floor(Date.parse(`${String(post.created ?? '')}Z`) / 1000) || 0,
  };
}

export type LocalCuratedPin = { author: string; permlink: string; note?: string; thumb?: string };
export type LocalCuratedCollection = {
  id: string;
  slug: string;
  title: string;
  blurb: string;
  cover_url: string;
  curator: string;
  featured_at: string;
  pins: LocalCuratedPin[];
};

export function createLocalAtlasLists(
  posts: () => readonly JsonRecord[],
  photoBase: () => string = () => '',
) {
  // Posts the atlas index already places keep only their own pins: a second pin from a list
  // would turn an area or an exact post into a trip on its page.
  const indexed = new Set(atlasFixture.posts.map((post) => `${post.author}/${post.permlink}`));
  const roots = () =>
    posts()
      .filter(
        (post) =>
          typeof post.author === 'string' &&
          typeof post.permlink === 'string' &&
          !indexed.has(`${post.author}/${post.permlink}`),
      )
      // From the end of the recorded list: the home feed's first cards stay without the lists'
      // pins, as the browser checks measure them (a pin arriving later changes a card's height).
      .reverse();
  const communityPins = () =>
    roots()
      .slice(0, COMMUNITY_PINS)
      .map((post, index) => pinOf(post, index, 'community', photoBase()));
  const tagPins = () =>
    roots()
      .slice(COMMUNITY_PINS, COMMUNITY_PINS + TAG_PINS)
      .map((post, index) => pinOf(post, index + 1, 'tag', photoBase()));

  function curated(): LocalCuratedCollection[] {
    const [a, b, c, d] = communityPins();
    const entry = (pin: AtlasIndexEntry | undefined, note?: string) =>
      pin ? [{ author: pin.author, permlink: pin.permlink, ...(note ? { note } : {}) }] : [];
    return [
      {
        id: 'curated-1',
        slug: 'lisbon-light',
        title: 'Lisbon light',
        blurb: 'Golden hours over the seven hills.',
        cover_url: a?.thumb ?? '',
        curator: 'kestro-pin',
        featured_at: '2026-01-05T00:00:00Z',
        pins: [...entry(a, 'Best at dusk'), ...entry(b), ...entry(c, 'From the ferry')],
      },
      {
        id: 'curated-2',
        slug: 'empty-shelf',
        title: 'Empty shelf',
        blurb: '',
        cover_url: d?.thumb ?? '',
        curator: 'kestro-pin',
        featured_at: '',
        pins: [],
      },
    ];
  }

  let world: WorldPin[] | null = null;
  // The collection admin's changes; until the first one the seeded collections stand.
  let edited: LocalCuratedCollection[] | null = null;
  const collections = (): LocalCuratedCollection[] => edited ?? curated();

  return {
    /** The discover map's seeded world, drawn once; the post lookup never finds it. */
    world: () => (world ??= seedAtlasWorld(roots(), photoBase(), Math.floor(Date.now() / 1000))),
    /** Pins the post lookup also finds. */
    pins: () => [...communityPins(), ...tagPins()],
    community: (name: string) => (name === LOCAL_ATLAS_COMMUNITY ? communityPins() : []),
    topic: (tag: string) => (tag.toLowerCase() === LOCAL_ATLAS_TAG ? tagPins() : []),
    curated: (slug: string) => collections().find((collection) => collection.slug === slug) ?? null,
    featured: () => collections().filter((collection) => collection.featured_at !== ''),
    /** Every curated collection, featured or not, as the collection admin lists them. */
    collections,
    /** Applies one admin change to the collections. */
    editCollections: (change: (current: LocalCuratedCollection[]) => LocalCuratedCollection[]) => {
      edited = change(collections().map((row) => ({ ...row, pins: [...row.pins] })));
    },
    /** kestro-pin's folders: one of pinned posts, one of posts without a pin. */
    folders: () => {
      // The first community posts, read without their pins: the folder is made at start-up.
      const pinned = roots().slice(0, 6);
      const unpinned = roots().slice(COMMUNITY_PINS + TAG_PINS, COMMUNITY_PINS + TAG_PINS + 2);
      const item = (post: JsonRecord | AtlasIndexEntry) => ({
        kind: 'post',
        author: String(post.author),
        permlink: String(post.permlink),
        savedAt: '2026-01-01T00:00:00.000Z',
      });
      return [
        {
          id: 'atlas-trips',
          title: 'Trips',
          createdBy: 'kestro-pin',
          items: pinned.map(item),
          members: [],
        },
        {
          id: 'atlas-reading',
          title: 'Reading',
          createdBy: 'kestro-pin',
          items: unpinned.map(item),
          members: [],
        },
      ];
    },
  };
}

export type LocalAtlasLists = ReturnType<typeof createLocalAtlasLists>;
