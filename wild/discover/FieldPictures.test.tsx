import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { wildCatch } from '@/testing/wildCatalogueRecords';
import { layOut, setUpFakeWildBridge } from '@/testing/wildScreenHarness';

import type { WildCatch } from '../api/wildRecords';
import { Bento, FannedPrints } from './FieldPictures';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), canGoBack: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

setUpFakeWildBridge();

const named = (id: string, common: string) =>
  wildCatch(id, {
    owner: 'curie',
    species: { species_id: id, common_name: common, scientific_name: `${id} sci` },
  });

const FOX = named('fox', 'Red fox');
const HERON = named('heron', 'Grey heron');
const MALLARD = named('mallard', 'Mallard');

const label = (item: WildCatch) => `${item.species?.common_name ?? ''}, caught by @curie`;

/** The tilt of the print that holds the button with this label. */
function tiltOf(name: string): string | undefined {
  let node: ReactTestInstance | null = screen.getByRole('button', { name });
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      Record<string, unknown>[] | undefined;
    const rotate = transform?.find((step) => 'rotate' in step)?.rotate;
    if (typeof rotate === 'string') return rotate;
    node = node.parent;
  }
  return undefined;
}

describe('fanned prints', () => {
  it.each<[number, [string, string][]]>([
    [1, [['Red fox', '-1.5deg']]],
    [
      2,
      [
        ['Red fox', '-1.5deg'],
        ['Grey heron', '-9deg'],
      ],
    ],
    [
      3,
      [
        ['Red fox', '-1.5deg'],
        ['Grey heron', '-9deg'],
        ['Mallard', '8deg'],
      ],
    ],
  ])('of %i catches: a print for each, the first featured', (count, prints) => {
    const items = [FOX, HERON, MALLARD].slice(0, count);
    render(<FannedPrints items={items} width={350} />);
    expect(screen.getAllByRole('button')).toHaveLength(prints.length);
    for (const [name, tilt] of prints) {
      expect(tiltOf(`${name}, caught by @curie`)).toBe(tilt);
    }
  });
});

describe('the bento', () => {
  it.each([
    [true, 4],
    [false, 3],
  ])(
    'with two catches and loading %p shows the first large and %p empty small tiles',
    (loading, empty) => {
      render(<Bento items={[FOX, HERON]} loading={loading} />);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      layOut(screen.getByTestId('wild-bento-measure'), 430);
      expect(screen.getByRole('button', { name: label(FOX) })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: label(HERON) }) !== null).toBe(!loading);
      expect(screen.getAllByTestId('wild-bento-empty')).toHaveLength(empty);
    },
  );
});
