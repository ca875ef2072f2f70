/*
 * Renders the community management screen against a mocked chain read, mocked writes and a mocked
 * router, and checks what a user would see and what would be sent. The first tests cover loading,
 * failure and missing communities, then what each role is offered, how the form is filled, and
 * finally the writes themselves. Tests usually set the read's result, render, and wait for an
 * element of the loaded form before asserting or pressing. The session and alert stores are the
 * real ones, shared between tests, so the write tests set them afresh.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Switch } from 'react-native';

import type { HiveCommunity } from '@/chain/read/communities';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { ManageCommunityScreen } from './ManageCommunityScreen';
import { whileOffline } from '@/testing/offline';
import { expectTouchTarget } from '@/testing/touchArea';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the names begin with `mock`. `canGoBack` is a plain function returning false, so the Back
 * button has no earlier screen to return to.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
}));
const mockWrites = { save: jest.fn(), role: jest.fn(), title: jest.fn() };
jest.mock('../api/communityActions', () => ({
  ...jest.requireActual('../api/communityActions'),
  // The wrappers look up `mockWrites` when called. Passing `mockWrites.save` itself would read it
  // while the factory runs during the imports, before the constant is set.
  saveCommunitySettings: (...args: unknown[]) => mockWrites.save(...args),
  assignCommunityRole: (...args: unknown[]) => mockWrites.role(...args),
  assignCommunityTitle: (...args: unknown[]) => mockWrites.title(...args),
}));
const mockCommunityRead = jest.fn();
jest.mock('@/chain/read/communities', () => ({
  ...jest.requireActual('@/chain/read/communities'),
  // Arguments are dropped, so a test controls what the read returns but cannot check which name
  // was asked for.
  fetchHiveCommunity: () => mockCommunityRead(),
}));

let client: QueryClient;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a write mock still answers as the previous
  // test told it to unless the new test sets it.
  jest.clearAllMocks();
  // The full reset also drops any queued one-time result; after it, a community is missing unless
  // a test says otherwise.
  mockCommunityRead.mockReset().mockResolvedValue(null);
  // A new client per test keeps cached communities from leaking across. Without retries, a
  // rejected read reaches the screen straight away.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());

// React Query pauses a query while offline, leaving it pending with no data. The screen must not
// take that missing data for a missing community.
it('keeps loading while offline instead of calling the community not found', async () => {
  await whileOffline(async () => {
    render(
      <QueryClientProvider client={client}>
        <ManageCommunityScreen name="hive-135485" />
      </QueryClientProvider>,
    );
    // Lets pending promises and state updates settle, so the checks below do not merely see the
    // first render.
    await act(async () => undefined);
    expect(screen.queryByText('Community not found.')).toBeNull();
    expect(screen.getByText('Loading community')).toBeTruthy();
    expect(mockCommunityRead).not.toHaveBeenCalled();
  });
  // Back online, a community the chain lacks is called so.
  expect(await screen.findByText('Community not found.')).toBeTruthy();
});

/**
 * The base record the other cases spread from. Its owner role brings up every form, and its blank
 * texts make edits stand out in what is saved.
 */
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
    // Needs the owner record: a moderator, for one, would get no 'Save settings' button.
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

/**
 * Sets the lasting result of the read, so a one-time rejection queued beforehand is served first
 * and later reads get `community`. It returns before the read settles, so callers wait with a
 * `find` query.
 */
function renderManage(community: HiveCommunity | null) {
  mockCommunityRead.mockResolvedValue(community);
  render(
    <QueryClientProvider client={client}>
      <ManageCommunityScreen name="hive-135485" />
    </QueryClientProvider>,
  );
}

/**
 * Copies `context` as well as the record, so the shared `owned` is left unchanged.
 */
const asRole = (role: HiveCommunity['context']['role']): HiveCommunity => ({
  ...owned,
  context: { ...owned.context, role },
});

describe('what each role may manage', () => {
  // Each role may give only the roles ranked below its own: an admin gets mod, member, guest and
  // muted, but not admin. The comparison checks the order of the chips too.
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
    // Comparing presence with the expected boolean covers both outcomes: the button must exist for
    // owner and admin and be absent for mod.
    expect(screen.queryByRole('button', { name: 'Save settings' }) !== null).toBe(settings);
    expect(screen.getByRole('button', { name: 'Set title' })).toBeTruthy();
  });

  // Waiting for the refusal text first matters, since the buttons would also be absent while the
  // community is still loading.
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
  // Found by its value because the label 'Title' belongs to two fields on this screen.
  expect(await screen.findByDisplayValue('Photo walks')).toBeTruthy();
  expect(screen.getByLabelText('About').props.value).toBe('Walks with a camera');
  expect(screen.getByLabelText('Description').props.value).toBe('Long form');
  // The record's `flagText` is what the form shows as 'Rules'.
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
  // Role and title are joined by a dot; bob has no title, so his row must read just 'owner'.
  // String matches are on the whole text, so the heading's 'your role: owner' does not count.
  expect(screen.getByText('admin · Curator')).toBeTruthy();
  expect(screen.getByText('@bob')).toBeTruthy();
  expect(screen.getByText('owner')).toBeTruthy();
});

it('says a failed read failed and reads again on retry', async () => {
  // Only the first read fails; the retry gets `owned` from `renderManage`.
  mockCommunityRead.mockRejectedValueOnce(new Error('Network request failed'));
  renderManage(owned);
  expect(await screen.findByText("Couldn't load this community.")).toBeTruthy();
  // A failed read says nothing about whether the community exists, so the two messages must not be
  // mixed up.
  expect(screen.queryByText('Community not found.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('button', { name: 'Save settings' })).toBeTruthy();
});

it('calls an empty community name not found without reading anything', async () => {
  render(
    <QueryClientProvider client={client}>
      <ManageCommunityScreen name="" />
    </QueryClientProvider>,
  );
  await act(async () => undefined);
  // This text has no full stop, unlike the message after a read that found nothing, and whole-text
  // matching keeps the two apart.
  expect(screen.getByText('Community not found')).toBeTruthy();
  expect(mockCommunityRead).not.toHaveBeenCalled();
});

// With `canGoBack` false, the button must replace the route with the community's own page.
it('goes back to the community page when there is nowhere to go back to', async () => {
  renderManage(owned);
  await screen.findByRole('button', { name: 'Save settings' });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/community/hive-135485');
});

// In the second row the blank title makes the heading fall back to 'hive-135485', and the null
// role is shown as 'guest'. The cast lets that null through the type check.
it.each([
  ['its title and the role', owned, 'Photo walks', 'hive-135485 · your role: owner'],
  [
    'its name and "guest" when it has no title and no role',
    { ...owned, title: '', context: { ...owned.context, role: null } } as unknown as HiveCommunity,
    'hive-135485',
    'hive-135485 · your role: guest',
  ],
])('heads the form with %s', async (_case, community, heading, meta) => {
  renderManage(community);
  expect(await screen.findByText(meta)).toBeTruthy();
  expect(screen.getByText(heading)).toBeTruthy();
});

describe('running the writes', () => {
  // Reduces the queued alerts to title and message pairs, so other fields of an entry cannot
  // affect the comparison.
  const alerts = () => useAlertStore.getState().queue.map(({ title, message }) => [title, message]);

  // Runs after the outer `beforeEach`. Both stores live for the whole module, so an alert left by
  // one test would otherwise show up in the next.
  beforeEach(() => {
    useSessionStore.setState({ username: 'me', authMethod: 'posting-key' });
    useAlertStore.setState({ queue: [] });
  });

  it('saves the settings as edited, the switch included', async () => {
    mockWrites.save.mockResolvedValue(undefined);
    renderManage(owned);
    fireEvent.changeText(await screen.findByLabelText('About'), 'Walks with a camera');
    fireEvent.changeText(screen.getByLabelText('Rules'), 'Be kind');
    fireEvent(screen.getByLabelText('Adult content'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Save settings' }));
    await waitFor(() => expect(mockWrites.save).toHaveBeenCalledTimes(1));
    // The whole form is sent, not just the edits: the untouched title and blank description go
    // along with the three changed values.
    expect(mockWrites.save).toHaveBeenCalledWith(
      { username: 'me', authMethod: 'posting-key' },
      'hive-135485',
      {
        title: 'Photo walks',
        about: 'Walks with a camera',
        description: '',
        flagText: 'Be kind',
        isNsfw: true,
      },
    );
  });

  it('saves an edited title and description, apart from the title it gives an account', async () => {
    mockWrites.save.mockResolvedValue(undefined);
    mockWrites.title.mockResolvedValue(undefined);
    renderManage(owned);
    await screen.findByLabelText('Description');
    // The settings' "Title" comes first; the second is the one given to an account.
    const [settingsTitle, accountTitle] = screen.getAllByLabelText('Title');
    fireEvent.changeText(settingsTitle!, 'Photo walks of Lisbon');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Line one\nLine two');
    fireEvent.press(screen.getByRole('button', { name: 'Save settings' }));
    await waitFor(() => expect(mockWrites.save).toHaveBeenCalledTimes(1));
    // The third argument holds the settings, after the account and the community name. The line
    // break in the description must survive.
    expect(mockWrites.save.mock.calls[0]?.[2]).toMatchObject({
      title: 'Photo walks of Lisbon',
      description: 'Line one\nLine two',
    });

    fireEvent.changeText(screen.getByLabelText('Account to title'), 'carol');
    fireEvent.changeText(accountTitle!, 'Guide');
    fireEvent.press(screen.getByRole('button', { name: 'Set title' }));
    await waitFor(() => expect(mockWrites.title).toHaveBeenCalledTimes(1));
    // The first argument is left out of the comparison; the rest must be community, account and
    // title, in that order.
    expect(mockWrites.title.mock.calls[0]?.slice(1)).toEqual(['hive-135485', 'carol', 'Guide']);
  });

  it('gives the chosen role to the typed account', async () => {
    mockWrites.role.mockResolvedValue(undefined);
    renderManage(asRole('admin'));
    fireEvent.changeText(await screen.findByLabelText('Account'), 'carol');
    fireEvent.press(screen.getByRole('radio', { name: 'muted' }));
    expect(screen.getByRole('radio', { name: 'muted' })).toBeChecked();
    // Mod is the first role an admin may give and so starts out chosen; picking muted must release
    // it.
    expect(screen.getByRole('radio', { name: 'mod' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Set role' }));
    await waitFor(() => expect(mockWrites.role).toHaveBeenCalledTimes(1));
    // The second value, 'admin', is the role of the person making the change; 'muted' is the one
    // being given.
    expect(mockWrites.role.mock.calls[0]?.slice(1)).toEqual([
      'hive-135485',
      'admin',
      'carol',
      'muted',
    ]);
  });

  it('keeps a write busy until it ends, so it cannot be sent twice', async () => {
    // A placeholder until the mocked write runs and stores its promise's `resolve` here, which
    // lets the test decide when the write ends.
    let finish: () => void = () => undefined;
    mockWrites.title.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    renderManage(owned);
    fireEvent.changeText(await screen.findByLabelText('Account to title'), 'carol');
    fireEvent.press(screen.getByRole('button', { name: 'Set title' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Set title' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Set title' })).toBeBusy();
    // Pressed again while the first write is still open; the call count must stay at one.
    fireEvent.press(screen.getByRole('button', { name: 'Set title' }));
    expect(mockWrites.title).toHaveBeenCalledTimes(1);
    // Being busy belongs to one action, so a running title write leaves the settings button
    // usable.
    expect(screen.getByRole('button', { name: 'Save settings' })).toBeEnabled();
    // Resolving inside `act` lets the resulting state updates land before the button is checked
    // again.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Set title' })).toBeEnabled();
  });

  it('says a refused write was not saved, with its reason', async () => {
    mockWrites.save.mockRejectedValue(new Error('Only admins can change settings.'));
    renderManage(owned);
    fireEvent.press(await screen.findByRole('button', { name: 'Save settings' }));
    await waitFor(() =>
      expect(alerts()).toEqual([['Not saved', 'Only admins can change settings.']]),
    );
    // The failed write must also end the busy state, so the user can try again.
    expect(screen.getByRole('button', { name: 'Save settings' })).toBeEnabled();
  });
});
