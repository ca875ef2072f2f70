import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageErrorEvent, imageSourceUri } from '@/testing/expoImage';
import { darkColors, useThemeStore } from '@/ui/theme';

import type { SignupReferrerPost, SignupReferrerProfile } from '../signupApi';
import { ReferrerCard } from './ReferrerCard';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

function post(permlink: string, title?: string, thumbnail?: string): SignupReferrerPost {
  return { author: 'alice', permlink, title, thumbnail };
}

function show(profile: SignupReferrerProfile) {
  return render(<ReferrerCard profile={profile} />);
}

describe('ReferrerCard', () => {
  it('introduces the referrer and their 1% share', () => {
    show({ username: 'alice', displayName: '  Alice Wonder  ', about: 'I write about tea.' });
    expect(screen.getByText('Invited by')).toBeTruthy();
    expect(screen.getByText('Alice Wonder')).toBeTruthy();
    expect(screen.getByText('@alice')).toBeTruthy();
    expect(screen.getByText('I write about tea.')).toBeTruthy();
    expect(screen.getByText('@alice earns 1% on every post you publish on kestro.')).toBeTruthy();
  });

  it.each([
    ['missing', undefined],
    ['blank', '   '],
  ])('falls back to the username when the display name is %s', (_name, displayName) => {
    show({ username: 'alice', displayName });
    expect(screen.getByText('alice')).toBeTruthy();
  });

  it('shows the first three posts that have a permlink, untitled ones as "Untitled"', () => {
    show({
      username: 'alice',
      recentPosts: [
        post('', 'No link'),
        post('one', '  First  ', 'https://img.example/1.jpg'),
        post('two', '   '),
        post('three'),
        post('four', 'Fourth'),
      ],
    });
    expect(screen.queryByText('No link')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getAllByText('Untitled')).toHaveLength(2);
    expect(screen.queryByText('Fourth')).toBeNull();
  });

  it('leaves out the about text and the post row when there is none', () => {
    show({ username: 'alice', about: '', recentPosts: [post('', 'No link')] });
    expect(screen.queryByText('No link')).toBeNull();
    expect(screen.queryByText('Untitled')).toBeNull();
  });

  describe('a post’s square', () => {
    const THUMB = 'https://img.example/1.jpg';
    beforeEach(() => useThemeStore.setState({ preference: 'dark' }));

    /** The 132-point squares of the post row, picture or stand-in alike. */
    const squares = () =>
      screen
        .UNSAFE_getAllByType(View)
        .map((view) => StyleSheet.flatten(view.props.style as StyleProp<ViewStyle>) ?? {})
        .filter((style) => style.width === 132 && style.height === 132);

    it.each([
      ['has no thumbnail', undefined, false],
      ['has a thumbnail that fails to load', THUMB, true],
    ])('stays a muted square when it %s', (_case, thumbnail, fails) => {
      show({ username: 'alice', recentPosts: [post('one', 'First', thumbnail)] });
      if (fails) {
        const thumb = screen
          .getAllByTestId('expo-image')
          .find((image) => imageSourceUri(image.props.source) === THUMB);
        if (!thumb) throw new Error('no thumbnail drawn');
        act(() => fireEvent(thumb, 'error', imageErrorEvent()));
      }
      expect(squares()).toEqual([
        expect.objectContaining({ backgroundColor: darkColors.surfaceMuted }),
      ]);
    });
  });
});
