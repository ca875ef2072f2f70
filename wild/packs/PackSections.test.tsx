/*
 * Renders the found tile, the pack cover and the open teaser on their own and checks them by
 * accessible label, visible text and test id. Navigation, images and icons are mocked, so a press
 * ends in mockPush instead of a real route. The species records come from shared helpers, with
 * overrides for the fields a case is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { foundWildSpecies, wildSpecies } from '@/testing/wildCatalogueRecords';
import type { WildSpecies } from '@/wild/api/wildRecords';

import { Cover, FoundTile, OpenTeaser } from './PackSections';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories use outer names that
 * begin with mock. useRouter reads mockPush only when it is called, by which time it has its
 * value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

beforeEach(() => mockPush.mockClear());

describe('FoundTile', () => {
  it.each<[Partial<WildSpecies>, string]>([
    [{}, 'lynx, first found by @kestro-pin'],
    [{ unlocked: true }, 'lynx, first found by @kestro-pin, in your Wild'],
    [{ founder: undefined, unlocked: true }, 'lynx, in your Wild'],
    [{ common_name: '' }, 'lynx sci, first found by @kestro-pin'],
  ])('reads %j as %p', (fields, label) => {
    render(<FoundTile entry={foundWildSpecies('lynx', '2024-01-01', fields)} size={100} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('marks a caught species and credits only a known founder', () => {
    const { rerender } = render(
      <FoundTile entry={foundWildSpecies('lynx', '2024-01-01', { unlocked: true })} size={100} />,
    );
    expect(screen.getByTestId('wild-found-caught')).toBeTruthy();
    expect(screen.getByText('№001 @kestro-pin')).toBeTruthy();
    // The plain record has neither a founder nor a catch, so the badge and the credit line must
    // both vanish on the rerender.
    rerender(<FoundTile entry={wildSpecies('lynx')} size={100} />);
    expect(screen.queryByTestId('wild-found-caught')).toBeNull();
    expect(screen.queryByText(/^№001/)).toBeNull();
  });

  it('opens the species page with its id encoded', () => {
    // Left as it is, the slash would split the id into two path segments, so it has to arrive as
    // %2F and the space as %20.
    render(<FoundTile entry={foundWildSpecies('red fox/x', '2024-01-01')} size={100} />);
    fireEvent.press(screen.getByRole('button'));
    expect(mockPush).toHaveBeenCalledWith('/wild/species/red%20fox%2Fx');
  });
});

describe('Cover', () => {
  it('names the animal and its founder, or "An animal" without a name', () => {
    const entry = foundWildSpecies('lynx', '2024-01-01', {
      common_name: '',
      catalogue_image_url: 'https://cdn.example.com/lynx.png',
    });
    // Only the photo branch sets this label, which is why the entry is given an image address.
    render(<Cover entry={entry} isPhoto wide={false} width={300} />);
    expect(screen.getByLabelText('An animal, first found by @kestro-pin')).toBeTruthy();
  });
});

describe('OpenTeaser', () => {
  it('counts the open species and switches to them from its button', () => {
    const onOpen = jest.fn();
    // The count of 5 with a single entry shows that the headline uses count and not the length of
    // entries.
    render(
      <OpenTeaser
        count={5}
        entries={[wildSpecies('lynx', { common_name: '' })]}
        label="cats"
        onOpen={onOpen}
        wide
      />,
    );
    expect(screen.getByText('5 cats nobody’s found yet')).toBeTruthy();
    expect(screen.getByText('lynx sci')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See what’s still out there' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
