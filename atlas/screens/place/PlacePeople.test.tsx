/*
 * Checks the cell for one person, the row that cuts its list to the width, and the rail that
 * mounts people in batches. The generated people have predictable names and rising post counts, so
 * the accessibility labels read back from the screen show both who was drawn and in what order.
 * Profile links are checked through the mocked router's push.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { AtlasPlacePerson } from '@/atlas/api/placePageRecords';
import { atlasProfileHref } from '@/navigation/atlasHrefs';
import { tokens } from '@/ui/theme';

import { PersonCell, PlacePeopleRail, PlacePeopleRow } from './PlacePeople';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Post counts start at 1, so the first person exercises the singular label and the rest the
 * plural.
 */
const people = (n: number): AtlasPlacePerson[] =>
  Array.from({ length: n }, (_, i) => ({ username: `walker${i}`, post_count: i + 1 }));
/**
 * Uses the query form, which returns an empty list where a get would throw, so a test can assert
 * that no one is drawn.
 */
const shown = () => screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel);
const fontSizeOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { fontSize?: number }).fontSize;

beforeEach(() => mockPush.mockReset());

describe('a person cell', () => {
  it.each<'phone' | 'desktop'>(['phone', 'desktop'])(
    'on %s opens the person’s profile atlas',
    (size) => {
      render(<PersonCell person={{ username: 'ana.b', post_count: 1204 }} size={size} />);
      expect(screen.getByText('@ana.b')).toBeTruthy();
      expect(screen.getByText('1,204 posts')).toBeTruthy();
      fireEvent.press(screen.getByRole('link', { name: '@ana.b, 1,204 posts' }));
      expect(mockPush).toHaveBeenCalledWith(atlasProfileHref('ana.b'));
    },
  );

  it('says one post in the singular', () => {
    render(<PersonCell person={{ username: 'ana', post_count: 1 }} size="phone" />);
    expect(screen.getByRole('link', { name: '@ana, 1 post' })).toBeTruthy();
  });

  // The name's size differs by layout, while the posts line uses the detail size on both.
  it.each<['phone' | 'desktop', number]>([
    ['phone', tokens.type.size.detail],
    ['desktop', tokens.type.size.body],
  ])('on %s writes the name at %p and the posts at 12.5', (size, name) => {
    render(<PersonCell person={{ username: 'ana', post_count: 3 }} size={size} />);
    expect(fontSizeOf('@ana')).toBe(name);
    expect(fontSizeOf('3 posts')).toBe(tokens.type.size.detail);
  });
});

describe('the people row', () => {
  // Three 112 wide cells take 336 before their two gaps, so 340 holds two. At 100 not even one
  // fits, but one is still shown; at 1000 the three people are the limit, and with no people the
  // minimum of one cell draws nothing.
  it.each<[number, number, number]>([
    [340, 5, 2],
    [100, 5, 1],
    [1000, 3, 3],
    [340, 0, 0],
  ])('%p wide shows the first cells that fit of %p people: %p', (width, count, cells) => {
    render(<PlacePeopleRow people={people(count)} width={width} />);
    expect(shown()).toEqual(
      people(count)
        .slice(0, cells)
        .map((p) => `@${p.username}, ${p.post_count} post${p.post_count === 1 ? '' : 's'}`),
    );
  });
});

describe('the people rail', () => {
  it('draws no one for none and everyone of a few', () => {
    const { rerender } = render(<PlacePeopleRail people={[]} />);
    expect(shown()).toEqual([]);
    // Rerendering the same rail with people checks that it fills in after having been empty.
    rerender(<PlacePeopleRail people={people(2)} />);
    expect(shown()).toEqual(['@walker0, 1 post', '@walker1, 2 posts']);
    fireEvent.press(screen.getByRole('link', { name: '@walker1, 2 posts' }));
    expect(mockPush).toHaveBeenCalledWith(atlasProfileHref('walker1'));
  });

  it('draws the first six of many, laid out without measuring', () => {
    render(<PlacePeopleRail people={people(20)} />);
    expect(shown()).toHaveLength(6);
    expect(shown()[0]).toBe('@walker0, 1 post');
    const list = screen.UNSAFE_getByType(FlatList);
    // Each item takes its 76 wide cell plus the gap, 84 in all, so the item at index 3 starts at 3
    // × 84 = 252.
    expect(list.props.getItemLayout(undefined, 3)).toEqual({ length: 84, offset: 252, index: 3 });
  });
});
