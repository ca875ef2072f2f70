/*
 * Exercises the guide's hook without a screen: who plays the demo duel, when a new duel is built,
 * and where the standings link leads. The session store and the demo builder are the real ones;
 * only the router is replaced.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { WILD_DEMO_CHALLENGER, WILD_DEMO_OPPONENT } from '../model/demoDuel';
import { useDuelGuideController } from './useDuelGuideController';

/**
 * The "mock" prefix is required: Jest lifts the mock call above this line and lets its factory
 * refer only to outside variables named that way.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  mockRouter.push.mockClear();
  // The store outlives a single test, so a name set by one case would otherwise leak into the
  // next.
  useSessionStore.setState({ username: null });
});

describe('the duel guide', () => {
  it.each([
    ['the signed-in name', 'alice', 'alice'],
    ['the demo handle when signed out', null, WILD_DEMO_CHALLENGER],
  ])('plays its demo duel with %s as challenger', (_case, username, challenger) => {
    useSessionStore.setState({ username });
    const { result } = renderHook(() => useDuelGuideController());
    expect(result.current.duel).toMatchObject({ status: 'resolved', challenger });
    expect(result.current.names).toEqual({ a: challenger, b: WILD_DEMO_OPPONENT });
  });

  it('keeps its duel across renders and builds a fresh one to play again', () => {
    useSessionStore.setState({ username: 'alice' });
    const { result, rerender } = renderHook(() => useDuelGuideController());
    const first = result.current.duel;
    rerender({});
    // Identity, not equality, is checked: a duel rebuilt on each render would fail even with the
    // same contents.
    expect(result.current.duel).toBe(first);
    act(() => result.current.again());
    expect(result.current.duel.id).not.toBe(first.id);
    expect(result.current.duel.challenger).toBe('alice');
  });

  it('leads on to the standings', () => {
    const { result } = renderHook(() => useDuelGuideController());
    result.current.openStandings();
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/duels/ladder');
  });
});
