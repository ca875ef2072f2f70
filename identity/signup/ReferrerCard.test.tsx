import { render, screen } from '@testing-library/react-native';

import type { SignupReferrerPost, SignupReferrerProfile } from '../signupApi';
import { ReferrerCard } from './ReferrerCard';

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
});
