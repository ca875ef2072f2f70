/*
 * Shows and shared lists on the local bridge: shows by owner and slug, the signed-in
 * listener's own and followed shows, follow, four weeks of statistics, cover upload, create
 * and update; lists by owner (private ones only to their owner) and saved lists; and each
 * show's RSS 2.0 feed, which writes the owner's e-mail only while the owner turns it on.
 */
import * as fs from 'fs';
import * as path from 'path';

import { readTrimmedText } from '@/chain/protocol/json';

import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';
import {
  LOCAL_SHOW,
  localPlayerVoices,
  PLAYER_MEDIA_PATH,
  type OwnList,
} from './voicePlayerRoutes';
import { VOICE_MEDIA_DIR } from './voiceRoutes';

/**
 * `rawBody` and `contentType` matter for the cover upload, whose form data would not survive as
 * text. The other calls that take input read JSON from `body`.
 */
export type PodcastShowRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  rawBody?: Buffer;
  contentType?: string;
  authorization?: string;
  bridgeBase: string;
};

const PODCAST = '/speak/podcast/';
/** The account the browser checks sign in with; it runs one show of its own. */
export const LOCAL_SHOW_OWNER = 'kestro-pin';
/**
 * Spread into the seeded show, so these field names must match those of `Show`.
 */
export const OWN_SHOW = {
  id: 'show-pin-sessions',
  slug: 'pin-sessions',
  title: 'Pin Sessions',
  ownerEmail: 'kestro-pin@example.com',
};
/**
 * Resolved from this file's folder, so it does not depend on the directory the server is started
 * in.
 */
const COVER_PICTURE = path.resolve(
  __dirname,
  '..',
  'fixtures',
  'media',
  'clips',
  'harbour-poster.jpg',
);
const DAY_MS = 86_400_000;

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ ok: false, error, message }, status);
/**
 * Input that cannot be parsed or is not a record becomes an empty record; the create call then
 * refuses it for the missing title, and an update changes nothing.
 */
function readJson(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * The ampersand has to be replaced first. Otherwise "<" would become "&lt;" and then "&amp;lt;",
 * and a reader would see the entity instead of the sign. Quotes are covered too because values
 * also go into attributes.
 */
export function escapeXml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/**
 * `followers` and `episodeIds` stay inside the server; `record` replaces them with counts. `owner`
 * and `slug` together form the public address, so that pair has to be unique.
 */
type Show = {
  id: string;
  owner: string;
  slug: string;
  title: string;
  author: string;
  description: string;
  coverUrl: string;
  coverThumbUrl: string;
  category: string;
  subcategory: string;
  language: string;
  explicit: boolean;
  ownerEmail: string;
  showEmailInFeed: boolean;
  podcastIndexSubmittedAt: string;
  followers: Set<string>;
  /** The episodes' "author/permlink" ids, newest first. */
  episodeIds: string[];
};

/**
 * The text fields an update may set. `slug`, `id` and `owner` are absent, so a new title leaves
 * the show's address and feed address as they were. The literal types let the update loop assign
 * by key.
 */
const EDITABLE = [
  'title',
  'author',
  'description',
  'coverUrl',
  'coverThumbUrl',
  'category',
  'subcategory',
  'language',
  'ownerEmail',
] as const;

/**
 * Decomposing first splits an accented letter into its base and a mark, and the mark is then
 * removed: "Café Noir!" becomes "cafe-noir". A title with no Latin letter or digit leaves nothing,
 * so "show" is used.
 */
function slugOf(title: string): string {
  const slug = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return slug || 'show';
}

/** The bytes of the one "file" part of a multipart body, with its type. */
export function multipartFile(
  raw: Buffer,
  contentType: string,
): { bytes: Buffer; type: string } | null {
  // The boundary may be quoted or bare, which fills group 1 or group 2. Without one there is no
  // way to split the body, so the result is null.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return null;
  const delimiter = Buffer.from(`--${mark}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    // A part runs from the end of one delimiter to the start of the next. The closing delimiter
    // starts with the same bytes, so it ends the last part; when no further delimiter follows, the
    // search stops.
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const part = raw.subarray(start + delimiter.length, next);
    // An empty line separates the part's headers from its content, so a part without one is
    // skipped. The 4 added below steps over these four bytes.
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      if (/name="file"/.test(head)) {
        // A part that names no type is taken as JPEG.
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'image/jpeg';
        // The part ends with the CRLF before the next delimiter.
        return { bytes: part.subarray(split + 4, part.length - 2), type };
      }
    }
    // The delimiter that ended this part also opens the next one, so the search resumes at it and
    // not after it.
    start = next;
  }
  return null;
}

/**
 * Shows, saved lists and uploaded covers live in this closure, so they last as long as the
 * returned object. `listsOf` supplies the lists another handler owns, and `now` can be replaced
 * for fixed dates.
 */
export function createLocalPodcastShows(
  getFixtures: () => FixtureIndex,
  accountOf: (token: string) => string | null,
  listsOf: (account: string, bridgeBase: string) => OwnList[],
  now: () => number = Date.now,
) {
  // Filled on the first show or feed request and not here, because the cover addresses need the
  // `bridgeBase` a request carries.
  let shows: Show[] | null = null;
  // Holds references by owner and id, not copies, so a saved list shows its current name, items
  // and visibility each time it is read.
  const saved = new Map<string, { owner: string; id: string }[]>();
  const covers = new Map<string, { bytes: Buffer; type: string }>();
  // Covers, show ids and slug suffixes share this counter, so their numbers have gaps but are not
  // used twice.
  let nextId = 1;

  function viewer(request: PodcastShowRequest): string | null {
    const token = /^Bearer (\S+)$/.exec(request.authorization ?? '')?.[1];
    return token ? accountOf(token) : null;
  }

  function voices(bridgeBase: string): JsonRecord[] {
    return localPlayerVoices(getFixtures(), bridgeBase);
  }

  // Seeds once and then returns the same array, which the create, update and follow calls change
  // in place. Returning a copy would lose those changes. The first caller's `bridgeBase` stays in
  // the seeded cover addresses.
  function allShows(bridgeBase: string): Show[] {
    if (shows) return shows;
    const episodes = voices(bridgeBase).filter((voice) => voice.format === 'episode');
    // Reversing the order of the voices puts the last one first, as `episodeIds` expects. Both
    // seeded shows hold this same array, so an in-place change through one would appear in the
    // other.
    const ids = episodes.map((voice) => readTrimmedText(voice.id)).reverse();
    const owner = readTrimmedText(episodes[0]?.author) || 'kestro';
    // Seeded shows draw the committed picture the cover route serves for unknown names.
    const seededCover = `${bridgeBase}${PODCAST}covers/seeded`;
    const base = {
      coverUrl: seededCover,
      coverThumbUrl: seededCover,
      language: 'en',
      explicit: false,
      showEmailInFeed: false,
      podcastIndexSubmittedAt: '',
    };
    shows = [
      {
        ...base,
        ...LOCAL_SHOW,
        owner,
        author: '',
        description: 'Mornings on the water, told by the people who work it.',
        category: 'Society & Culture',
        subcategory: 'Documentary',
        ownerEmail: `${owner}@example.com`,
        podcastIndexSubmittedAt: '2026-01-04T10:00:00.000Z',
        followers: new Set(['alice', 'bob', LOCAL_SHOW_OWNER]),
        episodeIds: ids,
      },
      {
        ...base,
        ...OWN_SHOW,
        owner: LOCAL_SHOW_OWNER,
        author: 'Kestro Pin',
        description: 'Short talks recorded in the local rooms.',
        category: 'Technology',
        subcategory: '',
        explicit: true,
        followers: new Set(['alice']),
        episodeIds: ids,
      },
    ];
    return shows;
  }

  // Owner and slug are encoded one by one, so a slash inside either cannot add a path segment.
  // `answer` undoes this by decoding each part and removing the ".xml" ending.
  function feedUrl(show: Show, bridgeBase: string): string {
    return `${bridgeBase}${PODCAST}feeds/${encodeURIComponent(show.owner)}/${encodeURIComponent(show.slug)}.xml`;
  }

  // Drops the set and the id array, since a Set turns into an empty object in JSON, and adds
  // counts in their place. `ownerEmail` must come after the spread to override the stored address.
  // With no observer, `viewerFollows` is false.
  function record(show: Show, bridgeBase: string, observer: string | null): JsonRecord {
    const { followers, episodeIds, ...fields } = show;
    const owned = observer === show.owner;
    return {
      ...fields,
      // The address stays the owner's until they publish it.
      ownerEmail: owned || show.showEmailInFeed ? show.ownerEmail : '',
      episodeCount: episodeIds.length,
      followerCount: followers.size,
      viewerFollows: observer ? followers.has(observer) : false,
      feedUrl: feedUrl(show, bridgeBase),
    };
  }

  // Follows the order of `episodeIds`, not that of the voices. An id without a matching voice is
  // left out, so `episodeCount`, which counts ids, can exceed the number of episodes returned.
  function episodesOf(show: Show, bridgeBase: string): JsonRecord[] {
    const byId = new Map(voices(bridgeBase).map((voice) => [readTrimmedText(voice.id), voice]));
    return show.episodeIds.flatMap((id) => {
      const post = byId.get(id);
      return post ? [{ ...post, seriesTitle: show.title }] : [];
    });
  }

  function rss(show: Show, bridgeBase: string): string {
    // The enclosure needs a length in bytes, taken from the shared media file on disk, so each
    // item carries the same number. The file must exist, because statSync throws otherwise.
    const bytes = fs.statSync(path.join(VOICE_MEDIA_DIR, path.basename(PLAYER_MEDIA_PATH))).size;
    const author = show.author || show.owner;
    const category = show.category
      ? show.subcategory
        ? `<itunes:category text="${escapeXml(show.category)}"><itunes:category text="${escapeXml(show.subcategory)}"/></itunes:category>`
        : `<itunes:category text="${escapeXml(show.category)}"/>`
      : '';
    const owner = show.showEmailInFeed
      ? `<itunes:owner><itunes:name>${escapeXml(author)}</itunes:name><itunes:email>${escapeXml(show.ownerEmail)}</itunes:email></itunes:owner>`
      : '';
    // An unreadable creation date falls back to the clock minus one day per position: item 0 gets
    // now and item 2 gets two days ago, which keeps the order newest first. The duration is
    // written in whole seconds, so 90,500 ms becomes 91.
    const items = episodesOf(show, bridgeBase).map((post, index) => {
      const created = Date.parse(readTrimmedText(post.createdAt));
      const date = new Date(Number.isFinite(created) ? created : now() - index * DAY_MS);
      return [
        '<item>',
        `<title>${escapeXml(readTrimmedText(post.title))}</title>`,
        `<guid isPermaLink="false">${escapeXml(readTrimmedText(post.id))}</guid>`,
        `<pubDate>${date.toUTCString()}</pubDate>`,
        `<enclosure url="${escapeXml(readTrimmedText(post.audioUrl))}" type="audio/mpeg" length="${bytes}"/>`,
        `<itunes:duration>${Math.round(Number(post.durationMs) / 1000)}</itunes:duration>`,
        '</item>',
      ].join('');
    });
    // The XML declaration has to stay the first entry, as nothing may come before it. Absent
    // optional elements are empty strings, which leave blank lines that a parser ignores.
    return [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd">',
      '<channel>',
      `<title>${escapeXml(show.title)}</title>`,
      `<description>${escapeXml(show.description)}</description>`,
      `<language>${escapeXml(show.language)}</language>`,
      `<itunes:author>${escapeXml(author)}</itunes:author>`,
      show.coverUrl ? `<itunes:image href="${escapeXml(show.coverUrl)}"/>` : '',
      show.coverUrl
        ? `<image><url>${escapeXml(show.coverUrl)}</url><title>${escapeXml(show.title)}</title></image>`
        : '',
      category,
      `<itunes:explicit>${show.explicit ? 'true' : 'false'}</itunes:explicit>`,
      owner,
      ...items,
      '</channel>',
      '</rss>',
    ].join('\n');
  }

  // Made-up but repeatable numbers. Entry 0 is 27 days ago and entry 27 is today, in UTC. Listens
  // follow 3 + (7i mod 11), so days 0, 1 and 2 give 3, 10 and 6, with a range of 3 to 13; each
  // listen counts as four minutes.
  function stats(show: Show): JsonRecord {
    const days = Array.from({ length: 28 }, (_, i) => ({
      date: new Date(now() - (27 - i) * DAY_MS).toISOString().slice(0, 10),
      listens: 3 + ((i * 7) % 11),
      listenedMs: (3 + ((i * 7) % 11)) * 240_000,
    }));
    return { days, followers: show.followers.size };
  }

  // Matches each item to a voice by "author/permlink". An item without a match stays in the list
  // with a null post, so positions and item counts are kept.
  function playlistWithPosts(list: OwnList, owner: string, bridgeBase: string): JsonRecord {
    const byKey = new Map(voices(bridgeBase).map((voice) => [readTrimmedText(voice.id), voice]));
    return {
      ...list,
      owner,
      items: list.items.map((item) => ({
        author: item.author,
        permlink: item.permlink,
        post:
          byKey.get(`${readTrimmedText(item.author)}/${readTrimmedText(item.permlink)}`) ?? null,
      })),
    };
  }

  // Handles lists read by owner and the saved collection. Other list paths, such as the listener's
  // own lists, return null so that another handler can answer them.
  function playlists(request: PodcastShowRequest, parts: string[]): BridgeReply | null {
    const { method, bridgeBase } = request;
    const account = viewer(request);
    // Runs before the sign-in check, so a guest can open a list that is not private. `parts` here
    // is "playlists", "by", owner, id.
    if (parts[1] === 'by' && parts.length === 4 && method === 'GET') {
      const [, , owner = '', id = ''] = parts;
      const list = listsOf(owner, bridgeBase).find((entry) => entry.id === id);
      // A private list is its owner's alone; an unlisted one opens by its link.
      if (!list || (list.visibility === 'private' && account !== owner)) {
        return fail(404, 'not_found', 'This list isn’t available.');
      }
      return json({ playlist: playlistWithPosts(list, owner, bridgeBase) });
    }
    if (parts[1] !== 'saved') return null;
    if (!account) return fail(401, 'chat_unauthenticated', 'Confirm your account to continue.');
    const mine = saved.get(account) ?? [];
    saved.set(account, mine);
    if (parts.length === 2 && method === 'GET') {
      // Each saved reference is looked up again. A list that was deleted or made private drops out
      // of the reply, but its reference stays and it returns if it becomes readable again.
      const lists = mine.flatMap(({ owner, id }) => {
        const list = listsOf(owner, bridgeBase).find((entry) => entry.id === id);
        return list && list.visibility !== 'private'
          ? [playlistWithPosts(list, owner, bridgeBase)]
          : [];
      });
      return json({ playlists: lists });
    }
    if (parts.length === 4 && (method === 'PUT' || method === 'DELETE')) {
      const [, , owner = '', id = ''] = parts;
      const list = listsOf(owner, bridgeBase).find((entry) => entry.id === id);
      if (!list || list.visibility === 'private')
        return fail(404, 'not_found', 'This list isn’t available.');
      // Removing the entry before adding it back makes a repeated PUT harmless: the list is kept
      // once and moves to the end. For DELETE the removal alone is the result.
      const kept = mine.filter((entry) => !(entry.owner === owner && entry.id === id));
      if (method === 'PUT') kept.push({ owner, id });
      saved.set(account, kept);
      return json({ playlist: playlistWithPosts(list, owner, bridgeBase) });
    }
    return null;
  }

  // The order is part of the access rule: the two "by" reads come first and are open to guests,
  // and everything after the 401 check can rely on `account` being set.
  function showRoutes(request: PodcastShowRequest, parts: string[]): BridgeReply | null {
    const { method, bridgeBase } = request;
    const list = allShows(bridgeBase);
    const account = viewer(request);
    // The signed-in account wins over the query's `observer`, which lets a guest request name a
    // viewer. An empty value becomes null. Only the listing by owner uses this; the other calls
    // pass `account`.
    const observer = account ?? (readTrimmedText(request.query.get('observer')) || null);
    if (parts[1] === 'by' && parts.length === 4 && method === 'GET') {
      const show = list.find((entry) => entry.owner === parts[2] && entry.slug === parts[3]);
      if (!show) return fail(404, 'not_found', 'This show isn’t available.');
      return json({
        show: record(show, bridgeBase, account),
        episodes: episodesOf(show, bridgeBase).map((post) => ({ post })),
      });
    }
    if (parts[1] === 'by' && parts.length === 3 && method === 'GET') {
      return json({
        shows: list
          .filter((show) => show.owner === parts[2])
          .map((show) => record(show, bridgeBase, observer)),
      });
    }
    if (!account) return fail(401, 'chat_unauthenticated', 'Confirm your account to continue.');
    if (parts[1] === 'cover' && parts.length === 2 && method === 'POST') {
      const file = multipartFile(request.rawBody ?? Buffer.alloc(0), request.contentType ?? '');
      if (!file || file.bytes.length === 0) return fail(400, 'bad_request', 'Add a picture.');
      // The uploaded bytes are kept in memory under a new name, and the large cover and the
      // thumbnail share one address because no smaller picture is made.
      const name = `cover-${nextId++}`;
      covers.set(name, file);
      const coverUrl = `${bridgeBase}${PODCAST}covers/${name}`;
      return json({ coverUrl, coverThumbUrl: coverUrl });
    }
    if (parts[1] === 'following' && parts.length === 2 && method === 'GET') {
      return json({
        shows: list
          .filter((show) => show.followers.has(account))
          .map((show) => record(show, bridgeBase, account)),
      });
    }
    if (parts[1] === 'me') {
      // The update and statistics calls look up the id in this filtered list, so someone else's
      // show gives the same 404 as an unknown one.
      const own = list.filter((show) => show.owner === account);
      if (parts.length === 2 && method === 'GET') {
        return json({ shows: own.map((show) => record(show, bridgeBase, account)) });
      }
      if (parts.length === 2 && method === 'POST') {
        const given = readJson(request.body);
        const title = readTrimmedText(given.title);
        if (!title) return fail(400, 'bad_request', 'Give the show a title.');
        let slug = slugOf(title);
        // Slugs need to be unique per owner, not overall. If "tide-time" is taken and the counter
        // stands at 4, the new slug is "tide-time-4"; a further clash would append another number
        // to that.
        while (list.some((show) => show.owner === account && show.slug === slug))
          slug = `${slug}-${nextId++}`;
        const show: Show = {
          id: `show-${nextId++}`,
          owner: account,
          slug,
          title,
          author: readTrimmedText(given.author),
          description: readTrimmedText(given.description),
          coverUrl: readTrimmedText(given.coverUrl),
          coverThumbUrl: readTrimmedText(given.coverThumbUrl),
          category: readTrimmedText(given.category),
          subcategory: readTrimmedText(given.subcategory),
          language: readTrimmedText(given.language) || 'en',
          explicit: given.explicit === true,
          ownerEmail: readTrimmedText(given.ownerEmail),
          showEmailInFeed: given.showEmailInFeed === true,
          podcastIndexSubmittedAt: '',
          followers: new Set(),
          episodeIds: [],
        };
        // `list` is the stored array itself, so this push is what makes the show visible to later
        // requests and to its feed.
        list.push(show);
        return json({ show: record(show, bridgeBase, account) });
      }
      const show = own.find((entry) => entry.id === parts[2]);
      if (!show) return fail(404, 'not_found', 'This show isn’t available.');
      if (parts.length === 4 && parts[3] === 'stats' && method === 'GET') return json(stats(show));
      if (parts.length === 3 && method === 'PATCH') {
        const given = readJson(request.body);
        // A field that is absent or not text keeps its old value, while an empty string clears it.
        for (const key of EDITABLE)
          if (typeof given[key] === 'string') show[key] = readTrimmedText(given[key]);
        // The type is tested and not the value, so a sent false takes effect and a missing flag
        // changes nothing.
        if (typeof given.explicit === 'boolean') show.explicit = given.explicit;
        if (typeof given.showEmailInFeed === 'boolean')
          show.showEmailInFeed = given.showEmailInFeed;
        return json({ show: record(show, bridgeBase, account) });
      }
      // Stops here, so an unknown call under "me" is not read as a follow of a show whose id is
      // "me".
      return null;
    }
    if (parts.length === 3 && parts[2] === 'follow' && (method === 'PUT' || method === 'DELETE')) {
      const show = list.find((entry) => entry.id === parts[1]);
      if (!show) return fail(404, 'not_found', 'This show isn’t available.');
      // Followers form a set, so following twice counts once and unfollowing without having
      // followed changes nothing.
      if (method === 'PUT') show.followers.add(account);
      else show.followers.delete(account);
      return json({ show: record(show, bridgeBase, account) });
    }
    return null;
  }

  // Returns null for paths outside the podcast prefix and for calls it does not know, so the
  // caller can try another handler. Feeds and covers are answered first and without an account
  // check.
  function answer(request: PodcastShowRequest): BridgeReply | null {
    if (!request.path.startsWith(PODCAST)) return null;
    // Splitting comes before decoding, so an encoded slash stays inside its part and does not
    // shift the positions the routes test.
    const parts = request.path
      .slice(PODCAST.length)
      .split('/')
      .map((part) => {
        // A malformed percent sequence makes decodeURIComponent throw; the part is then kept as
        // sent, and the lookup treats it like any other name.
        try {
          return decodeURIComponent(part);
        } catch {
          return part;
        }
      });
    const { method, bridgeBase } = request;
    if (parts[0] === 'feeds' && parts.length === 3 && method === 'GET') {
      const slug = (parts[2] ?? '').replace(/\.xml$/, '');
      const show = allShows(bridgeBase).find(
        (entry) => entry.owner === parts[1] && entry.slug === slug,
      );
      if (!show) return fail(404, 'not_found', 'No such feed.');
      return {
        status: 200,
        body: rss(show, bridgeBase),
        contentType: 'application/rss+xml; charset=utf-8',
      };
    }
    if (parts[0] === 'covers' && parts.length === 2 && method === 'GET') {
      // An uploaded cover comes back with the type its form part gave. Any other name gets the
      // committed picture with status 200, so this route does not answer 404.
      const stored = covers.get(parts[1] ?? '');
      return stored
        ? { status: 200, body: stored.bytes, contentType: stored.type }
        : { status: 200, body: fs.readFileSync(COVER_PICTURE), contentType: 'image/jpeg' };
    }
    if (parts[0] === 'shows') return showRoutes(request, parts);
    if (parts[0] === 'playlists') return playlists(request, parts);
    return null;
  }

  return { answer };
}
