import { render, screen } from '@testing-library/react-native';

import { PostRichBody } from './PostRichBodyView';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

// Each stub player remembers the video it mounted with, as the real players keep their
// playing and failed state for the video they opened.
function mockStubPlayer(kind: string) {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function StubPlayer({ video }: { video: { sourceUrl: string } }) {
    const [first] = useState(video.sourceUrl);
    return <Text testID={`${kind}-player`}>{`${first} -> ${video.sourceUrl}`}</Text>;
  };
}
jest.mock('./ThreeSpeakEmbed', () => ({ ThreeSpeakEmbed: mockStubPlayer('threespeak') }));
jest.mock('./YouTubePostEmbed', () => ({ YouTubePostEmbed: mockStubPlayer('youtube') }));

describe('PostRichBody video players', () => {
  it.each([
    ['threespeak', 'https://3speak.tv/watch?v=alice/one', 'https://3speak.tv/watch?v=bob/two'],
    ['youtube', 'https://www.youtube.com/watch?v=aaaaaaaaaaa', 'https://youtu.be/bbbbbbbbbbb'],
  ])('keeps a %s player with its own video when one above it is removed', (kind, a, b) => {
    const { rerender } = render(<PostRichBody markdown={`${a}\n\n${b}`} />);
    const before = screen.getAllByTestId(`${kind}-player`).map((node) => node.props.children);
    expect(before).toHaveLength(2);
    rerender(<PostRichBody markdown={b} />);
    const after = screen.getAllByTestId(`${kind}-player`).map((node) => node.props.children);
    // The one left is the player that was already showing the second video.
    expect(after).toEqual([before[1]]);
  });

  it('draws the same video twice as two players', () => {
    const link = 'https://www.youtube.com/watch?v=aaaaaaaaaaa';
    render(<PostRichBody markdown={`${link}\n\nBetween\n\n${link}`} />);
    expect(screen.getAllByTestId('youtube-player')).toHaveLength(2);
  });
});
