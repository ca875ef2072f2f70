/*
 * Renders the roll row with made-up rolls and catches to check its cover, record line, star and
 * press. Small builders supply complete records, and each test overrides just the fields it is
 * about. Images and icons are replaced by test doubles, so a cover is read from the image's source
 * and a glyph found by its test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { imageSourceUri } from '@/testing/expoImage';

import type { WildCatch } from '../../api/wildRecords';
import type { WildDeck } from '../model/rolls';
import { DeckRow } from './DeckRow';

// Jest lifts these mocks above the imports, so the factories load their doubles with requireActual
// instead of using imported names.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);

/**
 * Overrides are spread last and shallowly, so a test that passes a record must give all three of
 * its numbers.
 */
function deck(over: Partial<WildDeck> = {}): WildDeck {
  return {
    id: 'd1',
    name: 'river rats',
    catch_ids: ['c1', 'c2', 'c3'],
    signature_catch_id: null,
    cover_catch_id: null,
    record: { played: 0, wins: 0, losses: 0 },
    ...over,
  };
}

function caught(id: string, over: Partial<WildCatch> = {}): WildCatch {
  return {
    catch_id: id,
    owner: 'mia',
    species_id: 's1',
    image_url: `https://img.example.com/${id}/full.jpg`,
    thumbnail_url: null,
    post_author: 'mia',
    post_permlink: `p-${id}`,
    post_kind: 'wild',
    place_name: null,
    geohash: null,
    observed_at: '2026-05-01T10:00:00Z',
    created_at: '2026-05-01T10:00:00Z',
    confirmation_state: 'confirmed',
    card: null,
    photo_phash: null,
    ...over,
  };
}

function owned(...items: WildCatch[]) {
  return new Map(items.map((item) => [item.catch_id, item]));
}

/**
 * With no map given, the user owns none of the cards, which suits tests that don't look at the
 * cover.
 */
function show(d: WildDeck, ownedById: ReadonlyMap<string, WildCatch> = new Map()) {
  const onPress = jest.fn();
  render(<DeckRow deck={d} ownedById={ownedById} onPress={onPress} />);
  return onPress;
}

/**
 * getByTestId throws unless exactly one image is on screen, so reading the address also proves
 * there is a single cover.
 */
const coverUri = () => imageSourceUri(screen.getByTestId('expo-image').props.source);

describe('the cover', () => {
  const all = owned(caught('cover'), caught('sig'), caught('c1'));

  it.each([
    ['the chosen cover', { cover_catch_id: 'cover', signature_catch_id: 'sig' }, 'cover'],
    ['the signature without a cover', { signature_catch_id: 'sig' }, 'sig'],
    ['the first card without either', {}, 'c1'],
  ])('shows %s', (_label, over, id) => {
    // All three cards are owned and c1 comes first, so each case has a different right answer and
    // a wrong order of preference would show.
    show(deck({ ...over, catch_ids: ['c1', 'sig', 'cover'] }), all);
    expect(coverUri()).toBe(`https://img.example.com/${id}/full.jpg`);
  });

  it('prefers the small rendition of the photo', () => {
    show(deck(), owned(caught('c1', { thumbnail_url: 'https://img.example.com/c1/small.jpg' })));
    expect(coverUri()).toBe('https://img.example.com/c1/small.jpg');
  });

  // In the second case the roll also holds c2, which is owned, yet the glyph appears: the row
  // doesn't move on to the next owned card when the first is gone.
  it.each([
    ['an empty roll', deck({ catch_ids: [] }), owned(caught('c1'))],
    ['a cover card the user no longer owns', deck(), owned(caught('c2'))],
  ])('falls back to the cards glyph for %s', (_label, d, ownedById) => {
    show(d, ownedById);
    expect(screen.queryByTestId('expo-image')).toBeNull();
    expect(screen.getByTestId('icon-cards-outline')).toBeTruthy();
  });
});

describe('the record line', () => {
  // Wins come before losses, joined by an en dash. The number played is not shown, and a roll with
  // no games reads as a word instead of 0–0.
  it.each([
    [{ played: 0, wins: 0, losses: 0 }, 'unplayed'],
    [{ played: 5, wins: 3, losses: 2 }, '3\u20132'],
    [{ played: 4, wins: 1, losses: 3 }, '1\u20133'],
  ])('reads %o as "%s" in the label and the row', (record, line) => {
    // The row shows the bare line, while the spoken label puts "record" before it.
    show(deck({ record }));
    expect(screen.getByText(line)).toBeTruthy();
    expect(
      screen.getByRole('button', { name: `roll river rats, 3 cards, record ${line}` }),
    ).toBeTruthy();
  });
});

describe('the row', () => {
  it('marks a roll with a signature with a star, and one without none', () => {
    show(deck({ signature_catch_id: 'c2' }));
    expect(screen.getByTestId('icon-star')).toBeTruthy();
    // The first row has to go before the second is rendered, so its star cannot be found by the
    // check that expects none.
    screen.unmount();
    show(deck());
    expect(screen.queryByTestId('icon-star')).toBeNull();
  });

  it('shows the name and card count and opens on press', () => {
    const onPress = show(deck({ catch_ids: ['c1', 'c2'] }));
    expect(screen.getByText('river rats')).toBeTruthy();
    expect(screen.getByText('2 cards')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^roll river rats/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
