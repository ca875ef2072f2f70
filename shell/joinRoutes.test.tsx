/*
 * Runs the real join layout and routes in a test router, with only the screen replaced by a text
 * of what reached it. This ties the path built by bootstrapTarget to the routes that must parse
 * it.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import JoinLayout from '@/routes/join/_layout';
import JoinRoute from '@/routes/join/index';
import JoinReferralRoute from '@/routes/join/[username]';
import { bootstrapTarget } from './indexBootstrap';

/**
 * The referrer arrives as a prop from the route, while returnTo is read from the URL here, so the
 * printed line checks both ways in.
 */
function MockJoinScreen({ referrer }: { referrer?: string }) {
  const { returnTo } = useLocalSearchParams<{ returnTo?: string }>();
  return <Text>{`join referrer=${referrer ?? 'none'} returnTo=${returnTo ?? 'none'}`}</Text>;
}

// Jest hoists this call above the imports and lets its factory refer to an outer function only
// when the name starts with "mock", in any case.
jest.mock('@/identity/join/JoinScreen', () => ({
  JoinScreen: (props: { referrer?: string }) => MockJoinScreen(props),
}));

const routes = {
  'join/_layout': JoinLayout,
  'join/index': JoinRoute,
  'join/[username]': JoinReferralRoute,
};

describe('join routes', () => {
  it('opens the join screen with the referrer of the signup hand-over', async () => {
    const target = bootstrapTarget({ referrer: 'alice', returnTo: '/links' }, false);
    expect(target).toBe('/join/@alice?returnTo=%2Flinks');
    renderRouter(routes, { initialUrl: target });
    expect(await screen.findByText('join referrer=alice returnTo=/links')).toBeTruthy();
  });

  it.each([
    ['/join/@@Alice%20', 'alice'],
    ['/join/@', 'none'],
    ['/join/@bad_name', 'none'],
    ['/join', 'none'],
  ])('%s gives the referrer %s', async (url, referrer) => {
    renderRouter(routes, { initialUrl: url });
    expect(await screen.findByText(`join referrer=${referrer} returnTo=none`)).toBeTruthy();
  });
});
