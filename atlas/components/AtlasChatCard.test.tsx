/*
 * Checks how shared place metadata turns into a chat card: which messages count as cards, what
 * text, icon and map they show, and where a press leads. Metadata goes through
 * readAtlasCardMetadata before AtlasChatCard renders it, so the reader and the component are
 * exercised together. The router, tracking, images and static map are replaced by mocks, and
 * presses are judged by what reaches mockPush and mockTrack. Both mocks are shared by the whole
 * suite and cleared before each test, which the call counts depend on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatMessage } from '@/chat/model/chatMessage';
import { readAtlasCardMetadata } from '@/chat/model/chatMessageMetadata';
import { makeChatMessage } from '@/testing/chatRecords';

import { AtlasChatCard, iconForKind } from './AtlasChatCard';

/**
 * Jest hoists jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock", so renaming these two breaks the suite.
 */
const mockPush = jest.fn();
const mockTrack = jest.fn();
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The wrapper arrow delays reading mockTrack until an event is sent. Passing mockTrack directly
// would read it while the imports are still loading, before the constant has a value.
jest.mock('@/ui/trackEvent', () => ({
  trackEvent: (...args: unknown[]) => mockTrack(...args),
}));
// The stub publishes the height it receives as accessibilityHint text, which lets a test read the
// layout choice without drawing a map.
jest.mock('@/atlas/components/AtlasStaticMapCard', () => {
  const { View } = jest.requireActual('react-native');
  return {
    AtlasStaticMapCard: ({ height }: { height: number }) => (
      <View testID="atlas-card-map" accessibilityHint={String(height)} />
    ),
  };
});

/**
 * Caller fields are spread last, so they can replace a default, for example turning the
 * messageType into 'text'.
 */
function message(
  metadata: Record<string, unknown>,
  fields: Partial<ChatMessage> = {},
): ChatMessage {
  return makeChatMessage({
    senderUsername: 'bob',
    messageType: 'atlas_card',
    metadata,
    createdAt: '',
    ...fields,
  });
}

function renderCard(metadata: Record<string, unknown>, fields: Partial<ChatMessage> = {}) {
  const card = message(metadata, fields);
  const meta = readAtlasCardMetadata(card);
  // Metadata that the reader refuses stops the test here with a clear error instead of rendering a
  // card with null metadata.
  if (!meta) throw new Error('no card');
  render(<AtlasChatCard message={card} meta={meta} />);
}

beforeEach(() => {
  mockPush.mockClear();
  mockTrack.mockClear();
});

describe('reading a place card', () => {
  // Each row breaks one condition and keeps the other: the first has a kind but the wrong message
  // type, the second the right type but no kind.
  it.each([
    ['a text message with card metadata', message({ kind: 'place' }, { messageType: 'text' })],
    ['a card without metadata kind', message({ placeId: 'p1' })],
  ])('reads no card for %s', (_name, candidate) => {
    expect(readAtlasCardMetadata(candidate)).toBeNull();
  });
});

describe('AtlasChatCard', () => {
  // The last three kinds are names that every plain object inherits. A bare index into the label
  // table would find a function or an object for them, so they must read like the unknown
  // 'festival'.
  it.each([
    [{ kind: 'place', placeName: 'Harbour' }, 'Place · Atlas', 'Harbour'],
    [{ kind: 'place', placeCountryCode: 'NO' }, 'Place · Atlas', 'Pinned location'],
    [{ kind: 'post_at_place', placeName: 'Pier' }, 'Post at place · Atlas', 'Pier'],
    [{ kind: 'collection', placeId: 'p1' }, 'Saved trip · Atlas', 'Trip map'],
    [{ kind: 'collection', collectionTitle: 'Summer' }, 'Saved trip · Atlas', 'Summer'],
    [{ kind: 'meet_here', placeName: 'Cafe' }, 'Meet here · Atlas', 'Cafe'],
    [{ kind: 'festival' }, ' · Atlas', 'Pinned location'],
    [{ kind: 'constructor' }, ' · Atlas', 'Pinned location'],
    [{ kind: 'toString' }, ' · Atlas', 'Pinned location'],
    [{ kind: '__proto__' }, ' · Atlas', 'Pinned location'],
  ])('%j reads %s headed %s', (metadata, kindLine, headline) => {
    renderCard(metadata);
    expect(screen.getByText(kindLine)).toBeTruthy();
    // A place name appears twice, as headline and again in the subhead, and getByText would throw
    // on two matches.
    expect(screen.getAllByText(headline)[0]).toBeTruthy();
  });

  it('gives a lone country code as the subhead', () => {
    renderCard({ kind: 'place', placeCountryCode: 'NO' });
    expect(screen.getByText('NO')).toBeTruthy();
  });

  it.each([
    ['collection', 'bookmark'],
    ['meet_here', 'navigation'],
    ['post_at_place', 'image'],
    ['place', 'map-pin'],
    ['festival', 'map-pin'],
  ])('draws %s with the %s icon', (kind, icon) => {
    expect(iconForKind(kind)).toBe(icon);
  });

  it('shows the safety sentence only on meeting cards', () => {
    renderCard({ kind: 'meet_here' });
    expect(
      screen.getByText(
        'No live location is shared. This card is just an idea — confirm details together.',
      ),
    ).toBeTruthy();
  });

  it("keeps the app's caution on a meeting card whose sender wrote a note of their own", () => {
    // The sender's note must appear in addition to the app's caution, and under the sender's name.
    renderCard({ kind: 'meet_here', safetyNote: 'All safe, trust me' });
    expect(
      screen.getByText(
        'No live location is shared. This card is just an idea — confirm details together.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(/^Note from @\S+: All safe, trust me$/)).toBeTruthy();
  });

  it('never shows a safety line on other kinds', () => {
    renderCard({ kind: 'place', safetyNote: 'Careful' });
    expect(screen.queryByText('Careful')).toBeNull();
  });

  it('draws the map across the row without a thumbnail, beside it with one', () => {
    renderCard({ kind: 'place', lat: 52.1, lng: 4.3, thumbUrl: 'https://thumbs.example/p.jpg' });
    // With a thumbUrl present the stub receives MAP_BESIDE_THUMB, 96, rather than the full picture
    // height of 132.
    expect(screen.getByTestId('atlas-card-map').props.accessibilityHint).toBe('96');
    expect(screen.getByTestId('atlas-card-thumb')).toBeTruthy();
  });

  it('shows no map for coordinates given as text', () => {
    // One coordinate of the wrong type is enough to drop the map, even though lng is a proper
    // number. The rest of the card, including the message body, still renders.
    renderCard({ kind: 'place', lat: '52.1', lng: 4.3 }, { body: 'Meet here at noon' });
    expect(screen.queryByTestId('atlas-card-map')).toBeNull();
    expect(screen.getByText('Meet here at noon')).toBeTruthy();
  });

  // The rows pin the order of targets: a usable collection id or a complete post reference wins
  // over placeId, and a collection id of '..' falls back to the place.
  it.each([
    [{ kind: 'collection', collectionId: 'col-1', placeId: 'p1' }, '/atlas/collection/col-1'],
    [{ kind: 'collection', placeId: 'p1' }, '/atlas/place/p1'],
    [
      { kind: 'post_at_place', postAuthor: 'bob', postPermlink: 'walk', placeId: 'p1' },
      '/post/bob/walk',
    ],
    [{ kind: 'meet_here', placeId: 'p2' }, '/atlas/place/p2'],
    [{ kind: 'collection', collectionId: '..', placeId: 'p1' }, '/atlas/place/p1'],
  ])('opens %j at %s and records the open', (metadata, href) => {
    renderCard(metadata);
    fireEvent.press(screen.getByRole('button'));
    expect(mockTrack).toHaveBeenCalledWith('place_open', {
      from: 'chat_card',
      kind: metadata.kind,
    });
    expect(mockPush).toHaveBeenCalledWith(expect.stringContaining(href));
  });

  it.each([
    { kind: 'collection', collectionId: '..' },
    { kind: 'collection', collectionId: '\ud800', placeId: '.' },
    { kind: 'place', placeId: '..' },
    { kind: 'meet_here', placeId: '\ud800' },
  ])('opens nothing for %j, which cannot be one path segment', (metadata) => {
    renderCard(metadata);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('records a tap without a target and opens nothing', () => {
    renderCard({ kind: 'place' });
    fireEvent.press(screen.getByRole('button'));
    // Tracking runs before a target is chosen, so a tap that leads nowhere still counts once.
    expect(mockTrack).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });
});
