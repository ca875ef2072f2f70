/*
 * Checks how the YouTube embed copes when a step fails: the embed page answers an HTTP error, the
 * fallback link cannot open the video, or a refused page cannot be handed to the system. The tests
 * take the props of the element with the "web-view" id and call its handlers themselves, so no
 * page has to load. What the user is told is then read from the shared alert queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewHttpErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useAlertStore } from '@/ui/alertStore';

import { parseYouTubeUrl, type YouTubeVideo } from './richSegments';
import { YouTubePostEmbed } from './YouTubePostEmbed';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const VIDEO = parseYouTubeUrl('https://www.youtube.com/watch?v=dQw4w9WgXcQ') as YouTubeVideo;
const WATCH = 'https://www.youtube.com/watch?v=other';

/**
 * Looked up anew on each call, so the handlers belong to the latest render; it throws once the
 * fallback panel has replaced the web view.
 */
const webView = () => screen.getByTestId('web-view').props as WebViewProps;
const alertTitles = () => useAlertStore.getState().queue.map((alert) => alert.title);
/**
 * The top-frame flag matters: without it the load would be refused but not handed to the opener.
 */
const topFrameLoad = (url: string) =>
  ({ url, isTopFrame: true, navigationType: 'click' }) as unknown as ShouldStartLoadRequest;

beforeEach(() => {
  // The store outlives a single test, so an alert left by one would break the next one's exact
  // queue check.
  useAlertStore.setState({ queue: [] });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('YouTubePostEmbed', () => {
  it('turns to the open-on-YouTube panel when the embed page answers an HTTP error', () => {
    render(<YouTubePostEmbed video={VIDEO} openUrl={jest.fn(() => Promise.resolve())} />);
    act(() =>
      webView().onHttpError?.({ nativeEvent: { statusCode: 403 } } as WebViewHttpErrorEvent),
    );
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByRole('link', { name: 'Open video on YouTube' })).toBeOnTheScreen();
    expect(screen.getByText('The embedded player could not load.')).toBeOnTheScreen();
  });

  it('tells the user when the fallback cannot open the video', async () => {
    const open = jest.fn(() => Promise.reject(new Error('no browser')));
    render(<YouTubePostEmbed video={VIDEO} openUrl={open} />);
    act(() =>
      webView().onHttpError?.({ nativeEvent: { statusCode: 500 } } as WebViewHttpErrorEvent),
    );
    fireEvent.press(screen.getByRole('link', { name: 'Open video on YouTube' }));
    // The press handler does not wait for its promise; this empty async step lets the rejection
    // settle and the alert arrive first.
    await act(async () => {});
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({
        title: 'Could not open YouTube',
        message: 'Try opening the video again.',
      }),
    ]);
  });

  it('hands a refused page to the system opener by default and ignores a failure to open it', async () => {
    const systemOpen = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    render(<YouTubePostEmbed video={VIDEO} />);
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = webView().onShouldStartLoadWithRequest?.(topFrameLoad(WATCH));
    });
    // A "/watch" path is not under "/embed/", so the view refuses it.
    expect(allowed).toBe(false);
    expect(systemOpen).toHaveBeenCalledWith(WATCH);
    expect(alertTitles()).toEqual([]);
    // The player stays: a page it could not hand on is not a failed embed.
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });
});
