/*
 * Renders one diary row with real session and settings stores and a fresh query client, then
 * checks what it shows and where a press leads. The router, the icons and the image component are
 * replaced. Navigation is read from the shared mockPush, and photo sizes from the width prop
 * handed to WechatImageGrid. Layout does not run by itself in these tests, so the sizing test
 * sends the layout events by hand.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FeedPost } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';
import { postHref } from '@/navigation/hrefs';
import { useSettingsStore } from '@/settings';
import { makeFeedPost } from '@/testing/feedRecords';

import { WechatImageGrid } from '../pieces/MomentBadges';
import { MomentRow } from './MomentRow';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // mockPush is read when useRouter is called, not when the factory runs, so it has its value by
  // then.
  useRouter: () => ({ push: mockPush }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

let client: QueryClient;
beforeEach(() => {
  mockPush.mockReset();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: 'bob', authMethod: 'posting-key' });
  // The store is shared between tests, and the hidden payout case leaves this at true.
  useSettingsStore.setState({ hideRewardsOnMoments: false });
});
afterEach(() => client.clear());

/**
 * Draws a phone row for alice/m1. The photos default to none and the given fields are spread last,
 * so a test sees a photo grid only if it passes images.
 */
function draw(fields: Partial<FeedPost> = {}, postReturnRoute?: string) {
  const post = makeFeedPost({ author: 'alice', permlink: 'm1', images: [], ...fields });
  render(
    <QueryClientProvider client={client}>
      <MomentRow post={post} isDesktop={false} postReturnRoute={postReturnRoute} />
    </QueryClientProvider>,
  );
  return post;
}

/**
 * hasPin is the field the row checks before it draws the place line; the label alone would not be
 * enough.
 */
const ZURICH: FeedPost['geo'] = {
  label: 'Zurich',
  placeId: null,
  locality: 'Zurich',
  countryCode: 'CH',
  lat: 47.37,
  lng: 8.54,
  source: 'kestro_native',
  hasPin: true,
};

/**
 * Reads the first push. With no push it gives an empty string, so the comparison fails with a
 * readable difference and does not throw.
 */
const pushedPath = () => String(mockPush.mock.calls[0]?.[0] ?? '');

describe('MomentRow', () => {
  it('opens the moment from its comment button with the return route, and only once', () => {
    draw({ commentCount: 12_345 }, '/@alice/moments');
    // The row is one button, so the controls inside it are found by label.
    fireEvent.press(screen.getByLabelText(/^View comments \(/), { stopPropagation: jest.fn() });
    expect(screen.getByLabelText('View comments (12.3K)')).toBeTruthy();
    // The comment button lies inside the pressable row, and one press must lead to one push.
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(pushedPath()).toBe(postHref('alice', 'm1', { returnTo: '/@alice/moments' }));
  });

  it.each<[string, boolean, boolean]>([
    ['shows the payout', false, true],
    ['hides the payout when rewards are hidden', true, false],
  ])('%s and keeps the counts', (_, hide, shown) => {
    useSettingsStore.setState({ hideRewardsOnMoments: hide });
    // 3.456 is rounded to two decimals as $3.46. The two counts differ, so each text is found
    // exactly once.
    draw({ payout: 3.456, commentCount: 4, totalVotes: 7 });
    expect(screen.queryByText('$3.46') !== null).toBe(shown);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });

  // Each case lists the fields to set, the texts that must show and the texts that must not.
  it.each<[string, Partial<FeedPost>, string[], string[]]>([
    [
      'the text and a pinned place',
      { excerpt: 'Lake walk', geo: ZURICH },
      ['Lake walk', 'Zurich'],
      [],
    ],
    [
      'no place line without a place',
      { excerpt: 'Lake walk', geo: null },
      ['Lake walk'],
      ['Zurich'],
    ],
    [
      'the text without its 3Speak link',
      { excerpt: 'Look at this https://3speak.tv/watch?v=alice/abcdef' },
      ['Look at this'],
      ['Look at this https://3speak.tv/watch?v=alice/abcdef'],
    ],
  ])('shows %s', (_, fields, shown, hidden) => {
    draw(fields);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('names a moment that is only a 3Speak link after its title', () => {
    // Taking the link out leaves no text, so the row's label falls through to the title.
    draw({ excerpt: 'https://3speak.tv/watch?v=alice/abcdef', title: 'Clip' });
    expect(screen.getByRole('button', { name: 'Open moment: Clip' })).toBeTruthy();
    expect(screen.queryByText('https://3speak.tv/watch?v=alice/abcdef')).toBeNull();
  });

  // Walks one row through several widths; each step depends on the width stored by the step
  // before.
  it('sizes the photos from its measured width, capped, and ignores a change of a point or less', () => {
    draw({ images: ['https://img.test/a.jpg'] });
    // Looks the grid up anew on each call, so it gives the width of the latest render.
    const gridWidth = () => screen.UNSAFE_getByType(WechatImageGrid).props.width;
    const lay = (width: number) =>
      fireEvent(screen.getByTestId('moment-row'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
      });
    // Unmeasured, a phone row takes the window less 90, at most 520.
    expect(gridWidth()).toBe(520);
    lay(300);
    expect(gridWidth()).toBe(300);
    // 0.8 away from the stored 300, which is within one point, so the width stays 300.
    lay(300.8);
    expect(gridWidth()).toBe(300);
    // 2 away from 300. The comparison is with the stored width, not with the 300.8 that was
    // ignored.
    lay(302);
    expect(gridWidth()).toBe(302);
    // The measured 900 is stored, but the media width stops at 520.
    lay(900);
    expect(gridWidth()).toBe(520);
  });

  it("shows a health day's tile in place of its text and photos", async () => {
    // Only the protein is filled in; the other readings are null, so the tile has to cope with a
    // nearly empty day. 31.6 is shown rounded as 32g.
    const healthDay: NonNullable<FeedPost['healthDay']> = {
      hasHealthDay: true,
      day: null,
      note: null,
      steps: null,
      activeKcal: null,
      sleepMin: null,
      sleepQuality: null,
      mood: null,
      energy: null,
      intakeKcal: null,
      protein: 31.6,
      carbs: null,
      fat: null,
      mealsLogged: null,
      meals: [],
      photos: [],
    };
    draw({ excerpt: 'Leg day', healthDay, images: ['https://img.test/a.jpg'] });
    expect(await screen.findByText('32g')).toBeTruthy();
    // The excerpt and a photo are both set, so their absence shows that the tile replaces the
    // usual body.
    expect(screen.queryByText('Leg day')).toBeNull();
    expect(screen.UNSAFE_queryByType(WechatImageGrid)).toBeNull();
  });
});
