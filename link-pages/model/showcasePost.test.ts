/*
 * Tests the reading of Hive posts twice over: against answers recorded from the chain APIs, and
 * against small posts made by hand. The recorded posts are checked for rules that hold whatever
 * the post says, such as the limits on images, summary and tags. The handmade ones are checked for
 * exact values, one rule at a time. The last groups cover the plain text of a body, including very
 * long ones full of unclosed marks, and the matching of filters.
 */
import fs from 'fs';
import path from 'path';

import {
  matchesShowcaseFilters,
  normalizeShowcasePost,
  plainPostText,
  showcaseAppKey,
  type LinkPageShowcasePost,
} from './showcasePost';

const HIVE_FIXTURES = path.join(__dirname, '..', '..', 'testing', 'fixtures', 'hive');

// Every post of every recorded answer: ranked, account, single-post and discussion forms.
function recordedPosts(): unknown[] {
  // The folder is listed rather than named file by file, so a new .json fixture joins the checks
  // by itself. It has to be valid JSON with an object at its top.
  const posts: unknown[] = [];
  for (const file of fs.readdirSync(HIVE_FIXTURES).filter((name) => name.endsWith('.json'))) {
    const { result } = JSON.parse(fs.readFileSync(path.join(HIVE_FIXTURES, file), 'utf8')) as {
      result: unknown;
    };
    // The shape decides how an answer is read: a list gives its elements, an object with a
    // permlink is one post, and another object gives its values, as in a discussion keyed by post.
    // Null, text and numbers give nothing.
    const entries = Array.isArray(result)
      ? result
      : result !== null && typeof result === 'object'
        ? 'permlink' in result
          ? [result]
          : Object.values(result)
        : [];
    for (const entry of entries) {
      // Entries without a permlink are passed over, so recorded answers that are not about posts
      // can share the folder.
      if (entry !== null && typeof entry === 'object' && 'permlink' in entry) posts.push(entry);
    }
  }
  return posts;
}

/**
 * Repeats the extensions of MEDIA_FILE, which its module does not export, so an extension added
 * there is checked here only once it is added to this list too. "clip.mp4?x=1" matches, while
 * "clip.mp4.png" does not.
 */
const MEDIA = /\.(mp4|m4v|mov|webm|avi|mkv|mp3|m4a|aac|ogg|oga|wav|flac)(?:[?#]|$)/i;

describe('normalizeShowcasePost over the recorded answers', () => {
  // Read while the tests are being collected, so a missing folder or a broken fixture fails the
  // whole file and not a single test.
  const posts = recordedPosts();

  it('reads every recorded post within the rules', () => {
    // Without this floor an empty fixture folder would let the loop below pass with nothing
    // checked.
    expect(posts.length).toBeGreaterThan(60);
    for (const raw of posts) {
      const post = normalizeShowcasePost(raw);
      expect(post).not.toBeNull();
      // Only narrows the type, since the line above has already failed on null.
      if (!post) continue;
      expect(post.images.length).toBeLessThanOrEqual(1);
      for (const image of post.images) {
        expect(image).toMatch(/^https:\/\//);
        // The proxy keeps the source address at the end of its path.
        expect(decodeURIComponent(image)).not.toMatch(MEDIA);
      }
      expect(post.summary.length).toBeLessThanOrEqual(240);
      expect(post.summary).not.toMatch(/<[a-z/][^>]*>|!\[|\]\(|[`*_#~]/i);
      expect(post.tags.length).toBeLessThanOrEqual(20);
      const appKey = showcaseAppKey(post.sourceApp);
      if (appKey === '3speak') expect(post.contentKind).toBe('video');
      else if (post.contentKind !== 'video') {
        // A video can also come from the metadata, so that kind is left out of this check. The
        // fixtures must hold no post of kind "short", which would fail here.
        expect(post.contentKind).toBe(post.images.length > 0 ? 'photo' : 'generic');
      }
    }
  });

  it('takes the 3Speak post for a video and a malformed metadata as none', () => {
    const read = (file: string) =>
      (JSON.parse(fs.readFileSync(path.join(HIVE_FIXTURES, file), 'utf8')) as { result: unknown })
        .result;
    expect(normalizeShowcasePost(read('bridge__get_post--derived_3speak.json'))).toMatchObject({
      sourceApp: '3speak/0.3.0',
      contentKind: 'video',
    });
    const post = normalizeShowcasePost(
      read('condenser_api__get_content--derived_malformed_metadata.json'),
    );
    expect(post).toMatchObject({ sourceApp: '', tags: [] });
    // The kind rests on whether the body holds a picture, because the metadata gives neither an
    // app nor an image. Both outcomes are accepted.
    expect(['photo', 'generic']).toContain(post?.contentKind);
  });
});

/**
 * The least that normalizes to a post: an author and a permlink. The given fields come last and
 * may replace them.
 */
function post(fields: Record<string, unknown>) {
  return { author: 'alice', permlink: 'p', body: '', ...fields };
}

describe('normalizeShowcasePost', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'skips a metadata .mp4 for the next candidate',
      {
        json_metadata: { image: ['https://cdn.example/clip.mp4?x=1', 'https://cdn.example/a.png'] },
      },
      'https://cdn.example/a.png',
    ],
    [
      'trims ")." after a metadata address',
      { json_metadata: { image: 'https://cdn.example/b.jpg).' } },
      'https://cdn.example/b.jpg',
    ],
    [
      'reads flow pictures first, and objects by their address members',
      {
        json_metadata: {
          image: ['https://cdn.example/late.png'],
          flow: { pictures: [{ url: 42, src: 'https://cdn.example/flow.png' }] },
        },
      },
      'https://cdn.example/flow.png',
    ],
    [
      'takes an img tag before a markdown image',
      {
        body: '![x](https://cdn.example/md.png) <img class="a" src="https://cdn.example/tag.gif">',
      },
      'https://cdn.example/tag.gif',
    ],
    [
      'cuts a bare address after its extension, keeping the query',
      { body: 'see https://cdn.example/pic.JPEG?w=3&h=4 and more' },
      'https://cdn.example/pic.JPEG?w=3&h=4',
    ],
    ['finds none in text metadata that is not JSON', { json_metadata: '{"image":[' }, ''],
  ])('%s', (_, fields, source) => {
    const normalized = normalizeShowcasePost(post(fields));
    // The image may be a proxy address with the source encoded inside it, so the source is looked
    // for in the decoded text and without its scheme. An empty source in the table means that no
    // picture is expected.
    const [image = ''] = normalized?.images ?? [];
    if (source === '') expect(image).toBe('');
    else expect(decodeURIComponent(image)).toContain(source.replace('https://', ''));
  });

  it.each<[string, Record<string, unknown>, LinkPageShowcasePost['contentKind']]>([
    ['a 3Speak app', { app: 'threespeak/1' }, 'video'],
    ['a duration', { duration: 12 }, 'video'],
    ['files that are a non-empty list', { files: ['a'] }, 'video'],
    ['an empty files list and a false video', { files: [], video: false }, 'generic'],
    [
      'a zero duration, an empty video and a null one',
      { duration: 0, video: '', video_v2: null },
      'generic',
    ],
    ['a short app with a duration', { app: 'dbuzz/1', duration: 30 }, 'video'],
    ['a snaps app', { app: '@PeakD-Snaps/2' }, 'short'],
    ['a picture', { image: 'https://cdn.example/a.png' }, 'photo'],
  ])('kinds %s', (_, metadata, kind) => {
    // Zero, false, null and empty text count as not set. The "dbuzz/1" row has both a short app
    // and a duration, and comes out as a video because the video signs are tested first.
    expect(normalizeShowcasePost(post({ json_metadata: metadata }))?.contentKind).toBe(kind);
  });

  it('cleans the record fields', () => {
    const normalized = normalizeShowcasePost({
      author: ' @Alice ',
      permlink: ' My-Post ',
      title: '  Hello ',
      body: '# Title\n\n**Bold** [a link](https://x.example) ![pic](https://x.example/p.png) <b>b</b> ~~s~~ -- end',
      created: 'not a date',
      category: 'hive-12345',
      json_metadata: JSON.stringify({ app: ' ecency/3.1.0 ', tags: [' Photo ', 3, '', 'art'] }),
    });
    // The picture disappears, the link leaves its text, and the tags, "#", "**", "~~" and "--"
    // turn into blanks that are then folded together. The tags list loses the number and the empty
    // text but keeps the capital of "Photo". The metadata is given as JSON text here, and as an
    // object in the tables above.
    expect(normalized).toMatchObject({
      author: 'alice',
      permlink: 'my-post',
      title: 'Hello',
      summary: 'Title Bold a link b s end',
      sourceApp: 'ecency/3.1.0',
      createdAt: '',
      community: 'hive-12345',
      tags: ['Photo', 'art'],
    });
  });

  it('drops a post without author or permlink, and keeps a summary field', () => {
    expect(normalizeShowcasePost({ author: 'alice', permlink: ' ' })).toBeNull();
    expect(normalizeShowcasePost({})).toBeNull();
    // A summary field wins over the body, so "x" is not used.
    expect(normalizeShowcasePost(post({ summary: 'Own words', body: 'x' }))?.summary).toBe(
      'Own words',
    );
    expect(plainPostText('a'.repeat(10))).toBe('aaaaaaaaaa');
  });

  it('keeps the first 20 tags, and takes a category outside the hive- form for no community', () => {
    const tags = Array.from({ length: 25 }, (_, index) => `t${index}`);
    expect(
      normalizeShowcasePost(post({ category: 'photography', json_metadata: { tags } })),
    ).toMatchObject({ community: '', tags: tags.slice(0, 20) });
  });
});

describe('plainPostText on hostile bodies', () => {
  it.each([
    ['unclosed "["', '['],
    ['unclosed "<"', '<'],
    ['unclosed "!["', '!['],
    ['links never closed', '[a]('],
  ])('reads a 64 KB body of %s as the text it is', (_name, unit) => {
    // The unit is repeated to about 64,000 characters: 32,000 times for "![" and 16,000 times for
    // "[a](". A pattern that scanned on past each opening mark would go over the rest of the body
    // again for every one of them.
    const body = unit.repeat(Math.ceil(64000 / unit.length));
    const summary = normalizeShowcasePost(post({ body }))?.summary ?? '';
    // Nothing is closed, so nothing is stripped, and the brackets are not among the markdown signs
    // turned into blanks.
    expect(summary.startsWith(unit)).toBe(true);
  });

  it.each([
    ['an image', 'a ![pic](https://e.com/i.png) b', 'a b'],
    ['a link', 'see [the post](https://e.com/p) now', 'see the post now'],
    ['a tag', 'one <b>two</b> three', 'one two three'],
    ['a stray "<" before a tag', 'a < b <i>c</i>', 'a < b c'],
    [
      'a link whose address holds brackets',
      'see [Mercury](https://en.wikipedia.org/wiki/Mercury_(planet)) today',
      'see Mercury today',
    ],
    ['an image whose address holds brackets', 'a ![](https://x.com/photo(1).jpg) b', 'a b'],
  ])('still strips %s', (_name, body, expected) => {
    // In the "Mercury" row the inner "(planet)" is taken as part of the address, so the match ends
    // at the outer bracket and no stray ")" is left. In the row with a stray "<", the match may
    // not cross the next "<", so "< b" survives and only the real tags go.
    expect(plainPostText(body)).toBe(expected);
  });
});

describe('matchesShowcaseFilters', () => {
  const base = normalizeShowcasePost(
    post({
      category: 'Hive-1',
      json_metadata: { app: 'ecency/3.1.0', tags: ['Photo'], image: 'https://cdn.example/a.png' },
    }),
  ) as LinkPageShowcasePost;

  it.each<[string, Parameters<typeof matchesShowcaseFilters>[1], boolean]>([
    ['no filters', undefined, true],
    ['an apps filter of "Ecency"', { apps: ['Ecency'] }, true],
    ['an apps filter of another app', { apps: ['peakd/1'] }, false],
    ['a tags filter of "photo"', { tags: ['photo'] }, true],
    ['a tags filter of another tag', { tags: ['art'] }, false],
    ['a tags filter with one of its tags among others', { tags: ['art', 'photo'] }, true],
    ['its content kind', { contentKinds: ['photo', 'video'] }, true],
    ['another content kind', { contentKinds: ['video'] }, false],
    ['every set filter holding but one', { apps: ['ecency'], community: 'hive-2' }, false],
  ])('%s', (_, filters, expected) => {
    // Inside one filter a single match is enough, as with the tags "art" and "photo". Between
    // filters all must hold, so the right app does not make up for the wrong community. App
    // versions are ignored on both sides.
    expect(matchesShowcaseFilters(base, filters)).toBe(expected);
  });

  it('takes the community in other letters for the same one', () => {
    // The community is set by hand because the base post has none: the "hive-" test on a category
    // minds its capitals, and "Hive-1" does not pass it.
    const inCommunity = { ...base, community: 'hive-1' };
    expect(matchesShowcaseFilters(inCommunity, { community: 'HIVE-1' })).toBe(true);
    // The whole name is compared, so "hive-1" does not pass for "hive-12".
    expect(matchesShowcaseFilters(inCommunity, { community: 'hive-12' })).toBe(false);
  });
});
