/*
 * Drives the local atlas through its single entry point, answer, with hand-built requests instead
 * of a running server. The first suite works on the recorded fixture posts and on comments pushed
 * straight into the local writes, which the atlas reads back as pins. It also sends sample
 * requests for the bridge paths to the atlas, place and profile handlers in turn, taking null to
 * mean "not mine". The second suite feeds forty made-up posts to the list maps and checks what the
 * topic, community, collection, photo and lookup routes make of them.
 */
import { buildAtlasMetadata, mergeAtlasMetadata } from '@/atlas/geo/atlasMetadata';
import { ATLAS_BRIDGE_PATHS } from '@/config/featureBridgePaths';

import { ATLAS_TEST_SALT } from '../atlasTestSalt';
import atlasFixture from '../fixtures/atlas/atlasIndex.json';
import { createLocalAtlasLists, LOCAL_ATLAS_COMMUNITY, LOCAL_ATLAS_TAG } from './atlasListMaps';
import { createLocalAtlasPlaces } from './atlasPlaceRoutes';
import { createLocalProfileAtlas } from './atlasProfileRoutes';
import { createLocalAtlas } from './atlasRoutes';
import { createLocalWrites } from './localWrites';

/**
 * Splits the query off the path because routes match on the bare pathname and read parameters from
 * URLSearchParams. Spreading extra last adds authorization to the request when the caller passed
 * it.
 */
function request(
  method: string,
  path: string,
  extra: { body?: string; authorization?: string } = {},
) {
  const [pathname = '', search = ''] = path.split('?');
  return {
    method,
    path: pathname,
    query: new URLSearchParams(search),
    body: extra.body ?? '',
    ...extra,
  };
}

/**
 * Both objects come back because the atlas keeps a reference to writes: a comment pushed after
 * setup shows up in the next answer. No lists are passed, so the seeded world and the list pins
 * stay out of the counts. The token 'live' resolves to alice and any other token to null.
 */
function setup() {
  const writes = createLocalWrites();
  const atlas = createLocalAtlas(writes, (token) => (token === 'live' ? 'alice' : null));
  return { writes, atlas };
}

describe('the local atlas', () => {
  it('answers the recorded posts, a trip among them, by key and by place', () => {
    const { atlas } = setup();
    // The lookup names one post, yet gives back three pins, because a trip is indexed as one pin
    // per stop and the match is on author and permlink.
    const lookup = atlas.answer(
      request('POST', '/atlas/posts/lookup', {
        body: JSON.stringify({
          keys: [
            {
              author: 'cwbrooch',
              permlink: 'russian-roulette-a-memoir-part-2-under-the-table-tactics',
            },
          ],
        }),
      }),
    );
    expect((lookup?.body as { data: { pins: unknown[] } }).data.pins).toHaveLength(3);
    const context = atlas.answer(request('GET', '/atlas/posts/alienbutt/alien-or-plant'));
    expect(context?.body).toMatchObject({ ok: true, data: { place: { id: 'ap_lisbon_rossio' } } });
    // Zoom 11 is above the city zoom of 10.5, so the viewport returns single pins instead of
    // clusters. The box reads south, west, north, east: latitude 38 to 39 and longitude -10 to -9.
    const viewport = atlas.answer(request('GET', '/atlas/viewport?bbox=38,-10,39,-9&zoom=11'));
    expect((viewport?.body as { data: { pins: unknown[] } }).data.pins).toHaveLength(4);
  });

  it('joins a post published through the local road, from what the node recorded', () => {
    const { writes, atlas } = setup();
    // The metadata comes from the app's own builder, so the test covers the round trip from build
    // to parse. The draft holds the exact device position, while geo holds what gets published.
    const { geo, bodySuffix } = buildAtlasMetadata({
      author: 'alice',
      permlink: 'lunch',
      serverSalt: ATLAS_TEST_SALT,
      emitCompatibilitySnippet: true,
      draft: {
        visibility: 'public_approx',
        precision: 'area',
        exact_lat: 38.7139,
        exact_lng: -9.1394,
        exact_source: 'device_gps',
      },
    });
    // Pushes the record into the writes directly, in the shape the atlas reads: json_metadata as a
    // JSON string and created without a zone. The body carries the suffix as well, since the
    // parser is given both the body and the metadata.
    writes.comments.push({
      parent_author: '',
      parent_permlink: 'kestro',
      author: 'alice',
      permlink: 'lunch',
      title: 'Lunch',
      body: `Soup.${bodySuffix ?? ''}`,
      json_metadata: JSON.stringify(mergeAtlasMetadata({ app: 'kestro/1' }, geo)),
      created: '2026-03-01T12:00:00',
      last_update: '2026-03-01T12:00:00',
    });
    const user = atlas.answer(request('GET', '/atlas/users/alice/atlas'));
    // One pin is expected although the post has both metadata and a body suffix: a post is read as
    // one kind of geo, so it isn't counted twice.
    expect(user?.body).toMatchObject({ ok: true, data: { summary: { pin_count: 1 } } });
    const [pin] = atlas.publishedPins();
    expect(pin).toMatchObject({ author: 'alice', permlink: 'lunch', precision_m: 2000 });
    // Compared with the built metadata and not with the draft's 38.7139, because the index must
    // repeat the published coordinate.
    expect(pin?.lat).toBe(geo.pins[0]?.coordinates?.lat);
  });

  it('answers every atlas path, bearer ones only with a live session', () => {
    // Lists are passed here, though empty, because the collection admin routes are created only
    // when lists exist. Without them those paths would answer null.
    const atlas = createLocalAtlas(
      createLocalWrites(),
      (token) => (token === 'live' ? 'alice' : null),
      createLocalAtlasLists(() => []),
    );
    // The place pages answer beside the index, from their own module.
    const places = createLocalAtlasPlaces({
      posts: () => [],
      photoBase: () => '',
      pinsAt: atlas.pinsAt,
      accountOf: (token) => (token === 'live' ? 'alice' : null),
      followingOf: () => [],
    });
    // The profile atlases and the owner's cover and dashboard answer from theirs.
    const profiles = createLocalProfileAtlas({
      photoBase: () => '',
      accountOf: (token) => (token === 'live' ? 'alice' : null),
    });
    // Turns route parameters into a plain segment, so a path such as /atlas/users/:user/atlas
    // becomes /atlas/users/x/atlas and can match a route pattern.
    const samples = Object.values(ATLAS_BRIDGE_PATHS).map((path) =>
      path.replace(/:[A-Za-z]+/g, 'x'),
    );
    for (const path of samples) {
      // The path table gives no method, so all five are tried and one answer is enough. A refusal
      // counts too: hiding the unknown pin x gives a 404, which still proves that a route exists.
      // The body carries an empty keys list so that the lookup finds the field it requires.
      const answers = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].map((method) => {
        const sent = request(method, path, { body: '{"keys":[]}', authorization: 'Bearer live' });
        // The handlers are tried in order, and ?? moves on only when one returns null, so an error
        // reply from the atlas stops the chain.
        return atlas.answer(sent) ?? places.answer(sent) ?? profiles.answer(sent);
      });
      // The path sits in the compared pair so that a failing assertion shows which path went
      // unanswered.
      expect([path, answers.some((answer) => answer !== null)]).toEqual([path, true]);
    }
    // With no authorization the account is null and the reply is 401. The same request with the
    // live token then gets an empty list, since this atlas has no published posts to offer.
    expect(atlas.answer(request('GET', '/atlas/legacy/pending'))?.status).toBe(401);
    expect(
      atlas.answer(request('GET', '/atlas/legacy/pending', { authorization: 'Bearer live' }))?.body,
    ).toEqual({
      ok: true,
      data: { pending: [] },
    });
    // A path outside /atlas/ must give null and not a 404, so that a caller can pass it to another
    // handler.
    expect(atlas.answer(request('GET', '/feed/kestro'))).toBeNull();
  });
});

describe('the list maps of the local atlas', () => {
  // Forty posts leave room to spare over the thirty a community shows, which the test on already
  // placed posts relies on. Each post has its own author, so an author/permlink key names one
  // post.
  const posts = Array.from({ length: 40 }, (_, n) => ({
    author: `author${n}`,
    permlink: `post-${n}`,
    created: '2026-01-01T00:00:00',
    json_metadata: { image: [`https://img.example/${n}.jpg`] },
  }));
  const lists = createLocalAtlasLists(() => posts);
  const atlas = createLocalAtlas(createLocalWrites(), () => null, lists);
  // Builds the request by hand with an empty query, so the paths given to it must carry no query
  // string.
  const get = (path: string) =>
    atlas.answer({ method: 'GET', path, query: new URLSearchParams(), body: '' } as never);

  it('answers a community of 30 pins, a tag of 3, and curated collections by slug', () => {
    const data = (path: string) => (get(path)?.body as { data: Record<string, unknown[]> }).data;
    expect(data(`/atlas/communities/${LOCAL_ATLAS_COMMUNITY}`).pins).toHaveLength(30);
    expect(data(`/atlas/topics/${LOCAL_ATLAS_TAG}`).pins).toHaveLength(3);
    expect(data('/atlas/collections/featured').collections).toHaveLength(1);
    expect(get('/atlas/collections/by-slug/lisbon-light')?.status).toBe(200);
    expect(get('/atlas/collections/by-slug/gone')?.status).toBe(404);
  });

  it("draws the pins' photos itself", () => {
    const pin = (
      get(`/atlas/topics/${LOCAL_ATLAS_TAG}`)?.body as { data: { pins: { thumb: string }[] } }
    ).data.pins[0];
    // The thumb may be relative or absolute. Parsing it against a dummy base handles both and
    // leaves the pathname, which is what the routes match.
    const path = new URL(pin?.thumb ?? '', 'http://local').pathname;
    const photo = get(path);
    expect(photo).toMatchObject({ status: 200, contentType: 'image/svg+xml' });
  });

  it('pins no post the atlas index already places, so its page keeps its own place', () => {
    // The two fixture posts go in front of the others, so a list that simply took the first posts
    // would pick them and fail the check below.
    const placed = atlasFixture.posts.slice(0, 2);
    const withPlaced = [
      ...placed.map((post) => ({ ...post, created: '2026-01-01T00:00:00' })),
      ...posts,
    ];
    const mixed = createLocalAtlasLists(() => withPlaced);
    const listed = new Set(mixed.pins().map((pin) => `${pin.author}/${pin.permlink}`));
    expect(placed.filter((post) => listed.has(`${post.author}/${post.permlink}`))).toEqual([]);
    // Leaving out the two placed posts must not shrink the community: the other forty still fill
    // its thirty pins.
    expect(mixed.community(LOCAL_ATLAS_COMMUNITY)).toHaveLength(30);
  });

  it('finds the curated posts through the post lookup', () => {
    const collection = lists.curated('lisbon-light');
    // The collection's pins serve directly as lookup keys, because the lookup reads just author
    // and permlink from each key.
    const reply = atlas.answer({
      method: 'POST',
      path: '/atlas/posts/lookup',
      query: new URLSearchParams(),
      body: JSON.stringify({ keys: collection?.pins ?? [] }),
    } as never);
    // A lower bound, since the lookup returns the pins of a post from all sources of the index. If
    // the collection were missing, the keys would be empty and zero pins would fail here.
    expect((reply?.body as { data: { pins: unknown[] } }).data.pins.length).toBeGreaterThanOrEqual(
      3,
    );
  });
});
