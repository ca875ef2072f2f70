import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ClipFeedVideoViewProps } from '@/platform/clipFeedVideo';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { makeClipPost } from '@/testing/feedRecords';
import { edgeClearance, SYSTEM_BARS, UnderSystemBars } from '@/testing/systemBars';

import type { ClipPost } from '../model/clipPost';
import { ClipSlide } from './ClipSlide';
import type { ClipFeedPlayer } from './playerSync';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

function VideoViewDouble(props: ClipFeedVideoViewProps) {
  return <View testID="clip-video" {...(props as object)} />;
}

const player = { play: jest.fn(), pause: jest.fn() } as unknown as ClipFeedPlayer;

function show(size: { width: number; height: number }) {
  const post: ClipPost = {
    id: 'c1',
    author: 'ann',
    permlink: 'c1',
    posterUrl: 'https://cdn.test/c1.jpg',
    ...size,
  };
  render(
    <ClipSlide
      post={post}
      active
      paused={false}
      player={player}
      video={{ useVideoPlayer: () => null, VideoView: VideoViewDouble }}
      playerSource="https://cdn.test/c1.mp4"
      onVideoAttached={() => undefined}
      captionsEnabled={false}
      onToggleCaptions={() => undefined}
      captions={null}
      contentRevealed
      viewportHeight={844}
      onRevealContent={() => undefined}
      onTogglePlayback={() => undefined}
      rail={null}
    />,
  );
  fireEvent(screen.getByTestId('clip-frame'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 844 } },
  });
}

describe('ClipSlide', () => {
  it.each([
    ['a landscape clip is shown whole', { width: 1920, height: 1080 }, 'contain'],
    ['a portrait clip fills the phone', { width: 1080, height: 1920 }, 'cover'],
  ])('%s, poster and video alike', (_case, size, fit) => {
    show(size);
    expect(screen.getByTestId('clip-video').props.contentFit).toBe(fit);
    expect(screen.getByTestId('expo-image').props.contentFit).toBe(fit);
  });
});

const clip = makeClipPost();

function showFrame(wrapper?: (props: { children: ReactNode }) => ReactNode) {
  render(
    <ClipSlide
      post={clip}
      active
      paused={false}
      player={null}
      video={null}
      playerSource={null}
      onVideoAttached={() => undefined}
      captionsEnabled={false}
      onToggleCaptions={() => undefined}
      captions={null}
      contentRevealed
      viewportHeight={800}
      onRevealContent={() => undefined}
      onTogglePlayback={() => undefined}
      rail={<Text>rail</Text>}
    />,
    { wrapper },
  );
  return StyleSheet.flatten(screen.getByTestId('clip-frame').props.style);
}

afterEach(() => act(() => resetTestWindow()));

describe('the clip frame', () => {
  it('draws a clip in a centred 9:16 frame of the page height at desktop widths', () => {
    setTestWindowWidth(1280);
    expect(showFrame()).toMatchObject({ height: '100%', aspectRatio: 9 / 16, alignSelf: 'center' });
    expect(screen.getByText('rail')).toBeTruthy();
  });

  it('fills the page on a phone', () => {
    setTestWindowWidth(412);
    expect(showFrame()).not.toHaveProperty('aspectRatio');
  });
});

describe('a clip page under the navigation bar', () => {
  it.each([
    ['the action rail', 'rail'],
    ['the author line', `@${clip.author}`],
  ])('keeps %s above the bar', (_case, text) => {
    setTestWindowWidth(412);
    showFrame(UnderSystemBars);
    expect(edgeClearance(screen.getByText(text), 'bottom')).toBeGreaterThanOrEqual(
      SYSTEM_BARS.bottom,
    );
  });
});
