import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { EngagementAccount } from '../../../api/engagementTypes';
import type { EngagementGroup, EngagementPersona } from '../../../api/personaGroupTypes';
import { useEngagementAccountsQuery } from '../../../api/useEngagementAccountsQuery';
import { AccountInspector } from './AccountInspector';
import { AccountsTab } from './AccountsTab';
import { useAccountsController } from './useAccountsController';

const mockApi = {
  fetchEngagementAccounts: jest.fn(),
  addEngagementAccount: jest.fn(),
  assignEngagementPersona: jest.fn(),
  updateEngagementAccountProfile: jest.fn(),
  fetchManagedSeedAccounts: jest.fn(),
  lookupHiveAccountNames: jest.fn(),
};
const call =
  (name: keyof typeof mockApi) =>
  (...args: unknown[]) =>
    mockApi[name](...args);
jest.mock('../../../api/engagementApi', () => ({
  fetchEngagementAccounts: call('fetchEngagementAccounts'),
  addEngagementAccount: call('addEngagementAccount'),
  assignEngagementPersona: call('assignEngagementPersona'),
  updateEngagementAccountProfile: call('updateEngagementAccountProfile'),
}));
jest.mock('../../../api/seedPlanApi', () => ({
  fetchManagedSeedAccounts: call('fetchManagedSeedAccounts'),
}));
jest.mock('@/chain/read/accounts', () => ({
  lookupHiveAccountNames: call('lookupHiveAccountNames'),
}));
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({ token: 'operator', mint: jest.fn(), recover: jest.fn() }),
}));

const ACCOUNTS: EngagementAccount[] = [
  {
    account: 'kestro-guide-ana',
    status: 'active',
    persona_id: 'p1',
    display_label: 'Trail guide',
    profile_image_url: 'https://img/ana.png',
    key_status: 'verified',
  },
  { account: 'kestro-guide-ben', status: 'paused', display_label: 'Kestro Guide' },
  { account: 'kestro-guide-cai', status: 'active', disclosure_label: 'Disclosed voice' },
];
const PERSONAS: EngagementPersona[] = [
  { id: 'p1', name: 'Warm Observer', status: 'active', description: '', traits: {} },
  { id: 'p2', name: 'Quiet Coach', status: 'active', description: '', traits: {} },
];
const GROUPS: EngagementGroup[] = [
  {
    id: 'g1',
    name: 'Runners',
    description: '',
    members: [{ account: 'kestro-guide-ana' }, { account: 'kestro-guide-cai' }],
  },
  { id: 'g2', name: 'Lisbon', description: '', members: [{ account: 'kestro-guide-ana' }] },
];

function Harness() {
  const tab = useAccountsController('kestro-switch', ACCOUNTS, false, GROUPS, PERSONAS);
  return (
    <>
      <AccountsTab accounts={tab} wide />
      <AccountInspector accounts={tab} />
    </>
  );
}

// The tab over the account list read from the bridge, as the console frame gives it.
function ReadingHarness() {
  const list = useEngagementAccountsQuery('kestro-switch');
  const tab = useAccountsController(
    'kestro-switch',
    list.data ?? [],
    list.isPending,
    GROUPS,
    PERSONAS,
  );
  return <AccountsTab accounts={tab} wide />;
}

function mount(Root = Harness) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  render(
    <QueryClientProvider client={client}>
      <Root />
    </QueryClientProvider>,
  );
  return { invalidate, client };
}

// The seed accounts are read on mount; a test that only looks lets that read land, which
// shows as ana's locked style.
const seedsShown = async () =>
  expect(
    await within(screen.getByTestId('account-row-kestro-guide-ana')).findByLabelText(
      'locked identity style',
    ),
  ).toBeTruthy();

const rows = () => screen.queryAllByTestId(/^account-row-/).map((row) => row.props.testID);
const button = (name: string) => screen.getByRole('button', { name });
const disabledOf = (name: string) => button(name).props.accessibilityState.disabled;

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  mockApi.fetchManagedSeedAccounts.mockResolvedValue([
    { account: 'kestro-guide-ana', enabled: true, style_id: 'style-1', moments_enabled: true },
    { account: 'kestro-guide-ben', enabled: false, moments_enabled: true },
  ]);
  mockApi.lookupHiveAccountNames.mockResolvedValue([]);
  mockApi.fetchEngagementAccounts.mockResolvedValue(ACCOUNTS);
  for (const name of [
    'addEngagementAccount',
    'assignEngagementPersona',
    'updateEngagementAccountProfile',
  ] as const) {
    mockApi[name].mockResolvedValue(undefined);
  }
});

describe('the accounts tab', () => {
  it('narrows by view and groups together, and "All groups" clears both', async () => {
    mount();
    expect(screen.getByText('3/3 accounts')).toBeTruthy();
    expect(disabledOf('All groups')).toBe(true);
    fireEvent.press(button('Moments posting'));
    await waitFor(() =>
      expect(rows()).toEqual(['account-row-kestro-guide-ana', 'account-row-kestro-guide-ben']),
    );
    fireEvent.press(button('Lisbon'));
    expect(rows()).toEqual(['account-row-kestro-guide-ana']);
    expect(screen.getByText('1 selected')).toBeTruthy();
    fireEvent.press(button('Guide engagement'));
    fireEvent.press(button('Runners'));
    expect(rows()).toEqual(['account-row-kestro-guide-ana']);
    fireEvent.press(button('Seed posting on'));
    fireEvent.press(button('Lisbon'));
    fireEvent.press(button('Runners'));
    fireEvent.press(button('All'));
    fireEvent.press(button('Lisbon'));
    expect(disabledOf('All groups')).toBe(false);
    fireEvent.press(button('All groups'));
    expect(rows()).toHaveLength(3);
    expect(disabledOf('All groups')).toBe(true);
  });

  it('shows the placeholder when the filters leave nothing', async () => {
    // No seed account shows when the empty read lands: fake timers let it land in act().
    jest.useFakeTimers();
    mockApi.fetchManagedSeedAccounts.mockResolvedValue([]);
    const { client } = mount();
    fireEvent.press(button('Seed posting on'));
    expect(await screen.findByText('No accounts match the selected filters.')).toBeTruthy();
    await waitFor(() => expect(client.isFetching()).toBe(0));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('No accounts match the selected filters.')).toBeTruthy();
    jest.useRealTimers();
  });

  it('joins two groups on the second line, and falls back to the label and the disclosure', async () => {
    mount();
    const line = (account: string) => within(screen.getByTestId(`account-row-${account}`));
    expect(line('kestro-guide-ana').getByText('Runners, Lisbon')).toBeTruthy();
    expect(line('kestro-guide-ben').getByText('Kestro Guide')).toBeTruthy();
    expect(line('kestro-guide-cai').getByText('Runners')).toBeTruthy();
    await seedsShown();
    expect(line('kestro-guide-ana').getByText('Runners, Lisbon')).toBeTruthy();
  });

  it.each<[string, boolean]>([
    ['', false],
    ['   ', false],
    ['ab', false],
    ['Bad Name!', false],
    [' @Kestro-Guide-Dee ', true],
  ])('with %j typed "Add" is on: %s', async (typed, on) => {
    mount();
    fireEvent.changeText(screen.getByLabelText('Search Hive account'), typed);
    expect(disabledOf('Add')).toBe(!on);
    await seedsShown();
    expect(disabledOf('Add')).toBe(!on);
  });

  it('suggests chain names after a pause, fills the field from one and adds it normalised', async () => {
    mockApi.lookupHiveAccountNames.mockResolvedValue(['kestro-dee', 'kestro-eve', 'kestrel']);
    const { invalidate } = mount();
    const field = screen.getByLabelText('Search Hive account');
    fireEvent.changeText(field, 'K');
    fireEvent.changeText(field, 'KEStro');
    expect(mockApi.lookupHiveAccountNames).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByRole('button', { name: '@kestro-eve' }));
    expect(mockApi.lookupHiveAccountNames).toHaveBeenCalledTimes(1);
    expect(mockApi.lookupHiveAccountNames).toHaveBeenCalledWith('kestro', 6);
    expect(screen.queryByRole('button', { name: '@kestrel' })).toBeNull();
    expect(screen.getByLabelText('Search Hive account').props.value).toBe('kestro-eve');
    expect(mockApi.addEngagementAccount).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Warm Observer'), ' Night owl ');
    await act(async () => fireEvent.press(button('Add')));
    expect(mockApi.addEngagementAccount).toHaveBeenCalledWith(
      'kestro-switch',
      'kestro-eve',
      'Night owl',
    );
    await waitFor(() => expect(screen.getByLabelText('Search Hive account').props.value).toBe(''));
    expect(invalidate).toHaveBeenCalled();
  });

  it('shows a failed add under the form', async () => {
    mockApi.addEngagementAccount.mockRejectedValue(new Error('That account is already managed.'));
    mount();
    fireEvent.changeText(screen.getByLabelText('Search Hive account'), 'kestro-guide-ana');
    await act(async () => fireEvent.press(button('Add')));
    expect(await screen.findByText('That account is already managed.')).toBeTruthy();
  });

  it('reads a failed add out to a screen reader', async () => {
    mockApi.addEngagementAccount.mockRejectedValue(new Error('That account is already managed.'));
    mount();
    fireEvent.changeText(screen.getByLabelText('Search Hive account'), 'kestro-guide-ana');
    await act(async () => fireEvent.press(button('Add')));
    const line = await screen.findByText('That account is already managed.');
    expect(line.props.accessibilityRole).toBe('alert');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });

  it('assigns from a row, with every picker off while it runs', async () => {
    let finish: () => void = () => undefined;
    mockApi.assignEngagementPersona.mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    mount();
    const ben = within(screen.getByTestId('account-row-kestro-guide-ben'));
    fireEvent.press(ben.getByLabelText('Persona: Unassigned'));
    fireEvent.press(ben.getByRole('menuitem', { name: 'Quiet Coach' }));
    await waitFor(() =>
      expect(mockApi.assignEngagementPersona).toHaveBeenCalledWith(
        'kestro-switch',
        'kestro-guide-ben',
        'p2',
      ),
    );
    const ana = within(screen.getByTestId('account-row-kestro-guide-ana'));
    await waitFor(() =>
      expect(ana.getByLabelText('Persona: Warm Observer').props.accessibilityState).toMatchObject({
        disabled: true,
      }),
    );
    await act(async () => finish());
    await waitFor(() =>
      expect(ana.getByLabelText('Persona: Warm Observer').props.accessibilityState).toMatchObject({
        disabled: false,
      }),
    );
  });

  it('opens the selected account in the inspector and saves its profile', async () => {
    const { invalidate } = mount();
    fireEvent.press(screen.getByTestId('account-row-kestro-guide-ana'));
    const inspector = within(screen.getByTestId('account-inspector'));
    expect(await inspector.findByLabelText('locked identity style')).toBeTruthy();
    expect(inspector.getByLabelText('seed posting enabled')).toBeTruthy();
    fireEvent.press(inspector.getByRole('button', { name: 'Edit profile' }));
    expect(inspector.getByLabelText('Display name').props.value).toBe('Trail guide');
    expect(inspector.getByLabelText('Profile description').props.value).toBe('');
    expect(inspector.getByLabelText('Avatar URL').props.value).toBe('https://img/ana.png');
    fireEvent.changeText(inspector.getByLabelText('Profile description'), 'Runs at dawn.');
    invalidate.mockClear();
    await act(async () => fireEvent.press(inspector.getByRole('button', { name: 'Save profile' })));
    expect(mockApi.updateEngagementAccountProfile).toHaveBeenCalledWith(
      'kestro-switch',
      'kestro-guide-ana',
      {
        displayName: 'Trail guide',
        description: 'Runs at dawn.',
        avatarUrl: 'https://img/ana.png',
      },
    );
    expect(await inspector.findByText('Profile saved.')).toBeTruthy();
    expect(invalidate).toHaveBeenCalled();
  });
  it("keeps a slow save for the last account out of the next account's editor", async () => {
    let finish: () => void = () => undefined;
    mockApi.updateEngagementAccountProfile.mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    mount();
    fireEvent.press(screen.getByTestId('account-row-kestro-guide-ana'));
    const inspector = within(screen.getByTestId('account-inspector'));
    fireEvent.press(inspector.getByRole('button', { name: 'Edit profile' }));
    fireEvent.changeText(inspector.getByLabelText('Display name'), 'Ana at dawn');
    fireEvent.press(inspector.getByRole('button', { name: 'Save profile' }));
    expect(await inspector.findByRole('button', { name: 'Saving' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-row-kestro-guide-ben'));
    fireEvent.press(inspector.getByRole('button', { name: 'Edit profile' }));
    expect(
      inspector.getByRole('button', { name: 'Save profile' }).props.accessibilityState,
    ).toMatchObject({ disabled: false });
    await act(async () => finish());
    expect(inspector.getByLabelText('Display name').props.value).toBe('Kestro Guide');
    expect(inspector.queryByText('Profile saved.')).toBeNull();
  });

  it('"All groups" brings a view filter alone back to every account', async () => {
    mount();
    fireEvent.press(button('Moments posting'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(disabledOf('All groups')).toBe(false);
    fireEvent.press(button('All groups'));
    expect(rows()).toHaveLength(3);
    expect(disabledOf('All groups')).toBe(true);
  });

  it('locks the style only of an account whose seed record names one', async () => {
    mount();
    await seedsShown();
    const ben = within(screen.getByTestId('account-row-kestro-guide-ben'));
    expect(ben.queryByLabelText('locked identity style')).toBeNull();
  });

  it('keeps "Add" off while an add is out', async () => {
    let finish: () => void = () => undefined;
    mockApi.addEngagementAccount.mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    mount();
    fireEvent.changeText(screen.getByLabelText('Search Hive account'), 'kestro-guide-dee');
    fireEvent.press(button('Add'));
    await waitFor(() => expect(disabledOf('Add')).toBe(true));
    fireEvent.press(button('Add'));
    await act(async () => finish());
    expect(mockApi.addEngagementAccount).toHaveBeenCalledTimes(1);
  });

  it('shows a failed assignment under the form', async () => {
    mockApi.assignEngagementPersona.mockRejectedValue(new Error('That persona is archived.'));
    mount();
    const ben = within(screen.getByTestId('account-row-kestro-guide-ben'));
    fireEvent.press(ben.getByLabelText('Persona: Unassigned'));
    await act(async () => fireEvent.press(ben.getByRole('menuitem', { name: 'Quiet Coach' })));
    expect(await screen.findByText('That persona is archived.')).toBeTruthy();
  });

  it('after an add empties both fields and reads the accounts and their seed records again', async () => {
    const dee: EngagementAccount = { account: 'kestro-guide-dee', status: 'active' };
    mockApi.fetchEngagementAccounts
      .mockResolvedValueOnce(ACCOUNTS)
      .mockResolvedValue([...ACCOUNTS, dee]);
    mount(ReadingHarness);
    await screen.findByTestId('account-row-kestro-guide-ana');
    await seedsShown();
    fireEvent.changeText(screen.getByLabelText('Search Hive account'), 'kestro-guide-dee');
    fireEvent.changeText(screen.getByLabelText('Warm Observer'), 'Night owl');
    await act(async () => fireEvent.press(button('Add')));
    expect(await screen.findByTestId('account-row-kestro-guide-dee')).toBeTruthy();
    expect(screen.getByLabelText('Search Hive account').props.value).toBe('');
    expect(screen.getByLabelText('Warm Observer').props.value).toBe('');
    await waitFor(() => expect(mockApi.fetchManagedSeedAccounts).toHaveBeenCalledTimes(2));
  });

  it('after an assignment shows the persona the bridge now holds', async () => {
    mockApi.fetchEngagementAccounts
      .mockResolvedValueOnce(ACCOUNTS)
      .mockResolvedValue(
        ACCOUNTS.map((one) =>
          one.account === 'kestro-guide-ben' ? { ...one, persona_id: 'p2' } : one,
        ),
      );
    mount(ReadingHarness);
    const ben = within(await screen.findByTestId('account-row-kestro-guide-ben'));
    fireEvent.press(ben.getByLabelText('Persona: Unassigned'));
    await act(async () => fireEvent.press(ben.getByRole('menuitem', { name: 'Quiet Coach' })));
    expect(await ben.findByLabelText('Persona: Quiet Coach')).toBeTruthy();
  });
});
