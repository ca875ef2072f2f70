/*
 * Renders the whole show screen against a fake bridge and checks it from the outside: by the texts
 * and labels on screen, the requests the bridge saw, the player store, the toasts and the mocked
 * router, clipboard and browser. The bridge answers the show read from two variables, show and
 * episodes, at the moment of each request. A test therefore sets these, the account and any
 * special route before it opens the screen, and a route that changes the show alters what the next
 * read brings.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { PODCAST_DIRECTORIES } from '@/config/siteLinks';
import { openWithSystem } from '@/platform/externalBrowser';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { expectTouchTarget } from '@/testing/touchArea';
import {
  createSpeakTestClient,
  renderSpeakScreen,
  signInSpeakAccount,
  signOutSpeakAccount,
} from '@/testing/speakScreenHarness';
import { tokens } from '@/ui/theme';
import { useToastStore } from '@/ui/toastStore';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { useSpeakPlayerStore } from '@/voice/feed/speakPlayerStore';
import { EPISODES_UNAVAILABLE_HINT, speakEpisodesAvailable } from '@/voice/posts/speakAudioGate';

import { SpeakShowScreen } from './SpeakShowScreen';
import { openDirectoryPage } from './useSpeakShowController';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
// The path is fixed because the screen is rendered without a real router around it.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => '/speak' }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/platform/externalBrowser', () => ({ openWithSystem: jest.fn(async () => undefined) }));
// Keeps the module's real exports, among them the hint text compared below, and replaces only the
// availability check, so that a test can turn episodes off.
jest.mock('@/voice/posts/speakAudioGate', () => ({
  ...jest.requireActual('@/voice/posts/speakAudioGate'),
  speakEpisodesAvailable: jest.fn(() => true),
}));

const P = '/speak/podcast/';
const SHOW_PATH = `${P}shows/by/ann/notes`;
const FEED = 'https://bridge.kestro.test/speak/podcast/feeds/ann/notes.xml';
/**
 * The show as a visitor first meets it: not followed, e-mail hidden. The follower count of 12345
 * is there to exercise the shortened form, "12.3K".
 */
const baseShow = {
  id: 'sh1',
  owner: 'ann',
  slug: 'notes',
  title: 'Harbour Notes',
  author: '',
  category: 'Society & Culture',
  subcategory: 'Documentary',
  language: 'en',
  followerCount: 12345,
  viewerFollows: false,
  feedUrl: FEED,
  ownerEmail: 'ann@example.com',
  showEmailInFeed: false,
};
/**
 * The number runs through permlink, title and audio address, so a queue can be checked by
 * permlinks such as "ep-2" and a row found by "Episode 2".
 */
const episode = (n: number) => ({
  post: {
    author: 'ann',
    permlink: `ep-${n}`,
    title: `Episode ${n}`,
    audioUrl: `https://cdn.example/ep-${n}.mp3`,
    durationMs: 600_000,
    format: 'episode',
  },
});

let client: QueryClient;
let bridge = createFakeBridge();
/**
 * Replace this object rather than changing its fields: baseShow is its first value and is the
 * source of each test's copy.
 */
let show: Record<string, unknown> = baseShow;
let episodes = [episode(1), episode(2)];

const open = (owner = 'ann') =>
  renderSpeakScreen(<SpeakShowScreen owner={owner} slug="notes" />, client);

beforeEach(() => {
  // Clears recorded calls but leaves return values set by a test in place, which is why the
  // availability check is set back to true on the next line.
  jest.clearAllMocks();
  (speakEpisodesAvailable as jest.Mock).mockReturnValue(true);
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  show = { ...baseShow };
  episodes = [episode(1), episode(2)];
  bridge = createFakeBridge({
    // A function, so each read sees the current show and episodes; a ready-made reply would keep
    // the ones from setup. The stats reply never changes and can be given as a value.
    [`GET ${SHOW_PATH}`]: () => jsonReply({ show, episodes }),
    [`GET ${P}shows/me/sh1/stats`]: jsonReply({
      days: [{ listens: 4, listenedMs: 35_856_000 }],
      followers: 3,
    }),
  });
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  client = createSpeakTestClient();
  // Tests start signed out; one that needs an account signs in before it opens the screen.
  signOutSpeakAccount();
  useToastStore.setState({ queue: [] });
  useSpeakPlayerStore.setState({
    queue: [],
    index: 0,
    startToken: 0,
    startedToken: 0,
    source: null,
  });
});
afterEach(() => {
  // The copy test turns on fake timers and does not turn them off itself; left on, they would
  // stall later tests that wait.
  jest.useRealTimers();
  client.clear();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the identity buttons', () => {
  it('wrap in one row, 8 apart', async () => {
    signInSpeakAccount('ann');
    open();
    const play = await screen.findByLabelText('Play latest');
    let row = play.parent;
    // Climbs from the button to the nearest ancestor whose style wraps. Flattening is needed
    // because a style may be an array. With no such ancestor the loop ends on null and the next
    // check fails.
    while (row && StyleSheet.flatten(row.props.style)?.flexWrap !== 'wrap') row = row.parent;
    expect(row).toBeTruthy();
    // Searching within the row that was found proves that the buttons share it, not merely that
    // they are somewhere on the screen.
    expect(within(row!).getByLabelText('New episode')).toBeTruthy();
    expect(within(row!).getByLabelText('Edit show')).toBeTruthy();
    expect(StyleSheet.flatten(row!.props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 8,
    });
  });
});

describe('who sees what', () => {
  it('a signed-out visitor sees the facts and only "Play latest", which plays every episode', async () => {
    open();
    // The line is built from the subcategory, the language name for "en", the number of episodes
    // and the shortened follower count.
    expect(
      await screen.findByText('Documentary · English · 2 episodes · 12.3K following'),
    ).toBeTruthy();
    expect(screen.getByText('@ann')).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw; absence is
    // checked this way throughout.
    expect(screen.queryByLabelText('Follow show')).toBeNull();
    expect(screen.queryByText('Distribute')).toBeNull();
    fireEvent.press(screen.getByLabelText('Play latest'));
    const player = useSpeakPlayerStore.getState();
    expect(player.queue.map((item) => item.permlink)).toEqual(['ep-1', 'ep-2']);
    expect(player.source).toEqual({ label: 'Harbour Notes' });
  });

  it('the owner gets the panels and the figures, never a follow button', async () => {
    signInSpeakAccount('ann');
    open();
    expect(await screen.findByText('Distribute')).toBeTruthy();
    expect(screen.queryByLabelText('Follow show')).toBeNull();
    expect(screen.getByLabelText('Edit show')).toBeTruthy();
    // 35,856,000 ms divided by 3,600,000 is 9.96 hours, which rounds to 10.0. The figures come
    // from their own request after the show, so this line waits for them separately; until then
    // the label ends in "…".
    expect(await screen.findByLabelText('Hours heard: 10.0')).toBeTruthy();
    expect(screen.getByLabelText('Listens: 4')).toBeTruthy();
    expect(screen.getByLabelText('Following: 3')).toBeTruthy();
    // The caption depends on podcastIndexSubmittedAt, which this show does not have.
    expect(screen.queryByText(/Podcast Index/)).toBeNull();
  });

  it.each([
    ['a signed-out visitor', () => undefined],
    ['a signed-in listener', () => signInSpeakAccount('bob')],
  ])('the figures are never read for %s', async (_c, arrange) => {
    arrange();
    open();
    await screen.findByText('@ann');
    // Lets effects that follow the first render run, so a stats request sent by mistake would be
    // on record before the check.
    await act(async () => undefined);
    expect(bridge.requestsTo('GET', `${P}shows/me/sh1/stats`)).toEqual([]);
  });

  it('a failed read of the figures says so with a retry instead of zeros', async () => {
    signInSpeakAccount('ann');
    bridge.route('GET', `${P}shows/me/sh1/stats`, jsonReply({ error: 'boom' }, 500));
    open();
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    // Matches the exact labels that a failed read would give if it were drawn as zeros.
    expect(screen.queryByLabelText('Listens: 0')).toBeNull();
    expect(screen.queryByLabelText('Hours heard: 0.0')).toBeNull();
    // The good answer is in place before the press, because the retry reads straight away.
    bridge.route(
      'GET',
      `${P}shows/me/sh1/stats`,
      jsonReply({ days: [{ listens: 4 }], followers: 3 }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Listens: 4')).toBeTruthy();
    expect(screen.queryByText("Couldn't load that.")).toBeNull();
  });

  it('a route owner in other letters gets the visitor view', async () => {
    signInSpeakAccount('ann');
    // The path keeps the capital letter, so it needs a route of its own. The answer still names
    // "ann" as owner, which shows that the view is decided by comparing the account with the
    // route's owner, not with the one in the reply.
    bridge.route('GET', `${P}shows/by/Ann/notes`, () => jsonReply({ show, episodes }));
    open('Ann');
    expect(await screen.findByLabelText('Follow show')).toBeTruthy();
    expect(screen.queryByText('Distribute')).toBeNull();
  });

  it('without episodes: "0 episodes", no "Play latest", and a primary "New episode" for the owner', async () => {
    episodes = [];
    signInSpeakAccount('ann');
    open();
    expect(await screen.findByText('Your first episode will show up here.')).toBeTruthy();
    // The dots on both sides tie the count to the facts line, so the same words elsewhere would
    // not match.
    expect(screen.getByText(/· 0 episodes ·/)).toBeTruthy();
    expect(screen.queryByLabelText('Play latest')).toBeNull();
    expect(screen.getByLabelText('New episode')).toBeTruthy();
    expect(
      screen.getByText(
        'Post your first episode, then submit your RSS feed. Apple needs at least one episode.',
      ),
    ).toBeTruthy();
  });

  it('where episodes are not offered, the owner reads why instead of "New episode"', async () => {
    // Must come before the screen opens, and holds until the next setup sets it to true again.
    (speakEpisodesAvailable as jest.Mock).mockReturnValue(false);
    signInSpeakAccount('ann');
    open();
    expect(await screen.findByText(EPISODES_UNAVAILABLE_HINT)).toBeTruthy();
    expect(screen.queryByLabelText('New episode')).toBeNull();
    expect(screen.getByLabelText('Edit show')).toBeTruthy();
  });
});

describe('changes wait for the new answer', () => {
  it('follow is disabled while it runs and reads "Following" only once the show comes back', async () => {
    signInSpeakAccount('bob');
    // Does nothing until the request arrives; the route then puts in the function that answers it,
    // which lets the test look at the screen while the change is still out.
    let finish: () => void = () => undefined;
    bridge.route(
      'PUT',
      `${P}shows/sh1/follow`,
      () =>
        new Promise((resolve) => {
          finish = () => {
            // The show changes before the answer goes out, so a read that follows the answer
            // already finds the new state.
            show = { ...show, viewerFollows: true };
            resolve(jsonReply({ show }));
          };
        }),
    );
    open();
    fireEvent.press(await screen.findByLabelText('Follow show'));
    // Finding the button by its old label is part of the check: it is disabled but does not yet
    // claim "Following".
    await waitFor(() =>
      expect(screen.getByLabelText('Follow show').props.accessibilityState.disabled).toBe(true),
    );
    act(() => finish());
    expect(await screen.findByLabelText('Following')).toBeTruthy();
  });

  it.each([
    ['"Follow show" follows', false, 'Follow show', 'PUT', 'Following'],
    ['"Following" unfollows', true, 'Following', 'DELETE', 'Follow show'],
  ])('%s', async (_case, follows, label, method, after) => {
    signInSpeakAccount('bob');
    show = { ...show, viewerFollows: follows };
    bridge.route(method, `${P}shows/sh1/follow`, () => {
      // Flips the flag on the server's side only. The new label can appear only if the screen
      // takes its state from an answer after the press.
      show = { ...show, viewerFollows: !follows };
      return jsonReply({ show });
    });
    open();
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByLabelText(after)).toBeTruthy();
    expect(bridge.requestsTo(method, `${P}shows/sh1/follow`)).toHaveLength(1);
    // Looks at the opposite method: when the test unfollows with DELETE no PUT may have been sent,
    // and the other way round.
    expect(bridge.requestsTo(follows ? 'PUT' : 'DELETE', `${P}shows/sh1/follow`)).toEqual([]);
  });

  it('a failed follow leaves the button and says why', async () => {
    signInSpeakAccount('bob');
    bridge.route(
      'PUT',
      `${P}shows/sh1/follow`,
      jsonReply({ error: 'x', message: 'Not now.' }, 500),
    );
    open();
    fireEvent.press(await screen.findByLabelText('Follow show'));
    // The toast carries the reply's message field, not its error code "x" and not a general
    // sentence.
    await waitFor(() =>
      expect(useToastStore.getState().queue[0]).toMatchObject({
        kind: 'error',
        message: 'Not now.',
      }),
    );
    expect(screen.getByLabelText('Follow show')).toBeTruthy();
  });

  it('the e-mail switch sends only the flag, is disabled meanwhile, and moves with the answer', async () => {
    signInSpeakAccount('ann');
    let finish: () => void = () => undefined;
    bridge.route(
      'PATCH',
      `${P}shows/me/sh1`,
      () =>
        new Promise((resolve) => {
          finish = () => {
            show = { ...show, showEmailInFeed: true };
            resolve(jsonReply({ show }));
          };
        }),
    );
    open();
    const toggle = await screen.findByLabelText('Show my email in the RSS feed');
    fireEvent(toggle, 'valueChange', true);
    await waitFor(() =>
      expect(
        screen.getByLabelText('Show my email in the RSS feed').props.accessibilityState.disabled,
      ).toBe(true),
    );
    // Still off while the request is out: the switch shows the show's stored value, not the
    // position that was asked for.
    expect(
      screen.getByLabelText('Show my email in the RSS feed').props.accessibilityState.checked,
    ).toBe(false);
    // The whole body is compared, so sending the other show fields along with the flag would fail
    // here.
    expect(bridge.requestsTo('PATCH', `${P}shows/me/sh1`)[0]?.json).toEqual({
      showEmailInFeed: true,
    });
    act(() => finish());
    expect(await screen.findByText(/ann@example\.com is public in your feed/)).toBeTruthy();
    expect(
      screen.getByLabelText('Show my email in the RSS feed').props.accessibilityState.checked,
    ).toBe(true);
  });

  it('a failed switch toasts an error and leaves the address hidden', async () => {
    signInSpeakAccount('ann');
    // The request fails without any reply, unlike the 500 answers above, so there is no message
    // from the bridge to show.
    bridge.route('PATCH', `${P}shows/me/sh1`, { type: 'network-error' });
    open();
    fireEvent(await screen.findByLabelText('Show my email in the RSS feed'), 'valueChange', true);
    await waitFor(() => expect(useToastStore.getState().queue[0]?.kind).toBe('error'));
    expect(screen.getByText(/^Hidden\./)).toBeTruthy();
  });
});

describe('the feed row and directories', () => {
  it('two copies 1000 ms apart bring "Copy" back 800 ms after the second', async () => {
    signInSpeakAccount('ann');
    open();
    const row = await screen.findByLabelText('Copy RSS feed link');
    // Switched on only after the row is found, so the screen loads on real time and just the
    // return of the "Copy" label is driven by hand.
    jest.useFakeTimers();
    fireEvent.press(row);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(FEED);
    // Read right after the press with no waiting in between, so the label may not depend on a
    // later tick.
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(row);
    // Counted from the first press this is 1000 + 799 = 1799 ms, and "Copied" must still stand.
    // One more millisecond makes 1800, and "Copy" is back.
    act(() => jest.advanceTimersByTime(799));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copy')).toBeTruthy();
    // The second press reaches the clipboard too, although the row already said "Copied".
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(2);
  });

  it('a "Submit to" row opens its https page in the system browser', async () => {
    signInSpeakAccount('ann');
    open();
    fireEvent.press(await screen.findByLabelText('Submit to Spotify'));
    expect(openWithSystem).toHaveBeenCalledWith('https://creators.spotify.com/');
  });

  it.each([
    ['http://podcastsconnect.apple.com/', false],
    ['javascript:alert(1)', false],
    ['https://user:pw@pocketcasts.com/submit/', false],
    ['https://pocketcasts.com/submit/', true],
  ])('opens %s: %p', (url, opened) => {
    // Passed in as the opener, so the rule is tested without the screen. Of the four addresses
    // only the https one without a user name and password gets through; inside this test the name
    // hides the file's own open helper.
    const open = jest.fn(async () => undefined);
    openDirectoryPage(url, open);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('every configured directory page is https', () => {
    // Compares the full list, so it also fixes the number of directories at four: adding or
    // removing one means changing this expectation as well.
    expect(PODCAST_DIRECTORIES.map((entry) => new URL(entry.submitUrl).protocol)).toEqual([
      'https:',
      'https:',
      'https:',
      'https:',
    ]);
  });
});

it.each([
  ['a failed read', () => bridge.route('GET', SHOW_PATH, jsonReply({ error: 'gone' }, 404))],
  ['an answer without a show', () => bridge.route('GET', SHOW_PATH, jsonReply({ episodes: [] }))],
])('%s shows the not-available panel', async (_, arrange) => {
  // The table holds functions because it is built before any setup has run; the bridge they change
  // is the one made for this test. The second case answers successfully but without a show, and
  // must end in the same panel as an error.
  arrange();
  open();
  expect(await screen.findByText('This show isn’t available.')).toBeTruthy();
});

it('"Try again" on the not-available panel reads the show again', async () => {
  bridge.route('GET', SHOW_PATH, jsonReply({ error: 'busy' }, 503));
  open();
  await screen.findByText('This show isn’t available.');
  bridge.route('GET', SHOW_PATH, () => jsonReply({ show, episodes }));
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('@ann')).toBeTruthy();
  // At least two rather than exactly two: what matters is that the press led to another read, and
  // the client may read more often.
  expect(bridge.requestsTo('GET', SHOW_PATH).length).toBeGreaterThanOrEqual(2);
});

it('an episode row plays the whole show from that episode', async () => {
  episodes = [episode(1), episode(2), episode(3)];
  open();
  fireEvent.press(await screen.findByLabelText('Play Episode 2'));
  const player = useSpeakPlayerStore.getState();
  expect(player.queue.map((item) => item.permlink)).toEqual(['ep-1', 'ep-2', 'ep-3']);
  // The index counts from zero, so Episode 2 is 1. The queue still starts at ep-1, which lets the
  // listener step back to the earlier episode.
  expect(player.index).toBe(1);
  expect(player.source).toEqual({ label: 'Harbour Notes' });
});

describe('where the page leads', () => {
  it.each([
    ['the author line', () => screen.getByText('@ann'), '/profile/ann'],
    ['an episode row', () => screen.getByLabelText(/^Episode 2, /), '/speak/ann/ep-2'],
    ['"New episode"', () => screen.getByLabelText('New episode'), '/speak/new-episode?show=sh1'],
    ['"Edit show"', () => screen.getByLabelText('Edit show'), '/speak/show-editor?id=sh1'],
  ])('%s opens its page for the owner', async (_c, target, href) => {
    signInSpeakAccount('ann');
    open();
    // Waits for an owner-only panel, so that the show has loaded and the owner's buttons are there
    // before a target is looked up. The targets are functions for the same reason: nothing is on
    // screen when the table is built.
    await screen.findByText('Distribute');
    fireEvent.press(target());
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });
});

describe('the author line', () => {
  // It spans the identity column, one body line tall.
  it('takes touches over 48 dp', async () => {
    open();
    await screen.findByText('@ann');
    // The test renderer does no layout, so the drawn size is given by hand: 48 wide and one body
    // line tall. The touch area has to make up the rest of the height.
    expectTouchTarget(screen.getByRole('link', { name: '@ann' }), {
      width: MIN_TOUCH_TARGET,
      height: tokens.type.lineHeight.body,
    });
  });
});
