/*
 * The local bridge's moments: the active containers of the two destinations, moments pages with
 * lenses, rails and photo moments, and kestro-pin's own moments for the local node. Every moment
 * is a recorded reply (condenser_api.get_content_replies) moved under the moments container.
 */
import { copyJson, isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';
import { bridgeFormOf, type LocalWrites } from './localWrites';

/**
 * The parent of every generated moment. Its permlink is also the sign by which `seedLocalMoments`
 * sees that a store has been seeded.
 */
export const LOCAL_MOMENTS_CONTAINER = {
  author: 'kestro.moments',
  permlink: 'kestro-moments-2026-12',
};
/**
 * Named as the active container for `snaps`, and accepted as a parent for moments published here.
 * None of the generated moments are placed under it.
 */
export const LOCAL_SNAPS_CONTAINER = {
  author: 'peak.snaps',
  permlink: 'snap-container-1766793600',
};
export const LOCAL_DIARY_ACCOUNT = 'kestro-pin';

/**
 * More than one page at a limit of 12: the first holds 12 and the second 6.
 */
const MOMENT_COUNT = 18;
const DIARY_COUNT = 9;
/**
 * These lists are walked by the moment's number with a remainder, and their lengths differ so that
 * the combinations vary. The words `coffee` and `city` are what `lensesFor` searches for, so
 * renaming them empties a lens.
 */
const TAGS = [['coffee'], ['city', 'walk'], ['beach'], ['dog'], ['party'], ['garden'], []];
const PLACES = ['Lisbon', 'Porto', 'Lisbon', null, null, null];
/**
 * `kestro-pin` stands at positions 0 and 3, which gives that account 6 of the 18 feed moments.
 */
const AUTHORS = [
  'kestro-pin',
  'kestro-switch',
  'trogdor',
  'kestro-pin',
  'edu-lopov',
  'amartinezque',
];
const TONES = ['#F2A93B', '#4DA3FF', '#1FB582', '#7B6CFA', '#E35D6A', '#0EA5A3'];
const DAY_MS = 86_400_000;
// Fixed, so screenshots do not change from one run to the next.
const NEWEST = Date.UTC(2026, 11, 27, 9, 0, 0);

/**
 * `bridgeBase` is put in front of the picture paths, so the images in a moment point back to the
 * server that answered.
 */
export type MomentsRouteRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  bridgeBase: string;
};

/**
 * Cuts the ISO text to 19 characters, dropping milliseconds and the `Z`: `2026-12-27T09:00:00`.
 * The fixed width also lets these times be sorted as text.
 */
function chainTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** A square picture drawn here, so the preview needs no network. */
function picture(n: number): BridgeReply {
  // The number picks the colour with a remainder of 6, so the same address draws the same picture
  // each time.
  const tone = TONES[n % TONES.length] ?? '#4DA3FF';
  // Every third number is taller than wide: 3 gives 800 by 1000 and 4 gives 800 by 600, so layouts
  // meet both shapes.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="${n % 3 === 0 ? 1000 : 600}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tone}"/><stop offset="1" stop-color="#111827"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><circle cx="560" cy="220" r="90" fill="#FFFFFF" fill-opacity="0.35"/></svg>`;
  return { status: 200, body: svg, contentType: 'image/svg+xml' };
}

function recordedReplies(index: FixtureIndex): JsonRecord[] {
  // Top-level posts have depth 0 and are left out. A record without a depth is kept.
  const replies = [...index.condenserPosts.values()].filter((post) => post.depth !== 0);
  // Stops early, because the callers take a remainder by this length, and with zero that is NaN
  // and selects no reply.
  if (replies.length === 0) throw new Error('No recorded replies to make moments from.');
  return replies;
}

/**
 * Turns a recorded reply into a moment: text and remaining fields come from the recording, while
 * author, place in the thread, dates and metadata are set here. Everything that varies follows
 * from `n`, so the same arguments give the same moment.
 */
function momentFrom(
  source: JsonRecord,
  n: number,
  author: string,
  created: number,
  bridgeBase: string,
): JsonRecord {
  // A copy is needed because `Object.assign` below writes into it, and the recordings are reused
  // for other moments.
  const copy = copyJson(source);
  // Author and number together keep permlinks apart. The beginning has to stay equal to
  // `SEEDED_PREFIX`, by which generated moments are recognised later.
  const permlink = `re-kestro-moments-local-${author}-${n}`;
  const tags = ['kestro', ...(TAGS[n % TAGS.length] ?? [])];
  // Numbers 3, 7, 11 and so on have no pictures; the others have 1 to 5. Number 0 gives (4 % 5) +
  // 1 = 5 and number 1 gives 1. Steps of 7 keep the addresses apart: moment 0 uses pictures 0 to 4
  // and moment 1 uses picture 7.
  const images =
    n % 4 === 3
      ? []
      : Array.from(
          { length: ((n + 4) % 5) + 1 },
          (_, i) => `${bridgeBase}/moments/pictures/${n * 7 + i}.svg`,
        );
  // Numbers 0, 1 and 2 of every six get a place, and the rest have no `kestro` entry at all.
  const place = PLACES[n % PLACES.length] ?? null;
  const metadata: JsonRecord = {
    app: n % 5 === 2 ? 'peakd/2024.1' : 'kestro/0.1.0',
    tags,
    image: images,
    'kestro.content': true,
    oa: { v: 1, object: 'MicroPost' },
  };
  if (place)
    metadata.kestro = {
      geo: { label: place, hasPin: true, source: 'kestro_native', visibility: 'public_area' },
    };
  // Tags and runs of white space go first, then the text is cut to 180 characters. The pictures
  // are added after the cut, so their links are never shortened.
  const body = String(copy.body ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 180);
  Object.assign(copy, {
    author,
    permlink,
    parent_author: LOCAL_MOMENTS_CONTAINER.author,
    parent_permlink: LOCAL_MOMENTS_CONTAINER.permlink,
    root_author: LOCAL_MOMENTS_CONTAINER.author,
    root_permlink: LOCAL_MOMENTS_CONTAINER.permlink,
    category: 'kestro',
    depth: 1,
    title: '',
    body: `${body}${images.map((url) => `\n\n![](${url})`).join('')}`,
    created: chainTime(created),
    last_update: chainTime(created),
    json_metadata: JSON.stringify(metadata),
    children: n % 3,
    url: `/kestro/@${LOCAL_MOMENTS_CONTAINER.author}/${LOCAL_MOMENTS_CONTAINER.permlink}#@${author}/${permlink}`,
  });
  return copy;
}

/** The moments of the local feed, newest first. */
export function localMoments(index: FixtureIndex, bridgeBase: string): JsonRecord[] {
  const replies = recordedReplies(index);
  // Moments are 0.6 of a day, or 14.4 hours, apart, which puts number 17 a little over ten days
  // before the newest. Time falls as the number rises, so the list needs no sorting. With fewer
  // than 18 recordings the texts repeat.
  return Array.from({ length: MOMENT_COUNT }, (_, n) => {
    const source = replies[n % replies.length] ?? {};
    return momentFrom(
      source,
      n,
      AUTHORS[n % AUTHORS.length] ?? 'kestro-pin',
      NEWEST - n * 0.6 * DAY_MS,
      bridgeBase,
    );
  });
}

/** kestro-pin's own moments across two months, as the node lists the account's comments. */
export function localDiaryMoments(index: FixtureIndex, bridgeBase: string): JsonRecord[] {
  const replies = recordedReplies(index);
  // Numbers start at 100, so these permlinks cannot meet the ones `kestro-pin` has in the feed.
  // The gaps are uneven: for n = 0, 1, 2 and 3 the ages are 0, 4, 12 and 20 days, and the last is
  // 52 days old, which reaches into early November.
  return Array.from({ length: DIARY_COUNT }, (_, n) =>
    momentFrom(
      replies[n % replies.length] ?? {},
      100 + n,
      LOCAL_DIARY_ACCOUNT,
      NEWEST - Math.floor(n * 1.7) * 4 * DAY_MS,
      bridgeBase,
    ),
  );
}

/**
 * The identity used for lens members, rail previews and conversations alike; they refer to the
 * same moment only while all of them use this form.
 */
function key(post: JsonRecord): string {
  return `${String(post.author)}/${String(post.permlink)}`;
}

/**
 * Metadata that is missing, broken or without an image list gives an empty list, so a published
 * moment with odd metadata cannot break the page.
 */
function imagesOf(post: JsonRecord): string[] {
  try {
    const meta: unknown = JSON.parse(String(post.json_metadata));
    return isJsonRecord(meta) && Array.isArray(meta.image)
      ? meta.image.filter((url): url is string => typeof url === 'string')
      : [];
  } catch {
    return [];
  }
}

function lensesFor(moments: readonly JsonRecord[]): JsonRecord[] {
  // Searches the whole metadata text and not just the tags, so the word counts wherever it stands.
  // Among the generated moments, numbers 0, 7 and 14 match here, and 1, 8 and 15 match `city`.
  const food = moments.filter((post) => String(post.json_metadata).includes('coffee'));
  const city = moments.filter((post) => String(post.json_metadata).includes('city'));
  return [
    {
      id: 'shape:food',
      label: 'Coffee and food',
      shortLabel: 'Food',
      icon: 'coffee',
      rising: true,
      source: 'shape',
      postKeys: food.map(key),
    },
    {
      id: 'shape:places',
      label: 'City walks',
      shortLabel: 'City',
      icon: 'navigation',
      source: 'shape',
      postKeys: city.map(key),
    },
  ];
}

/**
 * The two rails take different moments from those with pictures, the first three and the next
 * three. For the generated feed that is numbers 0, 1, 2 and then 4, 5, 6, as number 3 has none.
 */
function railsFor(moments: readonly JsonRecord[]): JsonRecord[] {
  const withImages = moments.filter((post) => imagesOf(post).length > 0);
  // `momentCount` is left out of the preview entirely when it is not given.
  const preview = (post: JsonRecord, momentCount?: number) => ({
    id: key(post),
    author: post.author,
    image: imagesOf(post)[0],
    ...(momentCount ? { momentCount } : {}),
  });
  return [
    {
      id: 'rail:coffee',
      title: 'Morning coffee',
      type: 'topic',
      lensId: 'shape:food',
      detail: 'Rising this morning',
      count: 3,
      rising: true,
      previewPosts: withImages.slice(0, 3).map((post) => preview(post)),
    },
    {
      id: 'rail:talk',
      title: 'Good conversations',
      type: 'conversation',
      lensId: 'talked',
      detail: 'Moments people reply to',
      count: 3,
      rising: false,
      previewPosts: withImages.slice(3, 6).map((post) => preview(post, 2)),
    },
  ];
}

/**
 * The talk is attached to whichever moment comes first, and the reply is written in that author's
 * name. A newly published moment therefore takes it over; an empty list gives an empty record.
 */
function conversationsFor(moments: readonly JsonRecord[]): JsonRecord {
  const conversations: JsonRecord = {};
  const first = moments[0];
  if (first) {
    conversations[key(first)] = {
      comment: {
        author: 'kestro-switch',
        permlink: 're-local-1',
        body: 'That light is unreal. Where was this?',
        votes: 4,
        replies: 1,
        createdAt: chainTime(NEWEST + 3_600_000),
      },
      reply: {
        author: String(first.author),
        permlink: 're-local-2',
        body: 'By the river, just after sunrise.',
        votes: 1,
        replies: 0,
        createdAt: chainTime(NEWEST + 5_400_000),
      },
    };
  }
  return conversations;
}

function page(query: URLSearchParams, moments: readonly JsonRecord[]): BridgeReply {
  // Keeps the limit between 1 and 100. A missing value, `0` or text that is not a number gives 20,
  // and `-5` gives 1.
  const limit = Math.min(100, Math.max(1, Number(query.get('limit') ?? 20) || 20));
  const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0);
  const window = moments.slice(offset, offset + limit);
  // With 18 moments and a limit of 12, the first page ends at 12 and hands that on as the next
  // offset; the second ends at 18 and gives a null cursor. An offset past the end gives an empty
  // page and null as well.
  const next = offset + window.length;
  // Lenses and the conversation are worked out from the whole list and not from the window, so
  // they stay the same from page to page and may name moments not loaded yet. Rails come with the
  // first page only.
  return {
    status: 200,
    body: {
      posts: copyJson(window),
      categories: lensesFor(moments),
      rails: offset === 0 ? railsFor(moments) : [],
      conversations: conversationsFor(moments),
      nextCursor:
        next < moments.length
          ? { containerPermlink: LOCAL_MOMENTS_CONTAINER.permlink, offset: next }
          : null,
    },
  };
}

/**
 * Has to match the start of the permlinks made in `momentFrom`. If they drift apart, seeded
 * moments count as published ones and appear twice in the feed.
 */
const SEEDED_PREFIX = 're-kestro-moments-local-';

/** Moments published here since the seed, newest first, as the bridge pages them. */
function appliedMoments(writes: LocalWrites, index: FixtureIndex): JsonRecord[] {
  const containers = [LOCAL_MOMENTS_CONTAINER, LOCAL_SNAPS_CONTAINER];
  // The containers themselves drop out here, since they have no parent author. The store is in the
  // order of publishing, so reversing it puts the latest first; entries `bridgeFormOf` gives null
  // for are dropped.
  return writes.comments
    .filter(
      (comment) =>
        !comment.permlink.startsWith(SEEDED_PREFIX) &&
        containers.some(
          (container) =>
            comment.parent_author === container.author &&
            comment.parent_permlink === container.permlink,
        ),
    )
    .map((comment) => bridgeFormOf(writes, index, comment))
    .filter((post): post is JsonRecord => post !== null)
    .reverse();
}

/**
 * `writes` is optional, and without it the feed is the generated moments alone. The fixtures are
 * asked for when the feed is read, so the getter may return a different index later.
 */
export function createLocalMoments(getFixtures: () => FixtureIndex, writes?: LocalWrites) {
  return {
    answer(request: MomentsRouteRequest): BridgeReply | null {
      if (request.method !== 'GET') return null;
      // An unknown destination under this path is answered with a 404 of its own, while a path of
      // another kind falls through to null.
      const container = /^\/moments\/containers\/([^/]+)\/active$/.exec(request.path);
      if (container) {
        if (container[1] === 'kestro')
          return {
            status: 200,
            body: { container: LOCAL_MOMENTS_CONTAINER, destination: 'kestro' },
          };
        if (container[1] === 'snaps')
          return { status: 200, body: { container: LOCAL_SNAPS_CONTAINER, destination: 'snaps' } };
        return {
          status: 404,
          body: { ok: false, error: 'not_found', message: 'No such moments destination.' },
        };
      }
      // Takes one to four digits. The highest generated number is 758, from diary moment 108, so
      // the pictures of the seed stay within it.
      const pictureMatch = /^\/moments\/pictures\/(\d{1,4})\.svg$/.exec(request.path);
      if (pictureMatch) return picture(Number(pictureMatch[1]));
      // Published moments are placed before the generated ones whatever their dates, and paging
      // then runs over the joined list.
      if (request.path === '/feed/moments')
        return page(request.query, [
          ...(writes ? appliedMoments(writes, getFixtures()) : []),
          ...localMoments(getFixtures(), request.bridgeBase),
        ]);
      return null;
    },
  };
}

/** The containers and kestro-pin's diary, as if published here, so the node lists them. */
export function seedLocalMoments(
  writes: LocalWrites,
  index: FixtureIndex,
  bridgeBase: string,
): void {
  // Makes a second call on the same store do nothing, so there are no duplicate entries. It looks
  // for the moments container alone, which is the first thing pushed below.
  if (writes.comments.some((entry) => entry.permlink === LOCAL_MOMENTS_CONTAINER.permlink)) return;
  // An empty parent author makes the entry a top-level post, with the parent permlink in the place
  // of its category.
  const container = (account: { author: string; permlink: string }, title: string) => ({
    parent_author: '',
    parent_permlink: 'kestro',
    author: account.author,
    permlink: account.permlink,
    title,
    body: title,
    json_metadata: JSON.stringify({ app: 'kestro/0.1.0', tags: ['kestro'] }),
    created: chainTime(NEWEST - 40 * DAY_MS),
    last_update: chainTime(NEWEST - 40 * DAY_MS),
  });
  // The containers go in before the moments, so that a parent is already in the store when its
  // replies arrive.
  writes.comments.push(container(LOCAL_MOMENTS_CONTAINER, 'Kestro moments'));
  writes.comments.push(container(LOCAL_SNAPS_CONTAINER, 'Snaps'));
  // Oldest first, as a chain applies them; the feed's moments too, so their threads open.
  const moments = [...localDiaryMoments(index, bridgeBase), ...localMoments(index, bridgeBase)];
  // The dates are texts of one fixed form, so comparing them as text sorts them by time.
  moments.sort((a, b) => String(a.created).localeCompare(String(b.created)));
  for (const moment of moments) {
    // Copies just the fields of a stored comment. Thread depth, address and the other leftovers of
    // the recorded reply are not carried into the store.
    writes.comments.push({
      parent_author: String(moment.parent_author),
      parent_permlink: String(moment.parent_permlink),
      author: String(moment.author),
      permlink: String(moment.permlink),
      title: '',
      body: String(moment.body),
      json_metadata: String(moment.json_metadata),
      created: String(moment.created),
      last_update: String(moment.last_update),
    });
  }
}
