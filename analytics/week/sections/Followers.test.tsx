/*
 * Renders the followers block from a stored active week, on a phone and wide, and checks that its
 * link is large enough to touch and calls openHref once.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import active from '@/testing/fixtures/analytics/creator-week/active.json';
import { tokens } from '@/ui/theme';

import { normalizeCreatorWeek, type CreatorWeek } from '../../model/creatorWeek';
import { Followers, SEE_WHO_HEIGHT } from './Followers';

// Jest hoists this call above the imports, so the factory loads its module itself.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const week = normalizeCreatorWeek(active) as CreatorWeek;

function renderFollowers(wide: boolean, openHref = jest.fn()) {
  // A new client for each render keeps cached data apart, and without retries a failed query
  // settles at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <Followers week={week} wide={wide} openHref={openHref} />
    </QueryClientProvider>,
  );
  return openHref;
}

describe('the new followers block', () => {
  // "See who" is one line of body text at about half a font size a glyph.
  it.each([
    ['on a phone', false],
    ['wide, over the follower links', true],
  ])('gives "See who" a full target %s', (_where, wide) => {
    const openHref = renderFollowers(wide);
    const link = screen.getByRole('link', { name: 'See who' });
    // No layout runs in the test, so the size is estimated: seven characters at half the body
    // size.
    expectTouchTarget(link, {
      width: ('See who'.length * tokens.type.size.body) / 2,
      height: SEE_WHO_HEIGHT,
    });
    fireEvent.press(link);
    expect(openHref).toHaveBeenCalledTimes(1);
  });
});
