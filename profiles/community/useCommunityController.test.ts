/*
 * Runs the controller hook with its router and both reads replaced, and checks panel switching,
 * the way back and the management address.
 */
import { act, renderHook } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import { communityManageHref, useCommunityController } from './useCommunityController';

/**
 * canGoBack answers false, which stands for a page opened with no history, so going back must
 * replace the route instead of popping it. The mock prefix lets Jest's hoisted factory below refer
 * to this object.
 */
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useNavigation: () => ({}) }));
jest.mock('../api/useCommunityQuery', () => ({ useCommunityQuery: () => ({ data: undefined }) }));
jest.mock('../api/useCommunityPostsQuery', () => ({ useCommunityPostsQuery: () => ({}) }));

/**
 * The hook asks for a query client and creates a mutation, so it has to run inside a query
 * provider even though both reads are stubbed.
 */
function renderController() {
  return renderHook(() => useCommunityController('hive-12345'), {
    wrapper: queryWrapper().wrapper,
  });
}

describe('useCommunityController', () => {
  it('opens one info panel at a time and closes it on a second press', () => {
    const { result } = renderController();
    expect(result.current.panel).toBeNull();
    act(() => result.current.togglePanel('about'));
    expect(result.current.panel).toBe('about');
    act(() => result.current.togglePanel('rules'));
    expect(result.current.panel).toBe('rules');
    act(() => result.current.togglePanel('rules'));
    expect(result.current.panel).toBeNull();
  });

  it('goes back to discover when there is nothing behind', () => {
    const { result } = renderController();
    act(() => result.current.goBack());
    expect(mockRouter.replace).toHaveBeenCalledWith('/discover');
  });

  it('puts the management screen under the community page', () => {
    expect(communityManageHref('hive-12345')).toBe('/community/hive-12345/manage');
  });
});
