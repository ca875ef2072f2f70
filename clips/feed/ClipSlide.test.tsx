import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import type { ClipPost } from '../model/clipPost';
import { ClipSlide } from './ClipSlide';

const clip: ClipPost = {
  id: 'ann/low-tide',
  author: 'ann',
  permlink: 'low-tide',
  title: 'Low tide',
  createdAt: '2026-12-20T12:00:00.000Z',
  sources: {} as ClipPost['sources'],
};

function showSlide() {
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
  );
  return StyleSheet.flatten(screen.getByTestId('clip-frame').props.style);
}

afterEach(() => act(() => resetTestWindow()));

it('draws a clip in a centred 9:16 frame of the page height at desktop widths', () => {
  setTestWindowWidth(1280);
  expect(showSlide()).toMatchObject({ height: '100%', aspectRatio: 9 / 16, alignSelf: 'center' });
  expect(screen.getByText('rail')).toBeTruthy();
});

it('fills the page on a phone', () => {
  setTestWindowWidth(412);
  expect(showSlide()).not.toHaveProperty('aspectRatio');
});
