/*
 * Runs the screen inside expo-router's test router with a small in-memory route table, so
 * redirects and links are really resolved. The first group has no link hook and relies on the
 * screen's own redirect; the second installs the real hook and checks that the path is rewritten
 * before a route is chosen.
 */
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as nativeIntent from '@/routes/+native-intent';

import { NotFoundScreen } from './NotFoundScreen';

/**
 * Prints the params it receives, so a test can see both that the post route opened and which
 * author and permlink reached it.
 */
function PostProbe() {
  const { author, permlink } = useLocalSearchParams<{ author: string; permlink: string }>();
  return <Text>{`post ${author}/${permlink}`}</Text>;
}

const routes = {
  index: () => <Text>home screen</Text>,
  discover: () => <Text>discover screen</Text>,
  'post/[author]/[permlink]': PostProbe,
  '+not-found': NotFoundScreen,
};

describe('NotFoundScreen', () => {
  it('opens the post for a router path of the form "/@author/permlink"', () => {
    // The mixed case shows that the redirect keeps the letters of author and permlink as they were
    // typed.
    const { getPathname } = renderRouter(routes, { initialUrl: '/@Alice/Hello-World' });
    expect(screen.getByText('post Alice/Hello-World')).toBeTruthy();
    expect(getPathname()).toBe('/post/Alice/Hello-World');
  });

  // The last two look like post links but are not: one lacks a permlink, the other has a segment
  // too many.
  it.each([['/nowhere'], ['/@alice'], ['/@alice/hello/more']])(
    'shows the 404 panel for %j',
    (url) => {
      renderRouter(routes, { initialUrl: url });
      expect(screen.getByText('404')).toBeTruthy();
      expect(screen.getByRole('header')).toHaveTextContent('That page slipped out of the feed.');
      expect(
        screen.getByText(
          'The route is missing, but the app shell is intact. Jump back to the home feed and keep building.',
        ),
      ).toBeTruthy();
    },
  );

  it('links back home', () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/nowhere' });
    fireEvent.press(screen.getByText('Return home'));
    expect(getPathname()).toBe('/');
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});

describe("the route directory's link hook", () => {
  // The test router hands the hook the path of the link only; full links are covered by
  // the normaliser's own table.
  it.each([
    ['/@alice/hello?ref=push', '/post/alice/hello', { ref: 'push' }],
    ['/hive-174578/@dave/notes', '/post/dave/notes', {}],
    ['/discover', '/discover', {}],
  ])('opens %j as %j before the router resolves it', (url, pathname, query) => {
    const hook = jest.fn(nativeIntent.redirectSystemPath);
    const { getPathname, getSearchParams } = renderRouter(
      { ...routes, '+native-intent': { redirectSystemPath: hook }, '+not-found': () => null },
      { initialUrl: url },
    );
    expect(hook).toHaveBeenCalledWith({ path: url, initial: true });
    expect(getPathname()).toBe(pathname);
    // Extra params are allowed, so the rows with an empty object make no demand on the query.
    expect(getSearchParams()).toMatchObject(query);
  });
});
