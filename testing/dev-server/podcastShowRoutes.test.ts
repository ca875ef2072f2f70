/*
 * Runs the show and list routes together with the voice player routes in memory, without a server,
 * and checks their replies. Each test calls `local()` for a new pair of handlers and talks to them
 * through its `ask`, so changes made by one call are seen by the next in the same test but not by
 * other tests. Feed tests go one step further: they take the feed address from a show's JSON,
 * fetch it and parse the XML. Who is asking is decided by the token passed to `ask`; an empty
 * token is a guest.
 */
import { XMLParser } from 'fast-xml-parser';

import { APPLE_PODCAST_CATEGORIES } from '@/voice/shows/editor/applePodcastCategories';

import { loadFixtureIndex } from './fixtureIndex';
import {
  createLocalPodcastShows,
  LOCAL_SHOW_OWNER,
  multipartFile,
  OWN_SHOW,
} from './podcastShowRoutes';
import { createLocalVoicePlayer } from './voicePlayerRoutes';

const bridgeBase = 'http://127.0.0.1:8790/bridge';
/**
 * Two known accounts are enough to tell an owner from another listener. A token that is not listed
 * resolves to null, just as a guest does.
 */
const tokens: Record<string, string> = { 'tok-pin': LOCAL_SHOW_OWNER, 'tok-bob': 'bob' };
const accountOf = (token: string) => tokens[token] ?? null;
const P = '/speak/podcast/';

/**
 * The show routes receive the player's own `listsOf`, so a list renamed or deleted through the
 * player is the one the shared list routes read. The fixed clock replaces Date.now for the
 * statistics and for feed dates that fall back to it.
 */
function local() {
  const player = createLocalVoicePlayer(loadFixtureIndex, accountOf);
  const shows = createLocalPodcastShows(loadFixtureIndex, accountOf, player.listsOf, () =>
    Date.parse('2026-03-01T12:00:00Z'),
  );
  // An undefined `body` is sent as an empty string, and without a token the authorization key is
  // left out altogether.
  const ask = (method: string, path: string, token = '', body: unknown = undefined) => {
    const request = {
      method,
      path: `${P}${path}`,
      query: new URLSearchParams(),
      body: body === undefined ? '' : JSON.stringify(body),
      bridgeBase,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    };
    // The order matters: the show routes answer first, and the player gets a request when they
    // return null. Calls under "playlists/me" reach the player this way.
    return shows.answer(request) ?? player.answer(request);
  };
  return { ask };
}

type Feed = {
  rss: {
    '@_version': string;
    channel: {
      title: string;
      description: string;
      language: string;
      'itunes:author': string;
      'itunes:image'?: { '@_href': string };
      image?: { url: string };
      'itunes:category': { '@_text': string; 'itunes:category'?: { '@_text': string } };
      'itunes:explicit': string;
      'itunes:owner'?: { 'itunes:email': string };
      item: {
        guid: { '#text': string };
        enclosure: { '@_url': string; '@_type': string; '@_length': string };
      }[];
    };
  };
};

/**
 * Values stay text, so the version compares as '2.0' and the explicit flag as 'true'. With value
 * parsing on, they could become a number and a boolean.
 */
const parser = new XMLParser({
  ignoreAttributes: false,
  // Without this, a feed with one episode would yield a single object instead of an array. A feed
  // with no episode still has no `item` key at all.
  isArray: (name) => name === 'item',
  parseTagValue: false,
  parseAttributeValue: false,
});

/**
 * The token is used for the show's JSON alone. The feed itself is fetched without one, as a
 * podcast directory would do it.
 */
function readFeed(ask: ReturnType<typeof local>['ask'], token: string, slug = OWN_SHOW.slug) {
  const show = (
    ask('GET', `shows/by/${LOCAL_SHOW_OWNER}/${slug}`, token)?.body as {
      show: { feedUrl: string };
    }
  ).show;
  // `ask` adds the podcast prefix itself, so the prefix is cut from the full address first.
  const feedPath = show.feedUrl.slice(`${bridgeBase}${P}`.length);
  const reply = ask('GET', feedPath);
  expect(reply?.contentType).toContain('application/rss+xml');
  return parser.parse(String(reply?.body)) as Feed;
}

describe('the RSS feed of a show', () => {
  // The title holds an ampersand and the description holds angle brackets, so the comparison also
  // proves that the feed escapes text and the parser gets the original back.
  it('is RSS 2.0 with the show, its category as the directory names it, and no item before its first episode', () => {
    const { ask } = local();
    const created = ask('POST', 'shows/me', 'tok-pin', {
      title: 'Tide & Time',
      description: 'Notes <from> the quay.',
      author: 'Kestro Pin',
      category: 'Society & Culture',
      subcategory: 'Documentary',
      language: 'fr',
      explicit: true,
      coverUrl: 'https://img.example/c.jpg',
      coverThumbUrl: 'https://img.example/t.jpg',
      ownerEmail: 'pin@example.com',
      showEmailInFeed: false,
    })?.body as { show: { slug: string; feedUrl: string } };
    // The slug comes from the reply because the server makes it: "Tide & Time" is lowercased and
    // the run " & " becomes one hyphen, giving "tide-time".
    const { channel, '@_version': version } = readFeed(ask, 'tok-pin', created.show.slug).rss;
    expect(version).toBe('2.0');
    expect(channel).toMatchObject({
      title: 'Tide & Time',
      description: 'Notes <from> the quay.',
      language: 'fr',
      'itunes:author': 'Kestro Pin',
      'itunes:explicit': 'true',
    });
    expect(channel['itunes:image']?.['@_href']).toBe('https://img.example/c.jpg');
    expect(channel.image?.url).toBe('https://img.example/c.jpg');
    const category = APPLE_PODCAST_CATEGORIES.find((entry) => entry.name === 'Society & Culture');
    expect(channel['itunes:category']['@_text']).toBe(category?.name);
    // The name must be one of the directory's own subcategories for this category, so a misspelt
    // or misplaced one fails here even if the feed repeats what was sent.
    expect(category?.subcategories).toContain(
      channel['itunes:category']['itunes:category']?.['@_text'],
    );
    // A show created a moment ago has no episode ids, so the parsed channel lacks `item`, and the
    // fallback turns that into an empty array.
    expect(channel.item ?? []).toHaveLength(0);
  });

  it('lists every episode with a guid and an audio/mpeg enclosure of its byte length', () => {
    const { ask } = local();
    const { channel } = readFeed(ask, 'tok-pin').rss;
    expect(channel.item).toHaveLength(2);
    for (const item of channel.item) {
      expect(item.guid['#text']).not.toBe('');
      expect(item.enclosure['@_url']).toMatch(/^http:\/\/127\.0\.0\.1:8790\/bridge\//);
      expect(item.enclosure['@_type']).toBe('audio/mpeg');
      // Attributes arrive as text, hence the Number call. The bound shows that a real file size
      // was written, without tying the test to the exact media file.
      expect(Number(item.enclosure['@_length'])).toBeGreaterThan(1000);
    }
    // A set drops duplicates, so a size of 2 for two items means the guids differ.
    expect(new Set(channel.item.map((item) => item.guid['#text'])).size).toBe(2);
  });

  // The switch is turned on and off again on the same show, with a new feed read after each
  // change, so a feed cached from before the change would fail.
  it('writes the owner e-mail only while the owner shows it', () => {
    const { ask } = local();
    expect(readFeed(ask, 'tok-pin').rss.channel['itunes:owner']).toBeUndefined();
    ask('PATCH', `shows/me/${OWN_SHOW.id}`, 'tok-pin', { showEmailInFeed: true });
    expect(readFeed(ask, 'tok-pin').rss.channel['itunes:owner']?.['itunes:email']).toBe(
      OWN_SHOW.ownerEmail,
    );
    ask('PATCH', `shows/me/${OWN_SHOW.id}`, 'tok-pin', { showEmailInFeed: false });
    expect(readFeed(ask, 'tok-pin').rss.channel['itunes:owner']).toBeUndefined();
  });
});

describe('show calls', () => {
  it('follows and unfollows, and tells the observer', () => {
    const { ask } = local();
    const read = () =>
      (
        ask('GET', `shows/by/${LOCAL_SHOW_OWNER}/${OWN_SHOW.slug}`, 'tok-bob')?.body as {
          show: { viewerFollows: boolean; followerCount: number; ownerEmail: string };
        }
      ).show;
    // The one follower is seeded and is not the observer, so the count goes to 2 after the follow.
    // `ownerEmail` is empty because the reader is not the owner and the address is not published.
    expect(read()).toMatchObject({ viewerFollows: false, followerCount: 1, ownerEmail: '' });
    ask('PUT', `shows/${OWN_SHOW.id}/follow`, 'tok-bob');
    expect(read()).toMatchObject({ viewerFollows: true, followerCount: 2 });
    expect(
      (ask('GET', 'shows/following', 'tok-bob')?.body as { shows: { id: string }[] }).shows.map(
        (show) => show.id,
      ),
    ).toContain(OWN_SHOW.id);
    ask('DELETE', `shows/${OWN_SHOW.id}/follow`, 'tok-bob');
    expect(read().viewerFollows).toBe(false);
  });

  // The empty token means no authorization header is sent, and both calls must stop at the sign-in
  // check.
  it.each([
    ['a guest', 'GET', 'shows/me', ''],
    ['a guest following', 'PUT', `shows/${OWN_SHOW.id}/follow`, ''],
  ])('refuses %s', (_, method, path, token) => {
    expect(local().ask(method, path, token)?.status).toBe(401);
  });

  it('gives four weeks of statistics to the owner only', () => {
    const { ask } = local();
    const stats = ask('GET', `shows/me/${OWN_SHOW.id}/stats`, 'tok-pin')?.body as {
      days: unknown[];
    };
    expect(stats.days).toHaveLength(28);
    // The statistics route looks up the id among the caller's own shows, so another listener gets
    // 404 and not 403.
    expect(ask('GET', `shows/me/${OWN_SHOW.id}/stats`, 'tok-bob')?.status).toBe(404);
  });

  // The part's bytes are followed by a line break that belongs to the form, not to the picture.
  // Comparing with the seven original bytes fails if those two extra bytes are kept.
  it('reads an uploaded cover from the form’s "file" part', () => {
    const boundary = 'XyZ';
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const raw = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="cover.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    expect(multipartFile(raw, `multipart/form-data; boundary=${boundary}`)).toEqual({
      bytes,
      type: 'image/png',
    });
  });
});

describe('shared lists', () => {
  // The private list answers 404 to a guest and to another account alike, and 200 to its owner.
  it('opens a public or unlisted list to anyone, with its posts, and a private one to its owner only', () => {
    const { ask } = local();
    const body = ask('GET', `playlists/by/bob/list-morning`)?.body as {
      playlist: { owner: string; items: { post: { audioUrl: string } | null }[] };
    };
    expect(body.playlist.owner).toBe('bob');
    expect(body.playlist.items.length).toBeGreaterThan(0);
    // An item whose post cannot be found carries null, so this also checks that each seeded item
    // leads to a playable post.
    expect(body.playlist.items.every((item) => item.post?.audioUrl)).toBe(true);
    expect(ask('GET', 'playlists/by/bob/list-talks')?.status).toBe(200);
    expect(ask('GET', 'playlists/by/bob/list-later')?.status).toBe(404);
    expect(ask('GET', 'playlists/by/bob/list-later', 'tok-pin')?.status).toBe(404);
    expect(ask('GET', 'playlists/by/bob/list-later', 'tok-bob')?.status).toBe(200);
  });

  // Saving and reading go through one account's own collection, while the list itself still
  // belongs to the other listener.
  it('saves and unsaves another listener’s list', () => {
    const { ask } = local();
    const saved = () =>
      (ask('GET', 'playlists/saved', 'tok-pin')?.body as { playlists: { id: string }[] }).playlists;
    expect(saved()).toEqual([]);
    ask('PUT', 'playlists/saved/bob/list-morning', 'tok-pin');
    expect(saved().map((list) => list.id)).toEqual(['list-morning']);
    ask('DELETE', 'playlists/saved/bob/list-morning', 'tok-pin');
    expect(saved()).toEqual([]);
  });

  it('renames and deletes an own list; the listen-later list keeps its name and stays', () => {
    const { ask } = local();
    const mine = () =>
      (ask('GET', 'playlists/me', 'tok-bob')?.body as { playlists: { id: string; name: string }[] })
        .playlists;
    ask('PATCH', 'playlists/me/list-talks', 'tok-bob', {
      name: 'Long talks',
      visibility: 'private',
    });
    expect(mine().find((list) => list.id === 'list-talks')).toMatchObject({
      name: 'Long talks',
      visibility: 'private',
    });
    // The rename's own status is not checked; what counts is that the name read afterwards is
    // unchanged. Deleting the same list is refused with 409.
    ask('PATCH', 'playlists/me/list-later', 'tok-bob', { name: 'Other' });
    expect(mine().find((list) => list.id === 'list-later')?.name).toBe('Listen later');
    expect(ask('DELETE', 'playlists/me/list-later', 'tok-bob')?.status).toBe(409);
    ask('DELETE', 'playlists/me/list-talks', 'tok-bob');
    expect(mine().map((list) => list.id)).not.toContain('list-talks');
  });
});

describe('the user’s own shows', () => {
  it('lists the signed-in owner’s show, none for another listener, and asks a guest to sign in', () => {
    const { ask } = local();
    const mine = (token: string) =>
      (ask('GET', 'shows/me', token)?.body as { shows: { id: string }[] }).shows.map(
        (show) => show.id,
      );
    expect(mine('tok-pin')).toEqual([OWN_SHOW.id]);
    // Another signed-in listener gets an empty array with the normal reply, which differs from the
    // guest's 401 below.
    expect(mine('tok-bob')).toEqual([]);
    expect(ask('GET', 'shows/me')?.status).toBe(401);
  });
});
