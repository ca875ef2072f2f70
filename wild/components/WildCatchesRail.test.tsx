import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { useWildPromptStore } from '../prompt/wildPromptStore';
import { WildCatchesRail } from './WildCatchesRail';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);

let bridge = createFakeBridge();
const realFetch = global.fetch;
const handlers = {
  onSeeAll: jest.fn(),
  onCatch: jest.fn(),
  onSignIn: jest.fn(),
  onClaim: jest.fn(),
};

function Providers({ children }: { children: ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const claimable = {
  post_author: 'ann',
  post_permlink: 'park-walk',
  post_kind: 'full_post',
  posted_at: '2026-05-01T10:00:00Z',
  image_url: '/wild/assets/posts/park.png',
  identification_event_id: 'e1',
  candidates: [{ species_id: 'robin', common_name: 'European robin' }],
};

beforeEach(() => {
  jest.clearAllMocks();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  global.fetch = bridge.fetch as unknown as typeof fetch;
  useWildPromptStore.setState({ hydrated: true, users: {} });
});
afterEach(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

it('asks a guest to sign in, without a request', () => {
  render(<WildCatchesRail username="" token={null} {...handlers} />, { wrapper: Providers });
  fireEvent.press(screen.getByLabelText('Sign in to keep your catches'));
  expect(handlers.onSignIn).toHaveBeenCalled();
  expect(bridge.requests).toHaveLength(0);
});

it('shows the catches as thumbnails ending in an end cap, and the photos left to claim', async () => {
  bridge.route(
    'GET',
    '/wild/users/ann',
    jsonReply({
      ok: true,
      data: {
        summary: { catch_count: 7 },
        latest_catches: [
          {
            catch_id: 'c1',
            species: { common_name: 'Red fox' },
            image_url: '',
            thumbnail_url: null,
          },
        ],
      },
    }),
  );
  bridge.route('GET', '/wild/claimables', jsonReply({ ok: true, data: { items: [claimable] } }));
  render(<WildCatchesRail username="ann" token="t0k" {...handlers} />, { wrapper: Providers });
  fireEvent.press(await screen.findByLabelText('Open Red fox catch'));
  expect(mockRouter.push).toHaveBeenCalledWith('/wild/catches/c1');
  expect(screen.getByText('7')).toBeTruthy();
  fireEvent.press(screen.getAllByLabelText('See all your catches').at(-1)!);
  expect(handlers.onSeeAll).toHaveBeenCalled();
  expect(await screen.findByText('1 photo to claim')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Claim European robin' }));
  expect(handlers.onClaim).toHaveBeenCalledWith(claimable);
  const headers = bridge.requestsTo('GET', '/wild/claimables')[0]?.headers ?? {};
  expect(Object.entries(headers).find(([name]) => /^authorization$/i.test(name))?.[1]).toBe(
    'Bearer t0k',
  );
});

it('invites a first catch when there is none, and reads no claims without a token', async () => {
  bridge.route(
    'GET',
    '/wild/users/ann',
    jsonReply({ ok: true, data: { summary: { catch_count: 0 }, latest_catches: [] } }),
  );
  render(<WildCatchesRail username="ann" token={null} {...handlers} />, { wrapper: Providers });
  fireEvent.press(await screen.findByLabelText('Catch your first animal'));
  expect(handlers.onCatch).toHaveBeenCalled();
  expect(screen.queryByLabelText('See all your catches')).toBeNull();
  expect(bridge.requestsTo('GET', '/wild/claimables')).toHaveLength(0);
});

it('shows a failed read as a retry line, not as no catches', async () => {
  bridge.route('GET', '/wild/users/ann', jsonReply({ ok: false }, 503));
  render(<WildCatchesRail username="ann" token={null} {...handlers} />, { wrapper: Providers });
  expect(await screen.findByText("Couldn't load catches. Give it a moment.")).toBeTruthy();
  expect(screen.queryByLabelText('Catch your first animal')).toBeNull();
  expect(screen.queryByText('0')).toBeNull();

  bridge.route(
    'GET',
    '/wild/users/ann',
    jsonReply({ ok: true, data: { summary: { catch_count: 0 }, latest_catches: [] } }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByLabelText('Catch your first animal')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  expect(bridge.requestsTo('GET', '/wild/users/ann')).toHaveLength(2);
});

it('leaves out, and does not count, the posts the user hid from the claim list', async () => {
  bridge.route(
    'GET',
    '/wild/users/ann',
    jsonReply({ ok: true, data: { summary: { catch_count: 0 }, latest_catches: [] } }),
  );
  const hiddenOne = {
    ...claimable,
    post_permlink: 'cat-nap',
    identification_event_id: 'e2',
    candidates: [{ species_id: 'cat', common_name: 'House cat' }],
  };
  bridge.route(
    'GET',
    '/wild/claimables',
    jsonReply({ ok: true, data: { items: [claimable, hiddenOne] } }),
  );
  useWildPromptStore.getState().hideClaim('ann', 'cat-nap');
  useWildPromptStore.getState().hideClaim('bob', 'park-walk');
  render(<WildCatchesRail username="ann" token="t0k" {...handlers} />, { wrapper: Providers });
  expect(await screen.findByText('1 photo to claim')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Claim European robin' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Claim House cat' })).toBeNull();
});

// A claim row the bridge sent without a usable candidate list still shows, unnamed.
it.each<[string, Record<string, unknown>]>([
  ['an empty candidate list', { ...claimable, candidates: [] }],
  ['no candidate list', { ...claimable, candidates: undefined }],
  ['a null candidate list', { ...claimable, candidates: null }],
  ['candidates as text', { ...claimable, candidates: 'robin' }],
])('names a claim with %s "Claim an animal"', async (_, item) => {
  bridge.route(
    'GET',
    '/wild/users/ann',
    jsonReply({ ok: true, data: { summary: { catch_count: 0 }, latest_catches: [] } }),
  );
  bridge.route('GET', '/wild/claimables', jsonReply({ ok: true, data: { items: [item] } }));
  render(<WildCatchesRail username="ann" token="t0k" {...handlers} />, { wrapper: Providers });
  expect(await screen.findByText('An animal')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Claim an animal' })).toBeTruthy();
});

describe('touch targets in the rail', () => {
  const oneCatch = () =>
    bridge.route(
      'GET',
      '/wild/users/ann',
      jsonReply({
        ok: true,
        data: {
          summary: { catch_count: 1 },
          latest_catches: [{ catch_id: 'c1', species: { common_name: 'Red fox' }, image_url: '' }],
        },
      }),
    );
  const failedRead = () => bridge.route('GET', '/wild/users/ann', jsonReply({ ok: false }, 503));
  const line = tokens.type.lineHeight.small;

  // Drawn: a label line each; "See all" is about 45 dp wide, "Try again" about 55.
  it.each<
    [string, () => void, () => Promise<ReactTestInstance>, { width: number; height: number }]
  >([
    [
      '"See all" in the header',
      oneCatch,
      async () => (await screen.findAllByRole('button', { name: 'See all your catches' })).at(0)!,
      { width: 45, height: line },
    ],
    [
      '"Try again" after a failed read',
      failedRead,
      () => screen.findByRole('button', { name: 'Try again' }),
      { width: 55, height: line },
    ],
  ])('%s takes touches over 48 dp', async (_name, route, find, drawn) => {
    route();
    render(<WildCatchesRail username="ann" token={null} {...handlers} />, { wrapper: Providers });
    expectTouchTarget(await find(), drawn);
  });
});
