/*
 * Tests the lobby's two helpers on plain values, then the controller hook with the router, focus
 * and room loading mocked. The user comes from the real session store, which each test sets before
 * rendering. Actions run through the hook, and the routes they push are read back as strings, so a
 * test checks both where an action leads and whether the guide has closed.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { MEET_GUIDE_DEFAULT_SECTION } from '../model/meetGuideSections';
import { countByVenue, measuredWidth, useMeetLobbyController } from './useMeetLobbyController';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and lets its factory use
 * outer variables with that prefix.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));
// Replaces the loader, so no fetch or poll timer runs here.
jest.mock('./useLiveRoomsLoad', () => ({ useLiveRoomsLoad: () => ({ rooms: [] }) }));

beforeEach(() => mockPush.mockClear());
// The store is shared by the whole module, so a user left in it would sign in later tests.
afterEach(() => useSessionStore.setState({ username: null }));

const pushed = () => mockPush.mock.calls.map(([href]) => String(href));

describe('lobby helpers', () => {
  it('counts live rooms per venue', () => {
    // The cast lets rooms carry venueId alone, the one field the count reads.
    const rooms = [{ venueId: 'yurt' }, { venueId: 'salon' }, { venueId: 'yurt' }] as never[];
    expect([...countByVenue(rooms)]).toEqual([
      ['yurt', 2],
      ['salon', 1],
    ]);
  });

  // Fractions are cut, negative widths rise to 0, and NaN or infinity become 0 instead of reaching
  // the layout.
  it.each([
    [412.7, 412],
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('keeps a measured width of %p as %p', (width, kept) => {
    expect(measuredWidth(width)).toBe(kept);
  });
});

describe('the lobby controller', () => {
  it.each([
    [null, '/sign-in', '/sign-in', 'sign in to host'],
    ['', '/sign-in', '/sign-in', 'sign in to host'],
    ['alice', '/meet/new', '/meet/avatar', 'start a room'],
  ])(
    'user %p: the guide’s start leads to %s, its studio to %s',
    (username, start, studio, label) => {
      useSessionStore.setState({ username });
      const { result } = renderHook(() => useMeetLobbyController());
      expect(result.current.startLabel).toBe(label);
      act(() => result.current.openGuide());
      expect(result.current.guideSection).toBe(MEET_GUIDE_DEFAULT_SECTION);
      act(() => result.current.guideToStart());
      expect(result.current.guideSection).toBeNull();
      act(() => result.current.openGuide('seats'));
      expect(result.current.guideSection).toBe('seats');
      act(() => result.current.guideToStudio());
      expect(result.current.guideSection).toBeNull();
      // The order matters: the start action ran first, then the studio.
      expect(pushed()).toEqual([start, studio]);
    },
  );

  it('starts a room with no venue from a button that hands over its press event', () => {
    useSessionStore.setState({ username: 'alice' });
    const { result } = renderHook(() => useMeetLobbyController());
    // The cast stands for a button that passes its event along. If the event were taken as the
    // venue, it would end up in the create link.
    const press = result.current.startAnywhere as (event: unknown) => void;
    act(() => press({ nativeEvent: {} }));
    expect(pushed()).toEqual(['/meet/new']);
  });

  it('opens the guide at its start', () => {
    const { result } = renderHook(() => useMeetLobbyController());
    act(() => result.current.openGuideAtStart());
    expect(result.current.guideSection).toBe(MEET_GUIDE_DEFAULT_SECTION);
  });

  it('is compact on a phone window until measured, then follows the measured width', () => {
    const { result } = renderHook(() => useMeetLobbyController());
    expect(result.current.composition).toBeNull();
    // With no composition yet, compact is the opposite of isDesktop.
    expect(result.current.compact).toBe(true);
    const measured = (width: number) =>
      ({ nativeEvent: { layout: { width } } }) as unknown as LayoutChangeEvent;
    // 1280 gives a composition that is not a phone's, and it now outranks the window.
    act(() => result.current.onMeasure(measured(1280)));
    expect(result.current.compact).toBe(false);
  });
});
