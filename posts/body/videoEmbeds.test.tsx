/*
 * Exercises the 3Speak and YouTube embeds as a post renders them, with the network, the video
 * module and the surrounding screen replaced by fakes. The 3Speak tests route a bridge reply,
 * render inside a query client, wait for the play button or link row, and then send image, tap,
 * stream or focus events. The YouTube tests check the load filter by itself, then the web view's
 * props, its fallback and its behaviour on blur. Bridge config, global fetch and the video module
 * are shared state, set up or reset around each test.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import type { ReactElement, ReactNode } from 'react';
import { Linking, Platform, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequestEvent,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { setBuildConfigForTesting } from '@/config/config';
import { imageLoadEvent } from '@/testing/expoImage';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { parseYouTubeUrl, type ThreeSpeakVideo } from './richSegments';
import { ThreeSpeakEmbed } from './ThreeSpeakEmbed';
import { fetchThreeSpeakEmbed } from './threeSpeakEmbedApi';
import { setThreeSpeakVideoModuleForTesting, type ThreeSpeakVideoModule } from './ThreeSpeakPlayer';
import { decideYouTubeEmbedLoad, YouTubePostEmbed } from './YouTubePostEmbed';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

// Query results arrive outside any test call, so their notifications are wrapped in act; otherwise
// React would warn about the state updates they cause.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

const VIDEO: ThreeSpeakVideo = {
  owner: 'alice',
  permlink: 'clip',
  sourceUrl: 'https://3speak.tv/watch?v=alice/clip',
};
const PATH = '/feed/embeds/3speak';
const EMBED = {
  hlsUrl: 'https://cdn.3speak.tv/alice/clip/manifest.m3u8',
  thumbnailUrl: 'https://cdn.3speak.tv/alice/clip/thumb.jpg',
  watchUrl: 'https://3speak.tv/watch?v=alice/clip',
  title: 'Morning run',
  vertical: false,
  durationSeconds: 3725,
};

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  // The lookups in these tests are given no fetch of their own, so the fake has to stand in for
  // the global one.
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
});
afterEach(() => {
  setBuildConfigForTesting(null);
  // The reset uses undefined because null has a meaning of its own here: a platform without a
  // video module.
  setThreeSpeakVideoModuleForTesting(undefined);
});

function renderWithQueries(element: ReactElement) {
  // A new client for each render keeps one test's cached reply from answering the next. With no
  // retry delay, a retried lookup does not sit through the library's back-off, which starts at a
  // second, as long as findBy waits by default.
  const client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

/** The screen an embed sits on, which another screen pushed over it blurs. */
function fakeScreen() {
  // This flag and the listener set are shared by the navigation object and setFocused, so a test
  // can move the focus after the embed has mounted and subscribed.
  let focused = true;
  const listeners = new Set<{ event: string; listener: () => void }>();
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      const entry = { event, listener };
      listeners.add(entry);
      // Returns the unsubscribe function, as navigation listeners do; it removes this very entry,
      // so two subscriptions to the same event stay independent.
      return () => listeners.delete(entry);
    },
  };
  return {
    wrap: (children: ReactNode) => (
      <NavigationContext.Provider value={navigation as never}>
        {children}
      </NavigationContext.Provider>
    ),
    setFocused(next: boolean) {
      // The flag changes before the listeners run, so one that calls isFocused sees the new state.
      focused = next;
      act(() => {
        // Iterates over a copy, because a listener may subscribe or unsubscribe while it runs, and
        // a Set also visits entries added during the loop.
        for (const { event, listener } of [...listeners]) {
          if (event === (next ? 'focus' : 'blur')) listener();
        }
      });
    },
  };
}

/**
 * Every createVideoPlayer call returns the same player, so a test can count play, pause and
 * release on it without catching the instance the embed made.
 */
function fakeVideoModule() {
  const player = {
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
  };
  const module: ThreeSpeakVideoModule = {
    createVideoPlayer: jest.fn(() => player),
    VideoView: () => <View testID="video-view" />,
  };
  return { player, module };
}

describe('fetchThreeSpeakEmbed', () => {
  it('asks with the whole "owner/permlink" encoded and no authorisation', async () => {
    bridge.route('GET', PATH, jsonReply({ embed: EMBED }));
    await expect(fetchThreeSpeakEmbed('alice', 'clip')).resolves.toMatchObject({
      title: 'Morning run',
    });
    const [sent] = bridge.requests;
    // The slash is encoded too, as %2F, so owner and permlink travel as one query value.
    expect(sent?.query).toBe('v=alice%2Fclip');
    // The comparison covers the whole header set, so an added authorisation header would fail it.
    expect(sent?.headers).toEqual({ Accept: 'application/json' });
  });

  it.each([
    ['a 404', jsonReply({ error: 'none' }, 404), null],
    ['no embed field', jsonReply({}), null],
    ['a null embed', jsonReply({ embed: null }), null],
    [
      'a stream that fails the gate',
      jsonReply({ embed: { ...EMBED, hlsUrl: 'javascript:x' } }),
      null,
    ],
  ])('gives nothing for %s', async (_name, reply, expected) => {
    bridge.route('GET', PATH, reply);
    // The 404 becomes null before its body is read; the other rows pass the status check and end
    // as null in the body or embed checks.
    await expect(fetchThreeSpeakEmbed('alice', 'clip')).resolves.toBe(expected);
  });

  it('fails with the status for another answer', async () => {
    bridge.route('GET', PATH, jsonReply({}, 502));
    await expect(fetchThreeSpeakEmbed('alice', 'clip')).rejects.toThrow(
      '3Speak lookup failed (502)',
    );
  });
});

describe('ThreeSpeakEmbed', () => {
  it.each([
    ['a 404', jsonReply({}, 404)],
    ['no embed', jsonReply({ ok: true })],
    ['a failing lookup', jsonReply({}, 500)],
  ])('shows the link row after %s, opening the built watch page', async (_name, reply) => {
    bridge.route('GET', PATH, reply);
    const open = jest.fn(() => Promise.resolve());
    renderWithQueries(<ThreeSpeakEmbed video={VIDEO} openUrl={open} />);
    // The row appears only once the lookup has settled, so the test waits for it. In the 500 row
    // that means after the query has given up.
    fireEvent.press(await screen.findByRole('link', { name: 'Watch on 3Speak' }));
    // Lets the promise returned by openUrl settle inside act before the test goes on.
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('https://3speak.tv/watch?v=alice/clip');
  });

  it('takes the aspect from the first thumbnail size only and shows the duration', async () => {
    bridge.route('GET', PATH, jsonReply({ embed: EMBED }));
    renderWithQueries(<ThreeSpeakEmbed video={VIDEO} verticalHeight={300} />);
    const play = await screen.findByRole('button', { name: 'Play 3Speak video: Morning run' });
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds; minutes and seconds are
    // padded to two digits once there are hours.
    expect(screen.getByText('1:02:05')).toBeOnTheScreen();
    const image = screen.getByTestId('expo-image');
    act(() => image.props.onLoad(imageLoadEvent(1000, 1000)));
    // A second load event with ratio 3 follows the first with ratio 1. Had it counted, the frame
    // would have changed shape, so the aspectRatio of 1 below shows that the first size is kept.
    act(() => screen.getByTestId('expo-image').props.onLoad(imageLoadEvent(3000, 1000)));
    expect(play).toBeOnTheScreen();
    const frame = screen.toJSON();
    // The rendered root can be null, one node or a list, and its style a nested array; flattening
    // gives plain style objects to search.
    const style = [frame && !Array.isArray(frame) ? frame.props.style : null].flat(Infinity);
    expect(style).toEqual(
      expect.arrayContaining([expect.objectContaining({ aspectRatio: 1, maxWidth: 300 })]),
    );
  });

  // Merges the outer frame's style entries in order, so a later entry overrides an earlier one as
  // it does in React Native, and tests can compare the final values.
  function frameStyle() {
    const frame = screen.toJSON();
    return Object.assign(
      {},
      ...[frame && !Array.isArray(frame) ? frame.props.style : null].flat(Infinity),
    );
  }

  it.each([
    ['no duration', {}],
    ['a duration of 0', { durationSeconds: 0 }],
  ])(
    'draws a vertical video without a poster 9:16 and 420 high, with %s showing no clock',
    async (_case, duration) => {
      // The poster and the duration are taken out of the fixture first, so the row's own value is
      // the only duration in the reply and no image can set the shape.
      const { thumbnailUrl: _thumb, durationSeconds: _length, ...bare } = EMBED;
      bridge.route('GET', PATH, jsonReply({ embed: { ...bare, vertical: true, ...duration } }));
      renderWithQueries(<ThreeSpeakEmbed video={VIDEO} />);
      await screen.findByRole('button', { name: 'Play 3Speak video: Morning run' });
      expect(screen.getByText('3Speak')).toBeOnTheScreen();
      // The pattern fits any text that begins like a clock, such as 0:00, so a duration of 0 must
      // show nothing rather than a zero time.
      expect(screen.queryByText(/^\d+:\d\d/)).toBeNull();
      // The frame is 420 high and 420 × 9/16 = 236.25 wide.
      expect(frameStyle()).toMatchObject({ height: 420, width: 420 * (9 / 16) });
    },
  );

  it.each([
    ['wider than 16:9', 3000, 1000, { width: '100%', aspectRatio: 16 / 9 }],
    ['taller than 9:16', 1000, 3000, { height: 420, width: 420 * (9 / 16) }],
  ])('fits a poster %s into the nearest allowed frame', async (_case, width, height, style) => {
    bridge.route('GET', PATH, jsonReply({ embed: EMBED }));
    renderWithQueries(<ThreeSpeakEmbed video={VIDEO} />);
    await screen.findByRole('button', { name: 'Play 3Speak video: Morning run' });
    // 3000 by 1000 has ratio 3, above 16/9 (about 1.78), and is held at 16/9. 1000 by 3000 has
    // ratio 0.33, below 9/16 (0.5625), and is held there, which gives the fixed height of 420.
    act(() => screen.getByTestId('expo-image').props.onLoad(imageLoadEvent(width, height)));
    expect(frameStyle()).toMatchObject(style);
  });

  it('shows 65 seconds as 1:05', async () => {
    bridge.route('GET', PATH, jsonReply({ embed: { ...EMBED, durationSeconds: 65 } }));
    renderWithQueries(<ThreeSpeakEmbed video={VIDEO} />);
    // 65 is one minute and 5 seconds: the seconds are padded, and no hour part is shown below an
    // hour.
    expect(await screen.findByText('1:05')).toBeOnTheScreen();
  });

  it('plays the stream on a tap and falls back to the link row on a stream error', async () => {
    bridge.route('GET', PATH, jsonReply({ embed: EMBED }));
    let report: ((event: { status?: string }) => void) | undefined;
    const player = {
      addListener: jest.fn(
        (_event: 'statusChange', listener: (event: { status?: string }) => void) => {
          // Keeps the embed's status listener so that the test can report a stream error later, at
          // a moment of its choosing.
          report = listener;
          return { remove: jest.fn() };
        },
      ),
      play: jest.fn(),
      pause: jest.fn(),
      release: jest.fn(() => {
        // If the embed releases this player, the call throws, and the link row must come up all
        // the same.
        throw new Error('already released');
      }),
    };
    const module: ThreeSpeakVideoModule = {
      createVideoPlayer: jest.fn(() => player),
      VideoView: () => <View testID="video-view" />,
    };
    setThreeSpeakVideoModuleForTesting(module);
    const open = jest.fn(() => Promise.resolve());
    renderWithQueries(<ThreeSpeakEmbed video={VIDEO} openUrl={open} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Play 3Speak video: Morning run' }));
    expect(screen.getByTestId('video-view')).toBeOnTheScreen();
    expect(module.createVideoPlayer).toHaveBeenCalledWith({
      uri: EMBED.hlsUrl,
      contentType: 'hls',
    });
    expect(player.play).toHaveBeenCalled();
    // Only the status is sent, so the fallback cannot depend on further error details.
    act(() => report?.({ status: 'error' }));
    expect(player.pause).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Watch on 3Speak' }));
    await act(async () => {});
    // A lookup that succeeded supplies the watch address, so the link opens the bridge's watchUrl.
    expect(open).toHaveBeenCalledWith(EMBED.watchUrl);
  });

  it('pauses the stream when another screen covers the post, and keeps it', async () => {
    bridge.route('GET', PATH, jsonReply({ embed: EMBED }));
    const { player, module } = fakeVideoModule();
    setThreeSpeakVideoModuleForTesting(module);
    const host = fakeScreen();
    renderWithQueries(host.wrap(<ThreeSpeakEmbed video={VIDEO} />));
    fireEvent.press(await screen.findByRole('button', { name: 'Play 3Speak video: Morning run' }));
    // Fixes the counts before the blur, so the single pause below can only come from losing focus.
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.pause).not.toHaveBeenCalled();

    host.setFocused(false);
    expect(player.pause).toHaveBeenCalledTimes(1);
    // The player is paused but not released, which is why the same video view can still be there
    // on return.
    expect(player.release).not.toHaveBeenCalled();
    host.setFocused(true);
    expect(screen.getByTestId('video-view')).toBeOnTheScreen();
    // The count is still one after the focus returns: playback does not resume by itself.
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('falls back when the platform has no video module', async () => {
    bridge.route('GET', PATH, jsonReply({ embed: { ...EMBED, vertical: true } }));
    setThreeSpeakVideoModuleForTesting(null);
    renderWithQueries(<ThreeSpeakEmbed video={VIDEO} />);
    // The play button appears even without a module; its absence shows only when the tap tries to
    // create a player.
    fireEvent.press(await screen.findByRole('button', { name: 'Play 3Speak video: Morning run' }));
    expect(await screen.findByRole('link', { name: 'Watch on 3Speak' })).toBeOnTheScreen();
  });
});

/**
 * The t=42 of the watch link turns up as start=42 in the embed address below. The parser can
 * return null, so the tests that render this fixture check it first.
 */
const YOUTUBE = parseYouTubeUrl('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42');
const EMBED_URL = 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?playsinline=1&rel=0&start=42';

describe('the YouTube embed', () => {
  it.each([
    ['the embed address', { url: EMBED_URL }, true, []],
    ['about:blank', { url: 'about:blank' }, true, []],
    ['another embed page', { url: 'https://www.youtube-nocookie.com/embed/other' }, true, []],
    [
      'the bare embed host',
      { url: 'https://youtube-nocookie.com/embed/x', isTopFrame: true },
      false,
      ['https://youtube-nocookie.com/embed/x'],
    ],
    [
      'a top-frame link off the host',
      { url: 'https://www.youtube.com/watch?v=x', isTopFrame: true },
      false,
      ['https://www.youtube.com/watch?v=x'],
    ],
    ['a load without frame information', { url: 'https://example.com/' }, false, []],
    [
      'an inner frame off the host',
      { url: 'https://ads.example.com/', isTopFrame: false },
      false,
      [],
    ],
    ['a javascript: load', { url: 'javascript:alert(1)', isTopFrame: true }, false, []],
    ['an intent: load', { url: 'intent://x#Intent;end', isTopFrame: true }, false, []],
  ])('decides %s', (_name, request, allowed, opened) => {
    const open = jest.fn();
    // A row gives the decision and the addresses handed to the opener. Embed pages on the www host
    // load in place. A refused web address is opened outside only when it is known to be a
    // top-frame load, so a missing isTopFrame counts as no. The javascript: and intent: rows are
    // neither loaded nor opened.
    expect(decideYouTubeEmbedLoad(request, EMBED_URL, open)).toBe(allowed);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('loads the embed address in a locked-down web view and shows the fallback after an error', async () => {
    // The opener rejects, so the press further down also covers a device where no app takes the
    // link.
    const open = jest.fn(() => Promise.reject(new Error('no app')));
    if (!YOUTUBE) throw new Error('fixture');
    render(<YouTubePostEmbed video={YOUTUBE} openUrl={open} />);
    const props = screen.getByTestId('web-view').props as WebViewProps;
    expect(props).toMatchObject({
      source: { uri: EMBED_URL },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      setSupportMultipleWindows: false,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      originWhitelist: ['*'],
    });
    // The error handler gets an empty event, so the fallback has to appear without reading
    // anything from it.
    act(() => props.onError?.({} as WebViewErrorEvent));
    fireEvent.press(screen.getByRole('link', { name: 'Open video on YouTube' }));
    expect(screen.getByText('The embedded player could not load.')).toBeOnTheScreen();
    await act(async () => {});
    // The link goes to the ordinary watch page with its start time, not to the embed address that
    // failed.
    expect(open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42');
  });

  it('leaves every load to the filter, so the web view never opens a refused one itself', async () => {
    // Uses the library's real load handler, because it is the one that opens addresses outside the
    // whitelist through Linking, before the embed's own filter could refuse them. The '*'
    // whitelist lets every address through to that filter.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<
      typeof import('react-native-webview/lib/WebViewShared')
    >('react-native-webview/lib/WebViewShared');
    // Both system calls are stubbed to succeed, so a stray attempt to open a link would go all the
    // way and be recorded.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const systemOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const open = jest.fn(() => Promise.resolve());
    if (!YOUTUBE) throw new Error('fixture');
    render(<YouTubePostEmbed video={YOUTUBE} openUrl={open} />);
    const props = screen.getByTestId('web-view').props as WebViewProps;
    const decisions: [boolean, string][] = [];
    const handle = createOnShouldStartLoadWithRequest(
      (allowed, url) => decisions.push([allowed, url]),
      props.originWhitelist ?? [],
      props.onShouldStartLoadWithRequest,
    );
    const load = (url: string, isTopFrame: boolean) =>
      handle({
        nativeEvent: { url, isTopFrame, lockIdentifier: 1 },
      } as ShouldStartLoadRequestEvent);
    load('https://ads.example.com/frame', false);
    load('intent://x#Intent;end', true);
    load(EMBED_URL, true);
    load('https://www.youtube.com/watch?v=x', true);
    // The handler calls openURL only after canOpenURL resolves, so pending promises are flushed
    // before anything is said to be uncalled.
    await act(async () => {});
    expect(decisions).toEqual([
      [false, 'https://ads.example.com/frame'],
      [false, 'intent://x#Intent;end'],
      [true, EMBED_URL],
      [false, 'https://www.youtube.com/watch?v=x'],
    ]);
    expect(canOpen).not.toHaveBeenCalled();
    expect(systemOpen).not.toHaveBeenCalled();
    // Of the three refused loads only the top-frame https link reaches the opener; the inner frame
    // and the intent: address go nowhere.
    expect(open.mock.calls).toEqual([['https://www.youtube.com/watch?v=x']]);
    canOpen.mockRestore();
    systemOpen.mockRestore();
  });

  it('stops the player when another screen covers the post and loads it again on return', () => {
    if (!YOUTUBE) throw new Error('fixture');
    const host = fakeScreen();
    render(host.wrap(<YouTubePostEmbed video={YOUTUBE} />));
    expect(screen.getByTestId('web-view').props).toMatchObject({ source: { uri: EMBED_URL } });
    host.setFocused(false);
    // The web view is unmounted, which ends its playback, while the labelled frame stays in the
    // post.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByLabelText('YouTube video')).toBeOnTheScreen();
    host.setFocused(true);
    // The remounted view gets the same address as at first, start=42 included, not the position
    // reached before.
    expect(screen.getByTestId('web-view').props).toMatchObject({ source: { uri: EMBED_URL } });
  });

  it('shows the fallback panel on the web, where there is no web view', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    if (!YOUTUBE) throw new Error('fixture');
    render(<YouTubePostEmbed video={YOUTUBE} />);
    // Here the panel shows straight away, without an error event from a web view.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByRole('link', { name: 'Open video on YouTube' })).toBeOnTheScreen();
    os.restore();
  });
});
