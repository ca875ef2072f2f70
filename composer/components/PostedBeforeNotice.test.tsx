/*
 * Renders the notice with zero, one and five photos posted before, and checks the heading, the
 * links and the count of those left out. The repeated helper builds each photo;
 * createRemoteComposerImage alone stands for one that is new.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  createRemoteComposerImage,
  type ComposerImage,
  type ComposerPostedBefore,
} from '../model/composerImage';
import { PostedBeforeNotice } from './PostedBeforeNotice';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The defaults describe the barest record: no title, no dates, one post. Fields in record replace
 * them, which lets a case name just what it is about.
 */
function repeated(permlink: string, record: Partial<ComposerPostedBefore> = {}): ComposerImage {
  return {
    ...createRemoteComposerImage(`https://images.example/${permlink}.jpg`),
    postedBefore: {
      permlink,
      title: null,
      created: null,
      firstCreated: null,
      postCount: 1,
      ...record,
    },
  };
}

describe('PostedBeforeNotice', () => {
  it('shows nothing when no photo was posted before', () => {
    render(
      <PostedBeforeNotice
        images={[createRemoteComposerImage('https://images.example/new.jpg')]}
        onOpenPost={jest.fn()}
      />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  // With a null title the link falls back to "Your earlier post", and with no date and a single
  // post its second line is just "Posted before". The press must hand over the permlink, not the
  // image's address.
  it('links one photo to its earlier post and opens that post on a tap', () => {
    const onOpenPost = jest.fn();
    render(<PostedBeforeNotice images={[repeated('beach-day')]} onOpenPost={onOpenPost} />);
    expect(screen.getByText("You've posted this photo before")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Open Your earlier post. Posted before' }));
    expect(onOpenPost).toHaveBeenCalledWith('beach-day');
    expect(screen.getByText('New photos keep your feed fresh.')).toBeOnTheScreen();
  });

  // The heading counts all five, the links keep the order of the images, and 5 - 3 leaves "and 2
  // more".
  it('lists the first three of five photos posted before and counts the other two', () => {
    const images = ['a', 'b', 'c', 'd', 'e'].map((permlink) =>
      repeated(permlink, { title: `Title ${permlink}`, postCount: 4 }),
    );
    render(<PostedBeforeNotice images={images} onOpenPost={jest.fn()} />);
    expect(screen.getByText("You've posted 5 of these photos before")).toBeOnTheScreen();
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Open Title a. Posted before · in 4 posts',
      'Open Title b. Posted before · in 4 posts',
      'Open Title c. Posted before · in 4 posts',
    ]);
    expect(screen.getByText('and 2 more')).toBeOnTheScreen();
  });
});
