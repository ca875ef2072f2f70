import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { expectTouchTarget } from '@/testing/touchArea';
import { wildCatch, wildSpecies } from '@/testing/wildCatalogueRecords';
import { tokens } from '@/ui/theme';

import {
  CatchGrid,
  CatchTile,
  DiscoverBrowseButton,
  DiscoverClaimLink,
  DiscoverSectionHeader,
  DiscoverTextLink,
  UnfoundCard,
  UnfoundRow,
} from './discoverTiles';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
beforeEach(() => mockPush.mockClear());
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('the discover text links', () => {
  // Drawn: a label line in the 44 dp link row; "See all" is narrower than 48 at that size.
  it.each<[string, () => void, { width: number; height: number }]>([
    [
      'See all',
      () =>
        render(
          <DiscoverSectionHeader
            title="Fresh"
            actionLabel="See all"
            onAction={jest.fn()}
            size="phone"
          />,
        ),
      { width: 40, height: tokens.type.lineHeight.small },
    ],
    [
      'Already posted animals? Add them',
      () => render(<DiscoverClaimLink align="start" onPress={jest.fn()} />),
      { width: 200, height: tokens.type.lineHeight.small },
    ],
  ])('"%s" takes touches over 48 dp', (name, draw, drawn) => {
    draw();
    expectTouchTarget(screen.getByRole('link', { name }), drawn);
  });
});

describe('how the ways into the guide are announced', () => {
  // The text link reads as a link; the outlined browse button only switches the home's tab.
  it.each<['link' | 'button', string, string, (onPress: () => void) => ReactElement]>([
    [
      'link',
      'the text link',
      'See all',
      (onPress) => <DiscoverTextLink label="See all" onPress={onPress} />,
    ],
    [
      'button',
      'the browse button',
      'Browse all 40 species',
      (onPress) => <DiscoverBrowseButton count={40} onPress={onPress} />,
    ],
  ])('a %s: %s', (role, _name, name, draw) => {
    const onPress = jest.fn();
    render(draw(onPress));
    expect(screen.queryByRole(role === 'link' ? 'button' : 'link', { name })).toBeNull();
    fireEvent.press(screen.getByRole(role, { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a catch tile', () => {
  it.each([
    [
      'a first find with a place',
      wildCatch('c1', { card: { ordinal: 1 } as never, place_name: 'Shoreditch, Greater London' }),
      'Red fox, caught by @kestro-pin, first find',
      '@kestro-pin · London',
    ],
    [
      'a later catch known only by its scientific name',
      wildCatch('c2', {
        card: { ordinal: 2 } as never,
        species: { species_id: 'x', common_name: '  ', scientific_name: 'Vulpes vulpes' },
      } as never),
      'Vulpes vulpes, caught by @kestro-pin',
      '@kestro-pin',
    ],
    [
      'a catch without species at an unnamed spot',
      wildCatch('c3', { species: undefined, place_name: 'Riverside, Ward 12' }),
      'Uncategorised animal, caught by @kestro-pin',
      '@kestro-pin',
    ],
  ])('%s', (_case, item, label, meta) => {
    render(<CatchTile item={item} width={100} height={100} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText(meta)).toBeTruthy();
    expect(screen.queryByText('№001 · first find') !== null).toBe(label.endsWith('first find'));
  });

  it('opens its post and comes back to the wild home', () => {
    render(<CatchTile item={wildCatch('c9')} width={100} height={100} />);
    fireEvent.press(screen.getByRole('button', { name: /caught by/ }));
    expect(mockPush).toHaveBeenCalledWith('/post/kestro-pin/post-c9?returnTo=%2Fwild');
  });
});

describe('the catch grid', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 0 } } });

  it('draws nothing inside until measured, then tiles of the floored share of the width', () => {
    const items = [wildCatch('a'), wildCatch('b'), wildCatch('c')];
    const { toJSON } = render(
      <CatchGrid items={items} columns={3} gap={10} loading={false} ratio={1.25} />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent(screen.root, 'layout', layout(331));
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // (331 - 2 × 10) / 3 = 103.67 → 103 wide, 128.75 → 129 high.
    expect(JSON.stringify(toJSON())).toContain('"width":103,"height":129');
  });

  it.each([
    [true, 6, 0],
    [false, 0, 1],
  ])(
    'loading %p with no catches: %p placeholders, %p empty notes',
    (loading, placeholders, notes) => {
      render(<CatchGrid items={[]} columns={3} gap={10} loading={loading} />);
      if (loading) fireEvent(screen.root, 'layout', layout(300));
      expect(screen.queryAllByTestId('wild-catch-placeholder')).toHaveLength(placeholders);
      expect(screen.queryAllByText('No catches yet. Yours could be the first.')).toHaveLength(
        notes,
      );
    },
  );
});

describe('a species nobody has found', () => {
  it.each([
    ['card', UnfoundCard],
    ['row', UnfoundRow],
  ])('as a %s opens its species page, its id encoded', (_kind, View) => {
    render(<View entry={wildSpecies('red fox/1', { common_name: '' })} />);
    fireEvent.press(
      screen.getByRole('button', { name: 'red fox/1 sci, nobody has found one yet' }),
    );
    expect(mockPush).toHaveBeenCalledWith('/wild/species/red%20fox%2F1');
  });

  // A catalogue entry from the bridge, its names in whatever type they came.
  it.each<[string, unknown, unknown, string | null]>([
    ['a common name as a number', 7, 'Vulpes vulpes', 'Vulpes vulpes'],
    ['a null common name', null, 'Vulpes vulpes', 'Vulpes vulpes'],
    ['a common name as an object', { en: 'Red fox' }, 'Vulpes vulpes', 'Vulpes vulpes'],
    // With no name to read the entry still shows, and shows no junk.
    ['a scientific name as an object', '', { genus: 'Vulpes' }, null],
    ['no readable name', ['Red fox'], 4, null],
  ])('with %s still shows as a card and a row', (_case, common, scientific, name) => {
    const entry = wildSpecies('red_fox', {
      common_name: common,
      scientific_name: scientific,
    } as never);
    for (const View of [UnfoundCard, UnfoundRow]) {
      const { unmount } = render(<View entry={entry} />);
      const button = screen.getByRole('button', { name: /nobody has found one yet$/ });
      if (name) {
        expect(button.props.accessibilityLabel).toBe(`${name}, nobody has found one yet`);
        expect(screen.getByText(name)).toBeTruthy();
      }
      expect(screen.queryByText(/object|Red fox|^4$/)).toBeNull();
      unmount();
    }
  });
});
