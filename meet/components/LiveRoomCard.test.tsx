/*
 * Checks the wording of a live room first as plain text, then as drawn in the row and tile forms
 * of the card. Both parts share one room and one fixed time, so the same host, listener count and
 * duration are expected throughout. The card tests also check the picture addresses, the tile's
 * height and the divider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resolveBridgePath } from '@/config/endpoints';

import type { MeetLiveRoom } from '../api/meetLobbyClient';
import { getVenue } from '../venues/catalogue';
import { LiveRoomCard } from './LiveRoomCard';
import { liveRoomTexts } from './liveRoomTexts';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const GLOBE_NAME = getVenue('globe').name;
const NOW = Date.UTC(2026, 11, 29, 12, 0, 0);
/**
 * Starting 135 minutes before NOW gives "2h 15m". The spaces around the title check that it is
 * trimmed.
 */
const ROOM: MeetLiveRoom = {
  id: 'r1',
  slug: 'r1',
  host: 'kestro-pin',
  title: '  Open mic  ',
  startedAt: NOW - 135 * 60_000,
  listenerPeak: 12,
  venueId: 'globe',
};

describe('live room texts', () => {
  it.each([
    ['a titled room', ROOM, 'Open mic', '@kestro-pin · 12 listening · 2h 15m'],
    [
      'a blank title',
      { ...ROOM, title: '   ' },
      "kestro-pin's room",
      '@kestro-pin · 12 listening · 2h 15m',
    ],
    ['no listeners yet', { ...ROOM, listenerPeak: 0 }, 'Open mic', '@kestro-pin · 2h 15m'],
  ])('%s', (_, room, title, rowMeta) => {
    const texts = liveRoomTexts(room, 'The Globe', NOW);
    expect(texts.title).toBe(title);
    expect(texts.rowMeta).toBe(rowMeta);
    expect(texts.label).toBe(`${title}, hosted by kestro-pin in The Globe, live`);
  });

  it('orders the tile meta host, venue, time, listeners', () => {
    expect(liveRoomTexts(ROOM, 'The Globe', NOW).tileMeta).toBe(
      '@kestro-pin · The Globe · 2h 15m · 12 listening',
    );
  });
});

describe('LiveRoomCard', () => {
  // The card passes no time to liveRoomTexts, so the clock itself is pinned to keep the duration
  // at 2h 15m.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  it('is a row naming the room, its host and venue, with the small landscape thumbnail', () => {
    const onPress = jest.fn();
    render(<LiveRoomCard room={ROOM} onPress={onPress} divided />);
    const card = screen.getByLabelText(`Open mic, hosted by kestro-pin in ${GLOBE_NAME}, live`);
    expect(screen.getByText('@kestro-pin · 12 listening · 2h 15m')).toBeTruthy();
    // The order follows the row's tree: the host's picture first, then the venue thumbnail.
    const uris = screen.getAllByTestId('expo-image').map((image) => image.props.source.uri);
    expect(uris).toEqual([
      'https://images.hive.blog/u/kestro-pin/avatar/small',
      resolveBridgePath('/meet/previews/globe-sm.jpg?v=3'),
    ]);
    expect(screen.getByTestId('live-room-divider')).toBeTruthy();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // At 16:9, 320 wide gives 180 high and 400 gives 225. The two widths also fall on either side of
  // the limit for the small preview.
  it.each([
    [320, '/meet/previews/globe-sm.jpg?v=3', 180],
    [400, '/meet/previews/globe.jpg?v=3', 225],
  ])('as a %i wide tile shows its picture at 16:9 with the live badge', (width, path, height) => {
    render(<LiveRoomCard room={ROOM} variant="tile" width={width} onPress={jest.fn()} />);
    // The tile draws the venue picture before the host's, so it is the first image.
    const picture = screen.getAllByTestId('expo-image')[0];
    expect(picture?.props.source.uri).toBe(resolveBridgePath(path));
    expect(screen.getByTestId('tile-picture')).toHaveStyle({ height });
    expect(screen.getByText('live')).toBeTruthy();
    expect(screen.getByText(`@kestro-pin · ${GLOBE_NAME} · 2h 15m · 12 listening`)).toBeTruthy();
    expect(screen.queryByTestId('live-room-divider')).toBeNull();
  });
});
