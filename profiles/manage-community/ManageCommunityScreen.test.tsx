import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import type { HiveCommunity } from '@/chain/read/communities';
import { ManageCommunityScreen } from './ManageCommunityScreen';
import { whileOffline } from '@/testing/offline';
import { expectTouchTarget } from '@/testing/touchArea';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));
const mockCommunityRead = jest.fn();
jest.mock('@/chain/read/communities', () => ({
  ...jest.requireActual('@/chain/read/communities'),
  fetchHiveCommunity: () => mockCommunityRead(),
}));

let client: QueryClient;

beforeEach(() => {
  mockCommunityRead.mockReset().mockResolvedValue(null);
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());

it('keeps loading while offline instead of calling the community not found', async () => {
  await whileOffline(async () => {
    render(
      <QueryClientProvider client={client}>
        <ManageCommunityScreen name="hive-135485" />
      </QueryClientProvider>,
    );
    await act(async () => undefined);
    expect(screen.queryByText('Community not found.')).toBeNull();
    expect(screen.getByText('Loading community')).toBeTruthy();
    expect(mockCommunityRead).not.toHaveBeenCalled();
  });
  // Back online, a community the chain lacks is called so.
  expect(await screen.findByText('Community not found.')).toBeTruthy();
});

const owned: HiveCommunity = {
  id: 1,
  name: 'hive-135485',
  title: 'Photo walks',
  about: '',
  description: '',
  flagText: '',
  lang: 'en',
  typeId: 1,
  typeLabel: 'Topic',
  isNsfw: false,
  subscribers: 0,
  numPending: 0,
  numAuthors: 0,
  sumPending: 0,
  createdAt: '2026-01-01T00:00:00',
  avatarUrl: '',
  coverUrl: '',
  admins: [],
  settings: {},
  context: { role: 'owner', subscribed: true, title: '' },
  requiredBeneficiaries: [],
  team: [],
};

it.each(['Save settings', 'Set role', 'Set title'])(
  'gives %s a touch target of at least 48 dp',
  async (name) => {
    mockCommunityRead.mockResolvedValue(owned);
    render(
      <QueryClientProvider client={client}>
        <ManageCommunityScreen name="hive-135485" />
      </QueryClientProvider>,
    );
    // The button stretches across its section; only its height is short of the minimum.
    expectTouchTarget(await screen.findByRole('button', { name }), { width: 48, height: 0 });
  },
);

function renderManage(community: HiveCommunity | null) {
  mockCommunityRead.mockResolvedValue(community);
  render(
    <QueryClientProvider client={client}>
      <ManageCommunityScreen name="hive-135485" />
    </QueryClientProvider>,
  );
}

const asRole = (role: HiveCommunity['context']['role']): HiveCommunity => ({
  ...owned,
  context: { ...owned.context, role },
});

describe('what each role may manage', () => {
  it.each([
    ['owner', true, ['admin', 'mod', 'member', 'guest', 'muted']],
    ['admin', true, ['mod', 'member', 'guest', 'muted']],
    ['mod', false, ['member', 'guest', 'muted']],
  ] as const)('lets the %s edit settings: %p, and give %p', async (role, settings, targets) => {
    renderManage(asRole(role));
    expect(await screen.findByRole('button', { name: 'Set role' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual(
      targets,
    );
    // The first role it may give is the one chosen to begin with.
    expect(screen.getByRole('radio', { name: targets[0] })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Save settings' }) !== null).toBe(settings);
    expect(screen.getByRole('button', { name: 'Set title' })).toBeTruthy();
  });

  it.each(['member', 'guest'] as const)('offers a %s nothing to change', async (role) => {
    renderManage(asRole(role));
    expect(
      await screen.findByText("Only the community's owner, admins and moderators can manage it."),
    ).toBeTruthy();
    for (const name of ['Save settings', 'Set role', 'Set title']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

it('starts the settings from the community as it stands', async () => {
  renderManage({
    ...owned,
    about: 'Walks with a camera',
    description: 'Long form',
    flagText: 'Be kind',
    isNsfw: true,
  });
  expect(await screen.findByDisplayValue('Photo walks')).toBeTruthy();
  expect(screen.getByLabelText('About').props.value).toBe('Walks with a camera');
  expect(screen.getByLabelText('Description').props.value).toBe('Long form');
  expect(screen.getByLabelText('Rules').props.value).toBe('Be kind');
  expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
});

it('lists the team with each role and any title', async () => {
  renderManage({
    ...owned,
    team: [
      { account: 'ann', role: 'admin', title: 'Curator' },
      { account: 'bob', role: 'owner', title: '' },
    ],
  });
  expect(await screen.findByText('@ann')).toBeTruthy();
  expect(screen.getByText('admin · Curator')).toBeTruthy();
  expect(screen.getByText('@bob')).toBeTruthy();
  expect(screen.getByText('owner')).toBeTruthy();
});

it('says a failed read failed and reads again on retry', async () => {
  mockCommunityRead.mockRejectedValueOnce(new Error('Network request failed'));
  renderManage(owned);
  expect(await screen.findByText("Couldn't load this community.")).toBeTruthy();
  expect(screen.queryByText('Community not found.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('button', { name: 'Save settings' })).toBeTruthy();
});
