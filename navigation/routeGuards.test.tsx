/*
 * Shows that the guard lets its children through regardless of the path test, and checks the path
 * tests separately as plain functions on sample paths.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DETAIL_ROUTE_PATH_MATCHERS, RouteScreenGuard, type DetailRouteName } from './routeGuards';

describe('RouteScreenGuard', () => {
  it('renders its children unchanged on the phone, whatever the path test says', () => {
    // The matcher always answers false, so a guard that acted on it would hide the text and fail
    // this test.
    const matches = jest.fn(() => false);
    render(
      <RouteScreenGuard routeName="post-detail" matches={matches}>
        <Text>post body</Text>
      </RouteScreenGuard>,
    );
    expect(screen.getByText('post body')).toBeTruthy();
  });
});

describe('detail route path tests', () => {
  // The near misses pin down the slash after each prefix: "/profile-connections/alice" begins with
  // "/profile" but not with "/profile/". "your-week" is compared whole, with or without its final
  // slash, so a dated path below it does not match.
  it.each<[DetailRouteName, string, boolean]>([
    ['post-detail', '/post/alice/hello', true],
    ['post-detail', '/post', false],
    ['post-detail', '/posts/alice', false],
    ['profile-detail', '/profile/alice', true],
    ['profile-detail', '/profile-connections/alice', false],
    ['clip-detail', '/clips/alice/clip-1', true],
    ['clip-detail', '/clip/alice', false],
    ['tag-detail', '/tag/travel', true],
    ['tag-detail', '/tags', false],
    ['post-insights', '/post/alice/hello/insights', true],
    ['post-insights', '/post/alice/insights-guide', false],
    ['your-week', '/your-week', true],
    ['your-week', '/your-week/', true],
    ['your-week', '/your-week/2024-05-06', false],
    ['your-week', '/your-weekly', false],
  ])('%s on %j is %p', (name, path, expected) => {
    expect(DETAIL_ROUTE_PATH_MATCHERS[name](path)).toBe(expected);
  });
});
