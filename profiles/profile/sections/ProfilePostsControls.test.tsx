/*
 * Checks how the controls above the posts tab fit together, using the real child components and a
 * hand-made profile. The profile's setters are mocks, so a press shows up as a call while the
 * given fields stay as they were. Tests start from the defaults in profileWith and override the
 * fields they are about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { FeedPost } from '@/chain/records/post';

import { ProfilePostsControls } from './ProfilePostsControls';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Taken from the component's own props, so the helper's keys follow whatever fields the controls
 * ask for.
 */
type Profile = ComponentProps<typeof ProfilePostsControls>['profile'];

const post = (n: number) =>
  ({
    id: `p${n}`,
    title: `Pick ${n}`,
    author: 'ann',
    permlink: `p${n}`,
    images: ['https://img.test/a.jpg'],
    imageFocus: [],
  }) as unknown as FeedPost;

/**
 * The defaults are a state in which the picks row shows: latest sort, no series, an empty query
 * and three posts with images. Override values are typed as unknown so that a test can pass
 * partial query results.
 */
function profileWith(fields: Partial<Record<keyof Profile, unknown>> = {}): Profile {
  return {
    desktop: false,
    viewer: 'ann',
    sort: 'latest',
    series: null,
    query: '',
    searchWide: false,
    seriesList: { data: [{ id: 's1', label: 'Alps' }] },
    posts: { data: { pages: [{ posts: [1, 2, 3].map(post) }] } },
    openPick: jest.fn(),
    setQuery: jest.fn(),
    setSearchWide: jest.fn(),
    setSeries: jest.fn(),
    setSort: jest.fn(),
    ...fields,
  } as unknown as Profile;
}

const show = (fields?: Partial<Record<keyof Profile, unknown>>) => {
  const profile = profileWith(fields);
  render(<ProfilePostsControls profile={profile} />);
  return profile;
};

describe('ProfilePostsControls', () => {
  // A set query opens the field even on a phone, so the bar's Clear and the field's cross are both
  // on screen.
  it.each(['Clear', 'Clear search'])('"%s" empties the search text', (label) => {
    const profile = show({ query: 'tide' });
    expect(screen.getByText('tide')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(profile.setQuery).toHaveBeenCalledWith('');
  });

  it('folds the sort away while the search field is open on a phone', () => {
    show({ searchWide: true });
    expect(screen.queryByRole('button', { name: /^Sort posts/ })).toBeNull();
    expect(screen.getByLabelText('Search this profile')).toBeTruthy();
  });

  // The first row keeps the defaults; each other row breaks one condition, and posts not yet read
  // count as an empty list.
  it.each([
    [{}, true],
    [{ query: 'tide' }, false],
    [{ series: 's1' }, false],
    [{ sort: 'top' }, false],
    [{ posts: { data: undefined } }, false],
  ])('with %p the picks row shows: %p', (fields, shown) => {
    show(fields);
    expect(screen.queryByText('Picked for you') !== null).toBe(shown);
  });

  it('opens a pick through the screen', () => {
    const profile = show();
    fireEvent.press(screen.getByRole('link', { name: 'Open Pick 2' }));
    expect(profile.openPick).toHaveBeenCalledWith(expect.objectContaining({ id: 'p2' }));
  });

  it.each([
    ['ann', true],
    [null, false],
    ['', false],
  ])('a viewer %p is offered "For you": %p', async (viewer, offered) => {
    show({ viewer });
    fireEvent.press(screen.getByRole('button', { name: 'Sort posts: Latest' }));
    // Waits for the sheet to be up; otherwise a missing "For you" could pass just because nothing
    // was drawn yet.
    expect(await screen.findByRole('radio', { name: 'Most voted' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'For you' }) !== null).toBe(offered);
  });

  it('draws no series chips before the series are read, and reports a chosen one', () => {
    show({ seriesList: { data: undefined } });
    expect(screen.queryByRole('radiogroup', { name: 'Series' })).toBeNull();
    // Removes the first tree so that the radio found next belongs to the second render.
    screen.unmount();
    const profile = show();
    fireEvent.press(screen.getByRole('radio', { name: 'Alps' }));
    expect(profile.setSeries).toHaveBeenCalledWith('s1');
  });
});
