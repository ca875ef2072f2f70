/*
 * Pins the exact strings the href builders return and the router calls the navigation helpers
 * make. Builder tests compare whole hrefs, or a split path and query, so a change in key order,
 * encoding or skipped values shows up. Navigation tests hand a fake router to a helper and read
 * its recorded push, replace and back calls. The two halves meet on values that cannot be one path
 * segment: a builder throws RouteSegmentError for them, while the helpers tested with such values
 * must neither throw nor push.
 */
import {
  ACCOUNT_SWITCH_HOME_HREF,
  STORIES_FEED_HREF,
  chatConversationHref,
  clipHref,
  communityHref,
  createHref,
  curatorHref,
  dashboardHref,
  frontSignupHref,
  joinReferrerHref,
  normalizePostAnalyticsSurface,
  openChatConversationFromInbox,
  openMainAppRoute,
  openPostRoute,
  openRoute,
  openTagFeedRoute,
  postHref,
  postInsightsHref,
  profileConnectionsHref,
  profileHref,
  momentsArchiveHref,
  replaceRoute,
  returnToRoute,
  runProfileHref,
  shapeMoreLikeHref,
  signInReturningHref,
  speakHref,
  storyHref,
  wildUserHref,
  wildSpeciesHref,
  wildCatchPageHref,
  wildDuelCreateHref,
  wildHomeHref,
  type AppRouter,
} from './hrefs';
import { meetRoomHref } from './meetHrefs';
import { roomHref, roomReplayHref } from './roomHrefs';
import {
  atlasCollectionHref,
  atlasCollectionsHref,
  atlasPlaceHref,
  atlasProfileHref,
} from './atlasHrefs';
import {
  speakLibraryHref,
  speakNewEpisodeHref,
  speakPodcastConsentHref,
  speakPlaylistHref,
  speakShowEditorHref,
  speakShowHref,
} from './speakHrefs';
import { RouteSegmentError } from './hrefParts';
import { statsHref, statsProposalHref } from './statsHrefs';

/**
 * Gives each caller fresh Jest mocks, so recorded calls do not mix between tests. The flag becomes
 * the answer of canGoBack, which the returnToRoute tests switch. Using satisfies checks the shape
 * against AppRouter but keeps the mock types, so push.mock.calls still type-checks.
 */
function fakeRouter(canGoBack = true) {
  return {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
  } satisfies AppRouter;
}

/**
 * Cuts the href at '?' and decodes the query into ordered pairs; an array of pairs, unlike an
 * object, lets toEqual notice key order and repeated keys. A '?' inside a query value is encoded
 * as %3F and does not cut it short, but text after a second raw '?' would be dropped.
 */
function splitHref(href: string): { path: string; query: [string, string][] } {
  const [path = '', search = ''] = href.split('?');
  return { path, query: [...new URLSearchParams(search).entries()] };
}

describe('postHref', () => {
  it('gives the bare post path without options', () => {
    expect(postHref('alice', 'my-first-post')).toBe('/post/alice/my-first-post');
    // An empty options object must not leave a bare '?' at the end.
    expect(postHref('alice', 'my-first-post', {})).toBe('/post/alice/my-first-post');
  });

  it('gives a query of returnTo alone when only returnTo is given', () => {
    expect(postHref('alice', 'hello', { returnTo: '/wild' })).toBe(
      '/post/alice/hello?returnTo=%2Fwild',
    );
  });

  it('writes the six keys in the route order, whatever the order of the options', () => {
    // The options are given in the reverse of the expected order, so a builder that simply walked
    // the object's keys would fail here.
    const href = postHref('alice', 'hello', {
      returnTo: '/wild?tab=mine',
      highlightParentPermlink: 'parent-link',
      highlightParentAuthor: 'carol',
      highlightPermlink: 're-hello',
      highlightAuthor: 'bob',
      analyticsSurface: 'feed',
    });
    // The returnTo value has its own '?' and '='. They must be encoded on writing, so that
    // '/wild?tab=mine' decodes to one value instead of adding a separate tab key to the post's
    // query.
    expect(splitHref(href)).toEqual({
      path: '/post/alice/hello',
      query: [
        ['analyticsSurface', 'feed'],
        ['highlightAuthor', 'bob'],
        ['highlightPermlink', 're-hello'],
        ['highlightParentAuthor', 'carol'],
        ['highlightParentPermlink', 'parent-link'],
        ['returnTo', '/wild?tab=mine'],
      ],
    });
  });

  it('writes no key for null, absent or empty options', () => {
    // One option for each kind of missing value: null, an empty string and undefined. withQuery
    // skips all three, and with no pair left it returns the path without a '?'.
    expect(
      postHref('alice', 'hello', {
        analyticsSurface: null,
        highlightAuthor: '',
        returnTo: undefined,
      }),
    ).toBe('/post/alice/hello');
  });

  // Each character here would change the href if written raw. With its slashes unescaped,
  // '/post/alice/bad/../../wallet' would resolve to '/post/wallet'; as %2F they leave the dots as
  // plain text within a longer segment. A raw '?' would start the query, a raw '#' the fragment,
  // and a raw '%' would read as the start of an escape.
  it.each([
    ['a slash', 'bad/../../wallet', '/post/alice/bad%2F..%2F..%2Fwallet'],
    ['a question mark', 'hello?returnTo=x', '/post/alice/hello%3FreturnTo%3Dx'],
    ['a hash', 'hello#top', '/post/alice/hello%23top'],
    ['a space', 'hello world', '/post/alice/hello%20world'],
    ['a percent sign', '100%', '/post/alice/100%25'],
  ])('keeps a permlink with %s inside one segment', (_label, permlink, expected) => {
    expect(postHref('alice', permlink)).toBe(expected);
  });

  it('keeps the author inside one segment and its letter case', () => {
    // The capital A must survive: postHref does not lower-case the author, whereas
    // joinReferrerHref and openTagFeedRoute are expected to lower-case their input.
    expect(postHref('Alice/x?y', 'p')).toBe('/post/Alice%2Fx%3Fy/p');
  });
});

describe('other builders', () => {
  // The hrefs are built while the table is being made, so a builder that throws stops the whole
  // file from loading rather than failing one row. Spaces in a query become '+', as in
  // 'room+7%26x', because URLSearchParams writes it. The seek rows set a boundary: 0 must be
  // written, so a truthiness test would not do, and NaN must be dropped before withQuery, which
  // would otherwise write 'seek=NaN'.
  it.each<[string, string, string]>([
    ['profileHref', profileHref('alice'), '/profile/alice'],
    ['momentsArchiveHref', momentsArchiveHref('alice'), '/moments/archive?username=alice'],
    [
      'profileConnectionsHref',
      profileConnectionsHref('alice', { tab: 'followers' }),
      '/profile-connections/alice?tab=followers',
    ],
    [
      'profileConnectionsHref without tab',
      profileConnectionsHref('alice'),
      '/profile-connections/alice',
    ],
    ['postInsightsHref', postInsightsHref('alice', 'hello'), '/post/alice/hello/insights'],
    ['dashboardHref', dashboardHref('alice'), '/dashboard/alice'],
    ['curatorHref', curatorHref('ocd'), '/stats/curator/ocd'],
    ['communityHref', communityHref('hive-123456'), '/community/hive-123456'],
    ['chatConversationHref', chatConversationHref('c1'), '/chat/c1'],
    [
      'chatConversationHref with privateReply',
      chatConversationHref('c1', { privateReply: 'r9' }),
      '/chat/c1?privateReply=r9',
    ],
    [
      'chatConversationHref with messageId',
      chatConversationHref('c1', { messageId: 'm2' }),
      '/chat/c1?messageId=m2',
    ],
    ['clipHref', clipHref('alice', 'clip-1'), '/clips/alice/clip-1'],
    [
      'clipHref with returnTo',
      clipHref('alice', 'clip-1', { returnTo: '/discover' }),
      '/clips/alice/clip-1?returnTo=%2Fdiscover',
    ],
    [
      'clipHref with null returnTo',
      clipHref('alice', 'clip-1', { returnTo: null }),
      '/clips/alice/clip-1',
    ],
    ['storyHref', storyHref('alice', 'story-1'), '/story/alice/story-1'],
    [
      'storyHref with context',
      storyHref('alice', 'story-1', { playbackContext: 'q7' }),
      '/story/alice/story-1?storyQueue=q7',
    ],
    ['speakHref', speakHref('alice', 'voice-1'), '/speak/alice/voice-1'],
    ['speakLibraryHref', speakLibraryHref(), '/speak/library'],
    ['speakNewEpisodeHref', speakNewEpisodeHref(), '/speak/new-episode'],
    [
      'speakNewEpisodeHref from a room',
      speakNewEpisodeHref({ room: 'r1' }),
      '/speak/new-episode?room=r1',
    ],
    [
      'speakNewEpisodeHref from a show',
      speakNewEpisodeHref({ show: 's1' }),
      '/speak/new-episode?show=s1',
    ],
    [
      'speakPodcastConsentHref',
      speakPodcastConsentHref('room 7&x'),
      '/speak/podcast-consent?room=room+7%26x',
    ],
    ['speakPlaylistHref', speakPlaylistHref('alice', 'p1'), '/speak/playlist/alice/p1'],
    ['speakShowHref', speakShowHref('alice', 'morning-show'), '/speak/show/alice/morning-show'],
    ['speakShowEditorHref for a new show', speakShowEditorHref(), '/speak/show-editor'],
    [
      'speakShowEditorHref for a show',
      speakShowEditorHref({ id: 's1' }),
      '/speak/show-editor?id=s1',
    ],
    ['roomHref', roomHref('r1'), '/rooms/r1'],
    ['roomReplayHref', roomReplayHref('r1'), '/rooms/replay/r1'],
    [
      'roomReplayHref with seek',
      roomReplayHref('r1', { seek: 65000 }),
      '/rooms/replay/r1?seek=65000',
    ],
    ['roomReplayHref with seek 0', roomReplayHref('r1', { seek: 0 }), '/rooms/replay/r1?seek=0'],
    ['roomReplayHref with NaN seek', roomReplayHref('r1', { seek: NaN }), '/rooms/replay/r1'],
    ['meetRoomHref', meetRoomHref('m1'), '/meet/m1'],
    ['atlasPlaceHref', atlasPlaceHref('pl-1'), '/atlas/place/pl-1'],
    ['atlasProfileHref', atlasProfileHref('alice'), '/atlas/user/alice'],
    ['atlasCollectionHref', atlasCollectionHref('c9'), '/atlas/collection/c9'],
    [
      'atlasCollectionsHref',
      atlasCollectionsHref('best-of-rome'),
      '/atlas/collections/best-of-rome',
    ],
    ['wildUserHref', wildUserHref('alice'), '/wild/users/alice'],
    ['wildSpeciesHref', wildSpeciesHref('red_fox'), '/wild/species/red_fox'],
    [
      'wildSpeciesHref with a tab',
      wildSpeciesHref('red_fox', { tab: 'map' }),
      '/wild/species/red_fox?tab=map',
    ],
    [
      'wildSpeciesHref with an empty tab',
      wildSpeciesHref('red_fox', { tab: '' }),
      '/wild/species/red_fox',
    ],
    ['wildCatchPageHref', wildCatchPageHref('c-9'), '/wild/catches/c-9'],
    ['statsProposalHref', statsProposalHref(42), '/stats/proposal/42'],
    ['statsHref alone', statsHref(), '/stats'],
    [
      'statsHref with a category and a focus',
      statsHref({ category: 'economy', focus: 'token-supply' }),
      '/stats?category=economy&focus=token-supply',
    ],
    [
      'statsHref with a focus alone',
      statsHref({ focus: 'return-proposal' }),
      '/stats?focus=return-proposal',
    ],
  ])('%s', (_label, href, expected) => {
    expect(href).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['runProfileHref without the "@"', runProfileHref('@alice'), '/run/profile/alice'],
    ['createHref alone', createHref(), '/create'],
    [
      'createHref with a place and a run',
      createHref({ atlasPlaceId: 'pl-1', syncedRunId: 'run-2' }),
      '/create?atlasPlaceId=pl-1&syncedRunId=run-2',
    ],
    ['signInReturningHref', signInReturningHref('/meet/r1'), '/sign-in?returnTo=%2Fmeet%2Fr1'],
    ['wildHomeHref on a tab', wildHomeHref('trending'), '/wild?tab=trending'],
    ['wildHomeHref bare', wildHomeHref(), '/wild'],
    ['wildDuelCreateHref bare', wildDuelCreateHref(), '/wild/duels/create?kind=practice'],
    [
      'wildDuelCreateHref for a friend',
      wildDuelCreateHref({ kind: 'friend', recent: 'bob' }),
      '/wild/duels/create?kind=friend&recent=bob',
    ],
    [
      'wildDuelCreateHref for practice, dropping the opponent',
      wildDuelCreateHref({ kind: 'practice', recent: 'bob' }),
      '/wild/duels/create?kind=practice',
    ],
    [
      'chatConversationHref around a message with a draft',
      chatConversationHref('c1', { messageId: 'm2', around: '1', draft: 'hi there' }),
      '/chat/c1?messageId=m2&around=1&draft=hi+there',
    ],
    [
      'frontSignupHref crediting a referrer',
      frontSignupHref('alice'),
      '/?frontSignup=1&returnTo=%2Flinks&referrer=alice',
    ],
    ['frontSignupHref without one', frontSignupHref(), '/?frontSignup=1&returnTo=%2Flinks'],
    ['joinReferrerHref', joinReferrerHref(' @@Alice '), '/join/@alice'],
  ])('%s', (_label, href, expected) => {
    expect(href).toBe(expected);
  });

  it('builds the more-like-this href with its parameters', () => {
    // Splitting the href checks the order of the keys while keeping the expected values readable,
    // with returnTo as '/' rather than %2F.
    expect(
      splitHref(
        shapeMoreLikeHref({ author: 'alice', permlink: 'pic', mode: 'overall', returnTo: '/' }),
      ),
    ).toEqual({
      path: '/shape/more-like',
      query: [
        ['author', 'alice'],
        ['permlink', 'pic'],
        ['mode', 'overall'],
        ['returnTo', '/'],
      ],
    });
    // A null returnTo must leave no key at all, not the text 'returnTo=null'.
    expect(
      shapeMoreLikeHref({ author: 'alice', permlink: 'pic', mode: 'face', returnTo: null }),
    ).toBe('/shape/more-like?author=alice&permlink=pic&mode=face');
  });

  // The rows hold functions rather than finished hrefs, so one awkward id can be put through every
  // builder listed.
  it.each<[string, (id: string) => string, string]>([
    ['chatConversationHref', (id) => chatConversationHref(id), '/chat/'],
    ['roomHref', roomHref, '/rooms/'],
    ['roomReplayHref', (id) => roomReplayHref(id), '/rooms/replay/'],
    ['meetRoomHref', meetRoomHref, '/meet/'],
    ['atlasPlaceHref', atlasPlaceHref, '/atlas/place/'],
    ['atlasCollectionHref', atlasCollectionHref, '/atlas/collection/'],
    ['atlasCollectionsHref', atlasCollectionsHref, '/atlas/collections/'],
    ['profileHref', profileHref, '/profile/'],
    ['communityHref', communityHref, '/community/'],
    ['wildUserHref', wildUserHref, '/wild/users/'],
    ['wildSpeciesHref', (id) => wildSpeciesHref(id), '/wild/species/'],
    ['wildCatchPageHref', wildCatchPageHref, '/wild/catches/'],
  ])('%s keeps an id with "/", "?", "#" and spaces inside one segment', (_label, build, prefix) => {
    // The space becomes %20 here, not '+', because path segments go through encodeURIComponent
    // while queries go through URLSearchParams.
    expect(build('a/b?c#d e')).toBe(`${prefix}a%2Fb%3Fc%23d%20e`);
  });

  // The builders are wrapped in functions so that they throw inside the expectation and not while
  // the table is made. Encoding cannot replace the check they rely on: encodeURIComponent leaves
  // '.' and '..' as they are, and path resolution would then remove them. For a lone surrogate it
  // throws a URIError, so segment has to test the text first to raise its own error.
  it.each<[string, () => string]>([
    ['a ".." permlink', () => postHref('alice', '..')],
    ['a "." author', () => postHref('.', 'hello')],
    ['a ".." profile', () => profileHref('..')],
    ['a ".." community', () => communityHref('..')],
    ['a lone surrogate', () => postHref('alice', 'x\ud800')],
    ['a lone surrogate id', () => roomHref('\udfff')],
  ])('refuses %s', (_label, build) => {
    // The builder runs twice because toThrow with a class checks the type alone, and the message
    // needs its own call.
    expect(build).toThrow(RouteSegmentError);
    expect(build).toThrow('This link is not valid.');
  });

  // The refusal covers exactly '.' and '..', not every text with dots. The emoji is two surrogates
  // in a JavaScript string, but together they form one character, encoded as four UTF-8 bytes.
  it('keeps dots inside a longer segment and whole surrogate pairs', () => {
    expect(postHref('alice', '...')).toBe('/post/alice/...');
    expect(communityHref('..x')).toBe('/community/..x');
    expect(postHref('alice', 'hi-😀')).toBe('/post/alice/hi-%F0%9F%98%80');
  });

  // speakHref gives three segments, as in '/speak/alice/voice-1'. A fixed voice route of that
  // length could be taken for an author and a permlink, so these must be shorter or longer:
  // '/speak/library' has two, '/speak/playlist/alice/p1' has four.
  it('keeps the voice routes clear of the author/permlink shape', () => {
    const voicePaths = [
      speakLibraryHref(),
      speakNewEpisodeHref({ room: 'r1' }),
      speakShowEditorHref({ id: 'x' }),
      speakPlaylistHref('alice', 'p1'),
      speakShowHref('alice', 'slug'),
    ].map((href) => splitHref(href).path);
    for (const path of voicePaths) {
      // Splitting on '/' gives an empty string before the leading slash; filter(Boolean) removes
      // it so that only real segments are counted.
      expect(path.split('/').filter(Boolean)).not.toHaveLength(3);
    }
  });

  it('has the constant hrefs', () => {
    expect(ACCOUNT_SWITCH_HOME_HREF).toBe('/(app)/(tabs)');
    expect(STORIES_FEED_HREF).toBe('/stories');
  });
});

describe('normalizePostAnalyticsSurface', () => {
  // Outer blanks are trimmed but letter case is not folded, so 'FEED' is refused although 'feed'
  // is known. An unknown name gives undefined, which postHref then leaves out of the query.
  it.each<[string | null | undefined, string | undefined]>([
    ['feed', 'feed'],
    ['  feed.foryou ', 'feed.foryou'],
    ['notifications', 'notifications'],
    ['FEED', undefined],
    ['made-up', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (raw, expected) => {
    expect(normalizePostAnalyticsSurface(raw)).toBe(expected);
  });
});

describe('navigation calls', () => {
  it('openRoute and openMainAppRoute push, replaceRoute replaces', () => {
    const router = fakeRouter();
    openRoute(router, '/discover');
    openMainAppRoute(router, '/');
    replaceRoute(router, '/sign-in');
    expect(router.push.mock.calls).toEqual([['/discover'], ['/']]);
    expect(router.replace).toHaveBeenCalledWith('/sign-in');
  });

  // The first two rows name another host, since URL parsers read a backslash as a slash in web
  // addresses. The next two do so only once their dot segments are resolved: '/..//host' becomes
  // '//host', so looking at the raw text is not enough. The last row holds line breaks, which URL
  // parsing silently removes.
  it.each([
    ['//evil.example/x'],
    ['/\\evil.example'],
    ['/..//evil.example'],
    ['/.//evil.example'],
    ['https://evil.example/'],
    ['javascript:alert(1)'],
    ['/wallet\n'.repeat(2)],
  ])('openRoute opens nothing for %j', (href) => {
    const router = fakeRouter();
    openRoute(router, href);
    expect(router.push).not.toHaveBeenCalled();
  });

  // What gets pushed is the resolved path, not the text passed in: '..' cancels 'wallet' and
  // leaves '/discover'. An href with nothing to resolve keeps its query unchanged.
  it('openRoute opens a same-site path with its dot segments resolved', () => {
    const router = fakeRouter();
    openRoute(router, '/post/alice/hello?highlightAuthor=bob');
    openRoute(router, '/wallet/../discover');
    expect(router.push.mock.calls).toEqual([
      ['/post/alice/hello?highlightAuthor=bob'],
      ['/discover'],
    ]);
  });

  it('openPostRoute pushes the href postHref builds', () => {
    const router = fakeRouter();
    openPostRoute(router, 'alice', 'hello', {
      returnTo: '/wild',
      highlightAuthor: 'bob',
      highlightPermlink: 're',
    });
    // The expected value comes from postHref itself, so this test only ties the two together; the
    // format is pinned by the postHref tests.
    expect(router.push).toHaveBeenCalledWith(
      postHref('alice', 'hello', {
        returnTo: '/wild',
        highlightAuthor: 'bob',
        highlightPermlink: 're',
      }),
    );
  });

  // The tag is trimmed, loses its leading '#' and is lower-cased before it is encoded: '
  // #Hive-Dev ' becomes 'hive-dev'.
  it.each([
    ['Travel', '/tag/travel'],
    ['  #Hive-Dev ', '/tag/hive-dev'],
    ['a/b', '/tag/a%2Fb'],
  ])('openTagFeedRoute opens the cleaned tag %j', (tag, expected) => {
    const router = fakeRouter();
    openTagFeedRoute(router, tag);
    expect(router.push).toHaveBeenCalledWith(expected);
  });

  // Some of these look usable until they are cleaned. '#' leaves an empty string and '#.' leaves
  // '.', so the decision has to be made on the cleaned tag and not on the input.
  it.each([[''], ['   '], ['#'], ['..'], ['#.'], ['tag\ud800']])(
    'openTagFeedRoute ignores the tag %j that names no feed',
    (tag) => {
      const router = fakeRouter();
      openTagFeedRoute(router, tag);
      expect(router.push).not.toHaveBeenCalled();
    },
  );

  // The builders throw for these values, but a navigation call must simply do nothing. pushBuilt
  // shows the pattern: it catches RouteSegmentError and returns before the push, and rethrows any
  // other error.
  it.each<[string, (router: AppRouter) => void]>([
    ['a post with a ".." permlink', (router) => openPostRoute(router, 'alice', '..')],
    ['a post with a lone surrogate', (router) => openPostRoute(router, 'alice', '\ud800')],
    ['a ".." conversation', (router) => openChatConversationFromInbox(router, '..')],
  ])('opens nothing for %s', (_label, open) => {
    const router = fakeRouter();
    expect(() => open(router)).not.toThrow();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('openChatConversationFromInbox pushes the conversation', () => {
    const router = fakeRouter();
    openChatConversationFromInbox(router, 'c/1');
    expect(router.push).toHaveBeenCalledWith('/chat/c%2F1');
  });

  // Each case checks both back and replace, so a helper that did the two together would fail.
  describe('returnToRoute', () => {
    it('goes back when there is a previous screen', () => {
      const router = fakeRouter(true);
      returnToRoute(router, '/discover');
      expect(router.back).toHaveBeenCalledTimes(1);
      expect(router.replace).not.toHaveBeenCalled();
    });

    it('replaces with the fallback when there is no previous screen', () => {
      const router = fakeRouter(false);
      returnToRoute(router, '/discover');
      expect(router.back).not.toHaveBeenCalled();
      expect(router.replace).toHaveBeenCalledWith('/discover');
    });

    // The router reports history here, so the test passes only if preferFallback is weighed before
    // canGoBack.
    it('goes to the fallback when it is preferred, even with history', () => {
      const router = fakeRouter(true);
      returnToRoute(router, '/wild', { preferFallback: true });
      expect(router.back).not.toHaveBeenCalled();
      expect(router.replace).toHaveBeenCalledWith('/wild');
    });
  });
});
