/*
 * Checks the way out of the app for shared content: records become shareable items, and items
 * become links, messages, intent URLs or post metadata. The first tests look at the builders
 * alone, the middle ones spy on the system share sheet and link opener to see exactly what is
 * handed over. The last group closes the loop, feeding the built links and metadata back into the
 * app's own navigation and comparing the route they reach. Link building depends on the configured
 * site URL, so the config is set before every test, and builders are wrapped in functions to run
 * after that.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { EXTERNAL_SHARE_HOSTS } from '@/config/shareHosts';
import { normalizePost } from '@/chain/records/post';
import { openChatSharedPost } from '@/chat/model/chatSharedPost';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import bridgePost from '@/testing/fixtures/hive/bridge__get_post--gtg.json';
import { routeTargetOf } from '@/testing/routeTree';

import {
  buildExternalShareIntentUrl,
  buildShareMessage,
  copyExternalLink,
  openExternalShareIntent,
  shareExternalLink,
  sharePostExternally,
} from './externalShare';
import { buildPostShareMetadata, readPostShareMetadata } from './postShareMetadata';
import {
  shareableFromClip,
  shareableFromFeedPost,
  shareableFromPost,
  shareableFromRoomReplay,
  shareableFromSpeak,
  shareKindLabel,
  type ShareableItem,
} from './shareableItem';

// Jest lifts this call above the imports, so the sharing code and this test receive the same
// mocked clipboard function and the call can be checked below.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * The trailing slash is deliberate test input: expected links have a single slash after the host,
 * so the builders must join without doubling it.
 */
const SITE = 'https://kestro.test/';

beforeEach(() => {
  // Runs before each test body but after the tables below are evaluated, which is why the tables
  // hold functions and not finished items.
  setBuildConfigForTesting({ siteUrl: SITE, bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterEach(() => {
  // Puts back the spied `Linking.openURL` and `Share.share`, so a resolved or rejected result set
  // up in one test can't answer a call in the next.
  jest.restoreAllMocks();
});

afterAll(() => {
  // Once at the end is enough, since `beforeEach` sets the same values again between tests.
  setBuildConfigForTesting(null);
});

describe('shareable items', () => {
  // The first two cells are a kind and a function that builds its link; the third is the path that
  // kind must use. The names hold a space and a slash, the characters that would break a path if
  // left raw.
  it.each([
    ['post', () => shareableFromPost({ author: 'a b', permlink: 'x/y' }).url, '/post/'],
    ['story', () => shareableFromPost({ author: 'a b', permlink: 'x/y' }, 'story').url, '/story/'],
    [
      'clip',
      () =>
        shareableFromClip({
          author: 'a b',
          permlink: 'x/y',
          title: '',
          caption: '',
          posterUrl: null,
          totalVotes: 0,
          createdAt: null,
          durationMs: 0,
        }).url,
      '/clips/',
    ],
    [
      'speak',
      () =>
        shareableFromFeedPost({
          author: 'a b',
          permlink: 'x/y',
          speak: {
            durationMs: 1,
            waveformPeaks: [],
            transcriptText: '',
            title: null,
            intent: null,
            imageUrl: null,
            audioUrl: 'https://a/x.mp3',
            audioMime: null,
            sourceLanguage: null,
            transcriptStatus: null,
            avatarUrl: null,
          },
        }).url,
      '/speak/',
    ],
  ])('a %s link has one "/" after the base and encoded names', (_kind, url, path) => {
    // 'a b' becomes a%20b and 'x/y' becomes x%2Fy. Were the slash not encoded, the permlink would
    // split into two path segments and no longer match a route of author and permlink.
    expect(url()).toBe(`https://kestro.test${path}a%20b/x%2Fy`);
  });

  it('a room replay links by its encoded room id and falls back to the Hive avatar', () => {
    const item = shareableFromRoomReplay({
      roomId: 'r 1',
      slug: 'talk',
      hostUsername: 'carol',
      title: null,
      posterUrl: null,
      durationMs: null,
    });
    // The link uses the room id, 'r 1' encoded as r%201; the slug 'talk' plays no part in it.
    expect(item.url).toBe('https://kestro.test/rooms/replay/r%201');
    expect(item.title).toBe("@carol's room replay");
    // Only the end of the address is matched, which leaves the avatar host open. With no poster,
    // the cover falls back to the host user's avatar.
    expect(item.coverUrl).toMatch(/\/u\/carol\/avatar$/);
    expect(item.excerpt).toBe(
      'Recorded room replay on kestro — tap to listen with the transcript.',
    );
    // A replay has no label of its own here and reads as 'post'.
    expect(shareKindLabel(item.kind)).toBe('post');
  });

  it('falls back on the author for an empty title and condenses a body into the excerpt', () => {
    // White space, line breaks included, folds to single spaces, so the text before the x run
    // becomes 'line one line two ', 18 characters. With 202 of the 300 x that makes 220, the
    // length limit, and nothing is added to mark the cut.
    const body = `line one\n\n  line two ${'x'.repeat(300)}`;
    // A title of spaces counts as missing, so it must be trimmed before the fallback is chosen.
    const detail = shareableFromPost({ author: 'alice', permlink: 'p', title: '  ', body });
    expect(detail.title).toBe('@alice');
    expect(detail.excerpt).toBe(`line one line two ${'x'.repeat(202)}`);
    expect(shareableFromPost({ author: 'alice', permlink: 'p' }, 'story').title).toBe(
      "@alice's story",
    );
  });

  // The cut at 220 UTF-16 units lands inside the symbol in both rows. The emoji takes units 219
  // and 220, so a plain cut would leave half a surrogate pair. The flag is two code points of two
  // units each, from 218 to 221, so a cut at 220 would be valid text but half a flag. In both
  // cases the whole symbol has to go.
  it.each([
    ['an emoji', `${'t'.repeat(219)}🎬 and on`, 't'.repeat(219)],
    ['a flag', `${'t'.repeat(218)}🇲🇽 and on`, 't'.repeat(218)],
  ])(
    'condenses a long title before %s across the cut, so an intent link can carry it',
    (_case, title, kept) => {
      const item = shareableFromPost({ author: 'alice', permlink: 'p', title, body: title });
      expect([item.title, item.excerpt]).toEqual([kept, kept]);
      // `encodeURIComponent` throws a URIError on a lone surrogate, so a badly cut title would
      // make building the link fail outright instead of just looking odd.
      expect(
        buildExternalShareIntentUrl('x', { url: 'https://k/p', title: item.title, text: '' }),
      ).toContain(encodeURIComponent(kept));
    },
  );

  // A voice payload with audio but no title, transcript, image or avatar; a row overrides just the
  // fields it is about. The cast to never lets the loose object pass as the parameter's type, so
  // the compiler won't notice when a field here goes out of step with that type.
  const voice = (over: object) =>
    ({
      durationMs: 9,
      waveformPeaks: [],
      transcriptText: '',
      title: null,
      intent: null,
      imageUrl: null,
      audioUrl: 'https://a/x.mp3',
      audioMime: null,
      sourceLanguage: null,
      transcriptStatus: null,
      avatarUrl: null,
      ...over,
    }) as never;
  it.each<[string, () => ReturnType<typeof shareableFromPost>, Record<string, unknown>]>([
    [
      'a voice post titled by its transcript, drawn by its avatar',
      () =>
        shareableFromFeedPost({
          author: 'a',
          permlink: 'p',
          title: ' ',
          community: 'hive-1',
          speak: voice({ transcriptText: ' Tide\ntalk ', avatarUrl: 'https://img/av.png' }),
        }),
      {
        title: 'Tide talk',
        excerpt: 'Tide talk',
        coverUrl: 'https://img/av.png',
        community: null,
        metadata: { durationMs: 9, intent: null, audioUrl: 'https://a/x.mp3' },
      },
    ],
    [
      'a voice post with its own image and an avatar',
      () =>
        shareableFromFeedPost({
          author: 'a',
          permlink: 'p',
          speak: voice({ imageUrl: 'https://img/v.jpg', avatarUrl: 'https://img/av.png' }),
        }),
      { coverUrl: 'https://img/v.jpg' },
    ],
    [
      'a voice post with nothing to say',
      () => shareableFromFeedPost({ author: 'a', permlink: 'p', speak: voice({}) }),
      { title: "@a's voice post", excerpt: null, coverUrl: null },
    ],
    [
      'a clip post drawn by its first image',
      () =>
        shareableFromFeedPost({
          author: 'a',
          permlink: 'p',
          excerpt: 'Waves',
          images: ['https://img/1.jpg'],
          clip: { posterUrl: '', durationMs: 4 } as never,
        }),
      {
        kind: 'clip',
        title: 'Waves',
        coverUrl: 'https://img/1.jpg',
        metadata: { durationMs: 4, viewCount: 0 },
      },
    ],
    [
      'a clip post with a poster and images',
      () =>
        shareableFromFeedPost({
          author: 'a',
          permlink: 'p',
          images: ['https://img/1.jpg'],
          clip: { posterUrl: 'https://img/poster.jpg', durationMs: 4 } as never,
        }),
      { coverUrl: 'https://img/poster.jpg' },
    ],
    [
      'a clip post without any text',
      () =>
        shareableFromFeedPost({
          author: 'a',
          permlink: 'p',
          clip: { posterUrl: null, durationMs: 4 } as never,
        }),
      { title: "@a's clip", excerpt: null, coverUrl: null },
    ],
    [
      'a post with its own link and pictures',
      () =>
        shareableFromFeedPost({
          author: 'a',
          permlink: 'p',
          url: 'https://elsewhere.test/a/p',
          images: ['https://img/1.jpg', 'https://img/2.jpg'],
          tags: ['sea'],
          community: 'hive-1',
        }),
      {
        kind: 'post',
        url: 'https://elsewhere.test/a/p',
        coverUrl: 'https://img/1.jpg',
        community: 'hive-1',
        metadata: { imageCount: 2, tags: ['sea'] },
      },
    ],
    [
      'a post whose own link is a path',
      () => shareableFromPost({ author: 'a', permlink: 'p', url: '/hive-1/@a/p' }),
      { url: 'https://kestro.test/post/a/p', metadata: { imageCount: 0, tags: [] } },
    ],
    [
      'a clip titled by its caption',
      () =>
        shareableFromClip({
          author: 'a',
          permlink: 'p',
          title: '',
          caption: ' Big  wave ',
          posterUrl: 'https://img/p.jpg',
          totalVotes: 3,
          createdAt: '',
          durationMs: 2,
          viewCount: 7,
        }),
      {
        title: 'Big wave',
        excerpt: 'Big wave',
        payout: null,
        votes: 3,
        createdAt: null,
        metadata: { durationMs: 2, viewCount: 7 },
      },
    ],
    [
      'a voice post record, whatever its title',
      () =>
        shareableFromSpeak({
          author: 'a',
          permlink: 'p',
          excerpt: '  ',
          transcript: { text: 'Said  this' },
          imageUrl: null,
          authorProfile: { avatarUrl: 'https://img/av.png' },
          payout: 1.5,
          createdAt: '2026-01-01T00:00:00Z',
          durationMs: 3,
          sourceLanguage: 'en',
        }),
      {
        kind: 'speak',
        title: "@a's voice post",
        excerpt: 'Said this',
        coverUrl: 'https://img/av.png',
        payout: 1.5,
        votes: null,
        url: 'https://kestro.test/speak/a/p',
        metadata: { durationMs: 3, intent: null, sourceLanguage: 'en' },
      },
    ],
    [
      'a voice post record with its own image and an avatar',
      () =>
        shareableFromSpeak({
          author: 'a',
          permlink: 'p',
          imageUrl: 'https://img/v.jpg',
          authorProfile: { avatarUrl: 'https://img/av.png' },
          createdAt: '2026-01-01T00:00:00Z',
          durationMs: 3,
          sourceLanguage: 'en',
        }),
      { coverUrl: 'https://img/v.jpg' },
    ],
  ])('shares %s', (_label, build, expected) => {
    expect(build()).toMatchObject(expected);
  });

  it('keeps 0 payout and votes, and reads a missing payout as null', () => {
    // Zero is a real value: a fallback written with || would turn it into null and lose the
    // difference from a missing payout.
    const item = shareableFromPost({ author: 'a', permlink: 'p', payout: 0, totalVotes: 0 });
    expect([item.payout, item.votes]).toEqual([0, 0]);
    expect(shareableFromPost({ author: 'a', permlink: 'p' }).payout).toBeNull();
  });
});

describe('external share intents', () => {
  // The link carries ?, = and & and the title carries & with outer spaces, so missing encoding or
  // trimming shows up in the results. The empty text makes the title serve as the message's words.
  const payload = { url: 'https://kestro.test/post/a/b?x=1&y', title: ' Hi & bye ', text: '' };
  // Encoded as one string: the line break becomes %0A, and the link's own & becomes %26, which
  // keeps it from starting a new query parameter.
  const message = encodeURIComponent('Hi & bye\nhttps://kestro.test/post/a/b?x=1&y');
  const url = encodeURIComponent(payload.url);

  it.each([
    ['x', `${EXTERNAL_SHARE_HOSTS.x}/intent/tweet?text=${message}`],
    ['facebook', `${EXTERNAL_SHARE_HOSTS.facebook}/sharer/sharer.php?u=${url}`],
    ['whatsapp', `${EXTERNAL_SHARE_HOSTS.whatsapp}/?text=${message}`],
    ['linkedin', `${EXTERNAL_SHARE_HOSTS.linkedin}/sharing/share-offsite/?url=${url}`],
    [
      'telegram',
      `${EXTERNAL_SHARE_HOSTS.telegram}/share/url?url=${url}&text=${encodeURIComponent('Hi & bye')}`,
    ],
    ['email', `mailto:?subject=${encodeURIComponent('Hi & bye')}&body=${message}`],
    ['myspace', null],
  ])('%s', (target, expected) => {
    // Facebook and LinkedIn get the link alone. Telegram takes link and words as separate
    // parameters, so its text leaves the link out, while X, WhatsApp and the mail body carry the
    // joined message. A target with no intent gives null, which callers must handle.
    expect(buildExternalShareIntentUrl(target, payload)).toBe(expected);
  });

  it.each([
    [{ url: 'u', title: 't', text: ' words ' }, 'words\nu'],
    [{ url: 'u', title: 't', text: '' }, 't\nu'],
    [{ url: 'u', title: ' ', text: '' }, 'u'],
  ])('the share message of %j', (input, expected) => {
    // The trimmed text wins, then the trimmed title. When both are blank the message is the bare
    // link, with no leading line break.
    expect(buildShareMessage(input)).toBe(expected);
  });

  it('an unknown target rejects like a failed open; the link goes to the clipboard', async () => {
    // The opener is set to succeed, so the rejection below can't come from it.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The builder's null for an unknown target has to surface as a rejection, so a caller can
    // handle it in the same place as a failed open.
    await expect(openExternalShareIntent('nope', payload)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    await copyExternalLink('https://k/x');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://k/x');
  });

  it('hands the intent to the link opener and passes a failed open on', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    // The opener's own error comes through, not a replacement, and the intent it was given is the
    // one the builder returns for the same payload.
    await expect(openExternalShareIntent('x', payload)).rejects.toThrow('no app');
    expect(open).toHaveBeenCalledWith(`${EXTERNAL_SHARE_HOSTS.x}/intent/tweet?text=${message}`);
  });

  it('opens the system sheet with the title as given, the share message and the link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    // The sheet is dismissed in this test and the result is still 'shared', so this value doesn't
    // tell a caller whether the user went through with it; `sharePostExternally` does report that.
    await expect(shareExternalLink({ url: 'u', title: ' T ', text: ' words ' })).resolves.toBe(
      'shared',
    );
    // The title goes to the sheet untrimmed, ' T ', while the message is built by the rules above:
    // 'words', a line break, then the link.
    expect(share).toHaveBeenCalledWith({ title: ' T ', message: 'words\nu', url: 'u' });
  });
});

describe('sharePostExternally', () => {
  it.each([
    ['a 96-character title whole', 'T'.repeat(96), `${'T'.repeat(96)} by @bob`],
    ['a 97-character title cut', 'T'.repeat(97), `${'T'.repeat(95)}... by @bob`],
    [
      'a long title cut before an emoji across the cut',
      `${'T'.repeat(94)}🎬${'T'.repeat(5)}`,
      `${'T'.repeat(94)}... by @bob`,
    ],
    ['an empty title', '', 'Post by @bob on kestro'],
  ])('shares %s', async (_label, title, shareTitle) => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: null });
    const result = await sharePostExternally({
      author: '@@bob ',
      permlink: 'hello',
      title,
      excerpt: '',
    });
    expect(result).toEqual({
      url: 'https://kestro.test/@bob/hello',
      method: 'native-share',
      shared: true,
    });
    // The heading is repeated as the message's first line, and an empty excerpt adds no blank line
    // between it and the link.
    expect(share).toHaveBeenCalledWith({
      title: shareTitle,
      message: `${shareTitle}\nhttps://kestro.test/@bob/hello`,
      url: 'https://kestro.test/@bob/hello',
    });
  });

  // The excerpt follows the same pattern as the title with a limit of 180: 180 characters pass
  // whole, 181 become 179 and three dots. Folding white space keeps it on one line, so the message
  // has three lines: heading, excerpt, link.
  it.each([
    [
      'folds white space in the title and excerpt',
      ' A \n\t long  walk ',
      'Up the\n\nhill. ',
      'A long walk by @bob\nUp the hill.',
    ],
    [
      'keeps a 180-character excerpt whole',
      '',
      'E'.repeat(180),
      `Post by @bob on kestro\n${'E'.repeat(180)}`,
    ],
    [
      'cuts a 181-character excerpt',
      '',
      'E'.repeat(181),
      `Post by @bob on kestro\n${'E'.repeat(179)}...`,
    ],
  ])('%s, the excerpt on its own line', async (_label, title, excerpt, lines) => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: null });
    await sharePostExternally({ author: 'bob', permlink: 'p', title, excerpt });
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ message: `${lines}\nhttps://kestro.test/@bob/p` }),
    );
  });

  it('reports a dismissed sheet as not shared and passes a failure on', async () => {
    // Set for one call, since the second half of the test needs the sheet to fail instead. A
    // dismissal is a normal result with `shared` false; an error from the sheet rejects.
    jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(sharePostExternally({ author: 'bob', permlink: 'p' })).resolves.toMatchObject({
      shared: false,
    });
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no sheet'));
    await expect(sharePostExternally({ author: 'bob', permlink: 'p' })).rejects.toThrow('no sheet');
  });
});

describe('post share metadata', () => {
  it('writes every field in order, nulls for empty texts', () => {
    const item = shareableFromPost({ author: 'alice', permlink: 'p', excerpt: '' });
    const metadata = buildPostShareMetadata(item);
    // Comparing the key list checks the order as well as the names, which `toEqual` on the object
    // itself would ignore.
    expect(Object.keys(metadata)).toEqual([
      'kind',
      'author',
      'permlink',
      'title',
      'excerpt',
      'coverUrl',
      'community',
      'payout',
      'votes',
      'url',
      'createdAt',
      'metadata',
    ]);
    // The item was built with an empty excerpt, and the metadata must hold null for it, not ''.
    expect(metadata.excerpt).toBeNull();
    expect(metadata.metadata).toEqual({ imageCount: 0, tags: [] });
  });

  // Author and permlink are required, so an empty permlink rejects the whole value. Everything
  // else is lenient: an unknown kind reads as 'post', and a field of the wrong type is dropped
  // without failing the read.
  it.each([
    [null, null],
    [{ author: 'a', permlink: '' }, null],
    [{ author: 'a', permlink: 'p', kind: 'reel', title: 5, payout: '1', metadata: [] }, 'post'],
    [{ author: 'a', permlink: 'p', kind: 'clip' }, 'clip'],
  ])('reads %j', (value, kind) => {
    const read = readPostShareMetadata(value);
    // The optional access gives undefined for a rejected value, and `?? null` turns that into the
    // null the table expects.
    expect(read?.kind ?? null).toBe(kind);
    if (read) {
      // Holds for both readable rows: the number 5, the string '1' and the array are refused, and
      // in the 'clip' row the same fields are absent.
      expect(read.title).toBeNull();
      expect(read.payout).toBeNull();
      expect(read.metadata).toEqual({});
    }
  });
});

describe('shared links read back by the app', () => {
  // These three hold the fields the builders need but the links don't depend on; the rows add the
  // names or room id that end up in the path.
  const REPLAY = { slug: 'late-show', title: null, posterUrl: null, durationMs: null };
  const CLIP = { title: '', caption: '', posterUrl: null, totalVotes: 0, createdAt: null };
  const SPEAK = { createdAt: '2024-01-01T00:00:00Z', durationMs: 1, sourceLanguage: 'en' };
  // A row is a name, a builder, the route pattern that must match, and its parameters in decoded
  // form. Several names hold characters that need care in a path, such as the space, % and + in
  // 'clip 50%+off' or the é in 'café-take'.
  const TABLE: [string, () => ShareableItem, string, Record<string, string>][] = [
    [
      'a post',
      () => shareableFromPost({ author: 'steemit', permlink: 'firstpost' }),
      '/post/[author]/[permlink]',
      { author: 'steemit', permlink: 'firstpost' },
    ],
    [
      'a post read from the chain, which carries its own link',
      () => shareableFromFeedPost(normalizePost(bridgePost.result)),
      '/post/[author]/[permlink]',
      { author: 'gtg', permlink: 'heavy-duty-witness-node-infrastructure' },
    ],
    [
      'a reply opened as a post',
      () =>
        shareableFromPost({
          author: 'edu-lopov',
          permlink: 're-admin-firstpost-20160717t193811098z',
        }),
      '/post/[author]/[permlink]',
      { author: 'edu-lopov', permlink: 're-admin-firstpost-20160717t193811098z' },
    ],
    [
      'a story',
      () => shareableFromPost({ author: 'kestro.pay', permlink: 'story-2024.01' }, 'story'),
      '/story/[author]/[permlink]',
      { author: 'kestro.pay', permlink: 'story-2024.01' },
    ],
    [
      'a clip',
      () => shareableFromClip({ ...CLIP, author: 'gtg', permlink: 'clip 50%+off', durationMs: 1 }),
      '/clips/[author]/[permlink]',
      { author: 'gtg', permlink: 'clip 50%+off' },
    ],
    [
      'a voice post',
      () => shareableFromSpeak({ ...SPEAK, author: 'hive-135485', permlink: 'café-take' }),
      '/speak/[author]/[permlink]',
      { author: 'hive-135485', permlink: 'café-take' },
    ],
    [
      'a room replay',
      () => shareableFromRoomReplay({ ...REPLAY, roomId: 'rm_7f3a 2', hostUsername: 'gtg' }),
      '/rooms/replay/[roomId]',
      { roomId: 'rm_7f3a 2' },
    ],
  ];

  it.each(TABLE)('%s opens from its link on the configured site', (_name, build, route, params) => {
    const { url } = build();
    // The route check below looks at the path, so the host is compared apart. It matters most for
    // the chain post, whose record brings its own link.
    expect(new URL(url).host).toBe(new URL(SITE).host);
    // Follows an incoming link: the full URL is normalized to an app path, then resolved against
    // the route tree. The names must be decoded exactly once, since decoding 'clip 50%+off' a
    // second time would throw on '%+o'.
    expect(routeTargetOf(normalizeKestroSystemPath(url))).toEqual({ route, params });
  });

  it.each(TABLE)('%s opens the same screen from a chat card', (_name, build, route, params) => {
    // A bare router whose calls are recorded, so the pushed path can be resolved without mounting
    // any screen.
    const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
    // Goes through the metadata instead of the URL, so a chat card and a link for the same item
    // must agree on the screen; both tests share one table to hold them to that.
    openChatSharedPost(router, buildPostShareMetadata(build()));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(routeTargetOf(String(router.push.mock.calls[0]?.[0]))).toEqual({ route, params });
  });
});
