/*
 * Drives the local place pages through their single answer method and checks the replies, partly
 * by way of the app's own page readers, so a change of layout on either side shows up here. Each
 * test builds its own instance over the same twelve recorded posts, which keeps saved marks from
 * leaking between tests. Requests are plain objects, so no server is started.
 */
import { readAtlasPlacePage, readAtlasPlacePhotosPage } from '@/atlas/api/placePageRecords';

import {
  createLocalAtlasPlaces,
  LOCAL_PLACE_CITY,
  LOCAL_PLACE_MONUMENT,
  LOCAL_PLACE_NO_CENTROID,
  LOCAL_PLACE_NO_PHOTO,
} from './atlasPlaceRoutes';

/**
 * Twelve posts, four for each of three authors, with ana first. The order matters: the first
 * author is the one kestro-pin follows, and the first post backs the monument's photo.
 */
const POSTS = ['ana', 'bo', 'cy'].flatMap((author) =>
  Array.from({ length: 4 }, (_, i) => ({ author, permlink: `${author}-${i}`, title: `T ${i}` })),
);

function request(method: string, path: string, token?: string) {
  const [pathname = '', search = ''] = path.split('?');
  return {
    method,
    path: pathname,
    query: new URLSearchParams(search),
    body: '',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  };
}

function setup() {
  const places = createLocalAtlasPlaces({
    posts: () => POSTS,
    photoBase: () => 'http://local',
    pinsAt: () => [],
    accountOf: (token) => ({ pin: 'kestro-pin', other: 'ana' })[token] ?? null,
    followingOf: () => [],
  });
  // Unwraps the data of a successful reply. A null reply has no body to read from, so a route that
  // stops matching throws here instead of passing quietly.
  const data = (method: string, path: string, token?: string) => {
    const reply = places.answer(request(method, path, token));
    return (reply?.body as { data?: unknown }).data;
  };
  return { places, data };
}

describe('the local place pages', () => {
  it('answers the seeded places in the page layout', () => {
    const { data } = setup();
    const city = readAtlasPlacePage(data('GET', `/atlas/places/${LOCAL_PLACE_CITY}/page`), '');
    // Sixty photos are drawn from only twelve posts, so 60 shows that the city counts photos,
    // while the three authors rule out a sole one.
    expect(city.stats).toMatchObject({ post_count: 60, people_count: 3, sole_author: null });
    expect(city.stats.liked_photos).toBeGreaterThan(0);
    expect(city.nearby.map((n) => n.id)).toContain(LOCAL_PLACE_MONUMENT);
    const monument = readAtlasPlacePage(
      data('GET', `/atlas/places/${LOCAL_PLACE_MONUMENT}/page`),
      '',
    );
    expect(monument.photos).toHaveLength(1);
    expect(monument.stats.sole_author).toBe('ana');
    expect(monument.crumbs.find((c) => c.kind === 'locality')?.place_id).toBe(LOCAL_PLACE_CITY);
    const bare = readAtlasPlacePage(data('GET', `/atlas/places/${LOCAL_PLACE_NO_PHOTO}/page`), '');
    expect(bare.photos).toEqual([]);
    const lost = readAtlasPlacePage(
      data('GET', `/atlas/places/${LOCAL_PLACE_NO_CENTROID}/page`),
      '',
    );
    expect(lost.place.centroid_lat).toBeNull();
  });

  it('pages the city photos by sort until has_more is false', () => {
    const { data } = setup();
    const page = (query: string) =>
      readAtlasPlacePhotosPage(data('GET', `/atlas/places/${LOCAL_PLACE_CITY}/photos?${query}`));
    const pages = [0, 24, 48].map((offset) => page(`sort=recent&limit=24&offset=${offset}`));
    // The last page starts at 48 and holds the remaining 12; 48 + 24 is past 60, so has_more turns
    // false.
    expect(pages.map((p) => [p.photos.length, p.has_more])).toEqual([
      [24, true],
      [24, true],
      [12, false],
    ]);
    const liked = page('sort=liked&limit=24&offset=0').photos.map((p) => p.likes);
    expect(liked).toEqual([...liked].sort((a, b) => b - a));
    // followingOf returns nothing here, so ana can only come from the seeded follow.
    const followed = page('sort=following&limit=24&offset=0&following=kestro-pin').photos;
    expect(new Set(followed.map((p) => p.author))).toEqual(new Set(['ana']));
  });

  it('keeps a saved mark per account and lists saved places', () => {
    const { places, data } = setup();
    expect(places.answer(request('GET', `/atlas/places/${LOCAL_PLACE_CITY}/saved`))?.status).toBe(
      401,
    );
    expect(data('GET', `/atlas/places/${LOCAL_PLACE_MONUMENT}/saved`, 'pin')).toEqual({
      saved: true,
    });
    expect(data('PUT', `/atlas/places/${LOCAL_PLACE_CITY}/save`, 'other')).toEqual({ saved: true });
    // The other account has just saved the city; kestro-pin must still see it as unsaved.
    expect(data('GET', `/atlas/places/${LOCAL_PLACE_CITY}/saved`, 'pin')).toEqual({ saved: false });
    expect(data('DELETE', `/atlas/places/${LOCAL_PLACE_MONUMENT}/save`, 'pin')).toEqual({
      saved: false,
    });
    expect(data('GET', '/atlas/me/saved-places?limit=100', 'other')).toEqual({
      places: [expect.objectContaining({ id: LOCAL_PLACE_CITY })],
    });
  });

  it('gives the city the voices of the local voice routes', () => {
    const { data } = setup();
    expect(data('GET', `/atlas/places/${LOCAL_PLACE_CITY}/speak?limit=12`)).toEqual({
      posts: expect.arrayContaining([expect.objectContaining({ duration_ms: 5200 })]),
    });
    // Voices belong to the city alone, so another place gets an empty list and not an error.
    expect(data('GET', `/atlas/places/${LOCAL_PLACE_NO_PHOTO}/speak`)).toEqual({ posts: [] });
  });
});
