/*
 * Renders MoreVoiceRow with its playback hook replaced by fixed values, then checks the text of
 * the meta line and the size of the thumbnail. The post built by voice varies only in its creation
 * time, which decides whether an age follows the clock.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { SpeakPost } from '@/voice/posts/speakPost';

import { MoreVoiceRow } from './MoreVoiceRow';

// Only useMiniVoice is replaced; the module's other exports stay real, so the row still runs them.
jest.mock('./useMiniVoice', () => ({
  ...jest.requireActual('./useMiniVoice'),
  useMiniVoice: () => ({
    playing: false,
    starting: false,
    toggle: jest.fn(),
    image: { uri: 'https://media.test/cover.jpg' },
    title: 'Morning walk',
    open: jest.fn(),
  }),
}));

/**
 * The 65,000 ms duration is what the tests read as 1:05.
 */
const voice = (createdAt: string): SpeakPost => ({
  id: 'v1',
  author: 'alice',
  permlink: 'walk',
  parentAuthor: '',
  parentPermlink: 'speak',
  audioUrl: 'https://media.test/walk.m4a',
  audioMime: 'audio/mp4',
  durationMs: 65_000,
  sourceLanguage: 'en',
  waveformPeaks: [],
  transcript: { status: '', text: '', language: '', edited: false },
  authorProfile: { username: 'alice', displayName: '', avatarUrl: '' },
  topicTags: [],
  createdAt,
  payout: null,
  replyCount: 0,
});

describe('MoreVoiceRow meta line', () => {
  // The registry may send a voice without a creation time; there is then no age to follow.
  it.each([
    ['no creation time', ''],
    ['an unreadable creation time', 'yesterday-ish'],
  ])('with %s shows the clock alone', (_, createdAt) => {
    render(<MoreVoiceRow post={voice(createdAt)} showAuthor={false} />);
    expect(screen.getByText('1:05')).toBeTruthy();
    // Catches a separator left dangling at the end when there is no age to put after it.
    expect(screen.queryByText(/ · $/)).toBeNull();
  });

  it('names the author whatever the time', () => {
    render(<MoreVoiceRow post={voice('')} showAuthor />);
    expect(screen.getByText('1:05 · @alice')).toBeTruthy();
  });

  // The time lies two hours before now, so the age is always readable; the pattern asks only for
  // some text after the separator and leaves its wording open.
  it('follows the clock with the age when the time reads', () => {
    render(
      <MoreVoiceRow
        post={voice(new Date(Date.now() - 7_200_000).toISOString())}
        showAuthor={false}
      />,
    );
    expect(screen.getByText(/^1:05 · \S/)).toBeTruthy();
  });
});

describe('MoreVoiceRow thumbnail', () => {
  it('is a 56 by 70 picture with corners of 10', () => {
    render(<MoreVoiceRow post={voice('')} showAuthor />);
    // Matching on the View component itself leaves out host nodes, whose type is a string, so one
    // thumbnail is not counted twice. Flattening resolves style arrays before the sizes are
    // compared.
    const thumbs = screen.UNSAFE_root.findAll(
      (node) =>
        node.type === View &&
        StyleSheet.flatten(node.props.style)?.width === 56 &&
        StyleSheet.flatten(node.props.style)?.height === 70,
    );
    expect(thumbs).toHaveLength(1);
    // A partial match: the thumbnail may carry further styles, but the corners need the hidden
    // overflow to clip the picture.
    expect(StyleSheet.flatten(thumbs[0]!.props.style)).toMatchObject({
      borderRadius: 10,
      overflow: 'hidden',
    });
  });
});
