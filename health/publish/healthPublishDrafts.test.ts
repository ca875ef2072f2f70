/*
 * Checks the path from a health day or meal to a post ready for the chain: permlink segments and
 * file names first, then the day and meal drafts, then the moment draft built on top of a day
 * draft. Drafts carry their metadata as a JSON string, so the tests parse it back before
 * comparing. The last test closes the circle by reading a drafted day as a chain post and
 * comparing its summary with the one made straight from the bundle.
 */
import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';
import { normalizePost } from '@/chain/records/post';
import { isValidRoutePermlink } from '@/navigation/routeParams';
import { healthBundle } from '@/testing/healthBundles';
import { answerPost } from '@/testing/hivePostFixtures';

import { buildHealthDayMomentBody } from '../healthDayBody';
import { buildHealthDayPostMetadata, buildHealthDaySummaryFromBundle } from '../healthDayEmbeds';

import { createHealthPermlink, normalizePermlinkSegment, safeFileSegment } from './healthPermlinks';
import { buildHealthMomentPublishDraft, buildHealthPublishDraft } from './healthPublishDrafts';

// Hive's rule for a permlink: lower-case letters, digits and hyphens, at most 256.
const CHAIN_PERMLINK = /^[a-z0-9-]{1,256}$/;
const preview = (metadata: Record<string, unknown> = {}) => ({ body: '# Health Day', metadata });

describe('health permlinks', () => {
  // The second row goes through every step: lower-casing and replacing runs give "---lunch-box-",
  // collapsing hyphens gives "-lunch-box-", and trimming gives "lunch-box". "Ä-ö" has no a–z
  // letter, so it shrinks to a single hyphen and then to nothing.
  it.each<[string, string]>([
    ['Post run', 'post-run'],
    ['  --Lunch__Box!!  ', 'lunch-box'],
    ['2026-03-05', '2026-03-05'],
    ['Ä-ö', ''],
    ['a'.repeat(200), 'a'.repeat(96)],
  ])('normalizePermlinkSegment(%p) is %p', (text, segment) => {
    expect(normalizePermlinkSegment(text)).toBe(segment);
  });

  // The tail is the time in base 36 and up to six random characters, so only its shape can be
  // matched. An empty day becomes "today" and an empty slot "meal".
  it.each<[string, string, string | null, RegExp]>([
    ['day', '2026-03-05', null, /^health-day-2026-03-05-[a-z0-9]+-[a-z0-9]{1,6}$/],
    ['day', '', null, /^health-day-today-[a-z0-9]+-[a-z0-9]{1,6}$/],
    ['meal', '2026-03-05', 'Post run', /^health-meal-2026-03-05-post-run-[a-z0-9]+-[a-z0-9]{1,6}$/],
    ['meal', '2026-03-05', '', /^health-meal-2026-03-05-meal-[a-z0-9]+-[a-z0-9]{1,6}$/],
  ])('a %s permlink for %p and %p passes the chain rule', (kind, day, slot, shape) => {
    const permlink = createHealthPermlink(kind, day, slot);
    expect(permlink).toMatch(shape);
    // The longest meal permlink stays under 256: 12 characters of prefix, two segments of 96, two
    // hyphens and a suffix of about 15 make 221.
    expect(permlink).toMatch(CHAIN_PERMLINK);
    expect(isValidRoutePermlink(permlink)).toBe(true);
  });

  it('names cache files that stay in their folder and never collide', () => {
    // The ids are picked to clash once normalized: "a/b" and "a-b" share the segment "a-b", but
    // only the first differs from its raw form and gets a hash. The two long ids share the same 96
    // letters and differ only by hash, while "" and ".." leave no segment and become a bare hash.
    const ids = [
      '../../x',
      'a/b',
      'a-b',
      '',
      'x'.repeat(300),
      `${'x'.repeat(300)}y`,
      '..',
      'meal-1',
    ];
    const names = ids.map(safeFileSegment);
    for (const name of names) {
      // The longest name is 96 characters of segment, a hyphen and 12 of hash, 109 in all.
      expect(name).toMatch(/^[a-z0-9-]{1,110}$/);
      expect(name).not.toContain('..');
    }
    expect(new Set(names).size).toBe(ids.length);
    expect(safeFileSegment('meal-1')).toBe('meal-1');
  });
});

describe('buildHealthPublishDraft', () => {
  // The space before "@" shows why the author is trimmed first: otherwise the "@" would not be at
  // the start and would stay. An empty author gives an empty user list, not a list holding "".
  it.each<[string, string, string[]]>([
    [' @Kestro-Pin', '', ['kestro-pin']],
    ['', '2026-03-05', []],
  ])('author %p on day %p', (author, day, users) => {
    const draft = buildHealthPublishDraft({ author, kind: 'day', day, preview: preview() });
    const metadata = parseJsonMetadataObject(draft.jsonMetadata);
    expect(metadata.users).toEqual(users);
    expect(draft.title).toBe(`Health Day · ${day || 'Today'}`);
    expect(draft).toMatchObject({
      parentAuthor: '',
      parentPermlink: 'health',
      body: '# Health Day',
    });
    expect(metadata).toMatchObject({
      app: 'kestro/0.1.0',
      appVersion: 'v0.1.0',
      format: 'markdown',
      oa: { v: 1, object: 'Article' },
    });
  });

  // The preview's metadata is spread last, so its tags and app win there, while draft.tags still
  // comes from the fixed meal list.
  it('lets the preview set the metadata while the draft keeps its own tags', () => {
    const draft = buildHealthPublishDraft({
      author: 'alice',
      kind: 'meal',
      day: '2026-03-05',
      mealType: 'lunch',
      preview: preview({ tags: ['food'], app: 'bridge/2' }),
      permlink: 'given',
    });
    expect(draft).toMatchObject({
      title: 'Meal Proof · 2026-03-05',
      tags: ['health', 'kestro', 'meal-proof'],
      permlink: 'given',
    });
    expect(parseJsonMetadataObject(draft.jsonMetadata)).toMatchObject({
      tags: ['food'],
      app: 'bridge/2',
    });
  });
});

describe('buildHealthPublishDraft tags and permlinks', () => {
  it.each<[string, string[]]>([
    ['day', ['health', 'kestro', 'revude-deva']],
    ['meal', ['health', 'kestro', 'meal-proof']],
  ])('a %s draft carries its tags in the post and its metadata', (kind, tags) => {
    const draft = buildHealthPublishDraft({
      author: 'alice',
      kind,
      day: '2026-03-05',
      preview: preview(),
    });
    expect(draft.tags).toEqual(tags);
    expect(parseJsonMetadataObject(draft.jsonMetadata).tags).toEqual(tags);
  });

  // Empty, null and undefined permlinks all count as not given.
  it.each<[string, string | null | undefined, string | null, RegExp]>([
    ['day', '', null, /^health-day-2026-03-05-/],
    ['day', null, null, /^health-day-2026-03-05-/],
    ['meal', undefined, 'Lunch', /^health-meal-2026-03-05-lunch-/],
  ])('a %s draft given permlink %p makes its own', (kind, permlink, mealType, shape) => {
    const draft = buildHealthPublishDraft({
      author: 'alice',
      kind,
      day: '2026-03-05',
      mealType,
      preview: preview(),
      permlink,
    });
    expect(draft.permlink).toMatch(shape);
  });
});

describe('buildHealthMomentPublishDraft', () => {
  // Neither the string "old" nor the list ["x"] can be merged into, so the moment's own values
  // take their place whole.
  it('makes a day permlink and replaces metadata fields that are not objects', () => {
    const draft = buildHealthMomentPublishDraft({
      author: 'alice',
      day: '2026-03-05',
      preview: preview({ flow: 'old', kestro: ['x'] }),
      parentAuthor: 'p',
      parentPermlink: 'q',
    });
    expect(draft.permlink).toMatch(/^health-day-2026-03-05-/);
    const metadata = parseJsonMetadataObject(draft.jsonMetadata);
    expect(metadata.flow).toEqual({ tags: ['kestro', 'health', 'revude-deva'] });
    expect(metadata.kestro).toEqual({ health: { day: { publish_mode: 'moment' } } });
  });

  // Objects merge by key, so score and geo survive beside publish_mode; lists do not merge, so the
  // old tags and image give way to the moment's.
  it('merges the moment into the day’s metadata, keeping what the preview said of the day', () => {
    const draft = buildHealthMomentPublishDraft({
      author: 'alice',
      day: '2026-03-05',
      preview: preview({
        tags: ['x'],
        image: ['old'],
        kestro: { health: { day: { score: 3 } }, geo: { a: 1 } },
      }),
      parentAuthor: 'kestro.moments',
      parentPermlink: 'moments-2026-03',
      imageUrls: ['https://x.test/a.jpg'],
    });
    expect(draft).toMatchObject({
      title: '',
      parentAuthor: 'kestro.moments',
      parentPermlink: 'moments-2026-03',
      tags: ['kestro', 'health', 'revude-deva'],
    });
    expect(parseJsonMetadataObject(draft.jsonMetadata)).toMatchObject({
      tags: ['kestro', 'health', 'revude-deva'],
      image: ['https://x.test/a.jpg'],
      flow: { tags: ['kestro', 'health', 'revude-deva'] },
      kestro: { health: { day: { score: 3, publish_mode: 'moment' } }, geo: { a: 1 } },
      oa: { v: 1, object: 'MicroPost' },
    });
  });

  // The block must come through two serialisations unchanged, first as the day draft and then as
  // the moment.
  it('keeps a foreign open-attribute block and gives no images an empty list', () => {
    const draft = buildHealthMomentPublishDraft({
      author: 'alice',
      day: '',
      preview: preview({ oa: { v: 2, object: 'Other' } }),
      parentAuthor: 'p',
      parentPermlink: 'q',
    });
    expect(parseJsonMetadataObject(draft.jsonMetadata)).toMatchObject({
      image: [],
      oa: { v: 2, object: 'Other' },
    });
  });
});

describe('a published day reads back', () => {
  it('as the summary the share sheet previews', () => {
    const bundle = healthBundle('2026-03-05');
    const draft = buildHealthPublishDraft({
      author: 'kestro-pin',
      kind: 'day',
      day: '2026-03-05',
      preview: {
        body: buildHealthDayMomentBody(bundle),
        metadata: buildHealthDayPostMetadata(bundle),
      },
    });
    // The fixture supplies the remaining fields of a chain post; only what the draft decides is
    // laid over it.
    const raw = {
      ...answerPost('community', 'good-karma/spider02'),
      title: draft.title,
      body: draft.body,
      json_metadata: draft.jsonMetadata,
    };
    const post = normalizePost(raw, parseJsonMetadataObject(raw.json_metadata));
    expect(post.healthDay).toEqual(buildHealthDaySummaryFromBundle(bundle));
    expect(post.title).toBe('Health Day · 2026-03-05');
  });
});
