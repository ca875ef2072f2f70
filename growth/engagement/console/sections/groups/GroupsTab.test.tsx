/*
 * Mounts the groups tab on its real controller, with just the three API writes replaced by mocks,
 * and drives it through labels and test ids as a user would. Groups are handed in as props, so a
 * test plays the part of a fresh read by rendering again with another list. The cases follow a
 * press or typed text through the controller to the mocked call, then check what the tab shows
 * once the call settles. Mock results are set again before each test, because some tests replace
 * them with promises they finish by hand.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { EngagementAccount } from '../../../api/engagementTypes';
import type { EngagementGroup } from '../../../api/personaGroupTypes';
import { GroupsTab } from './GroupsTab';
import { useGroupsController } from './useGroupsController';

const mockApi = {
  createEngagementGroup: jest.fn(),
  addEngagementGroupMember: jest.fn(),
  removeEngagementGroupMember: jest.fn(),
};
// Jest lifts this call above the imports, and the factory may refer to mockApi only because its
// name starts with "mock". The arrow wrappers put off reading mockApi until a call is made; naming
// its functions directly would touch the const before it is set.
jest.mock('../../../api/engagementApi', () => ({
  createEngagementGroup: (...args: unknown[]) => mockApi.createEngagementGroup(...args),
  addEngagementGroupMember: (...args: unknown[]) => mockApi.addEngagementGroupMember(...args),
  removeEngagementGroupMember: (...args: unknown[]) => mockApi.removeEngagementGroupMember(...args),
}));

/**
 * Three accounts, which is where the 3 in "0/3 in group" comes from.
 */
const ACCOUNTS: EngagementAccount[] = [
  'kestro-guide-ana',
  'kestro-guide-ben',
  'kestro-guide-cai',
].map((account) => ({ account, status: 'active' }));
const RUNNERS: EngagementGroup = {
  id: 'g1',
  name: 'Runners',
  description: 'Trail and road',
  members: [{ account: 'kestro-guide-ana' }],
};
const LISBON: EngagementGroup = { id: 'g2', name: 'Lisbon', description: '', members: [] };

/**
 * The controller is a hook, so it needs a component to run in; loading is fixed to false and no
 * failure is passed.
 */
function Harness({ groups }: { groups: EngagementGroup[] }) {
  const tab = useGroupsController('kestro-switch', groups, false, ACCOUNTS);
  return (
    <GroupsTab
      groups={tab}
      compact={false}
      seedByAccount={new Map()}
      selectedAccount={null}
      onSelectAccount={() => undefined}
    />
  );
}

/**
 * The view is rendered again under the same client and tree, so the controller keeps its state,
 * such as the chosen group, while the groups change beneath it.
 */
function mount(groups: EngagementGroup[]) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const view = render(
    <QueryClientProvider client={client}>
      <Harness groups={groups} />
    </QueryClientProvider>,
  );
  const rerender = (next: EngagementGroup[]) =>
    view.rerender(
      <QueryClientProvider client={client}>
        <Harness groups={next} />
      </QueryClientProvider>,
    );
  return { invalidate, rerender };
}

/**
 * A function rather than a constant, so each use looks up the box as it is now rendered.
 */
const box = () => within(screen.getByTestId('selected-group'));
// A member's button shows "@name ×" and removes them.
const member = (account: string) =>
  box().getByRole('button', { name: `Remove @${account} from group` });
const card = (account: string) => within(screen.getByTestId(`browser-card-${account}`));
/**
 * Gives undefined when a node carries no disabled state, so the strict checks for true or false
 * also prove that the state is present.
 */
const stateOf = (node: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  node.props.accessibilityState?.disabled;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but keeps their implementations, so this also replaces any
  // hand-finished promise left by an earlier test.
  for (const fn of Object.values(mockApi)) fn.mockResolvedValue(undefined);
});

describe('the groups tab', () => {
  it('without groups shows the form and "No groups yet." and no selected box', () => {
    mount([]);
    expect(screen.getByText('No groups yet.')).toBeTruthy();
    expect(screen.queryByTestId('selected-group')).toBeNull();
    expect(stateOf(screen.getByRole('button', { name: 'Create group' }))).toBe(true);
  });

  it('creates a group from trimmed texts, empties the form and reads the groups again', async () => {
    const { invalidate } = mount([]);
    fireEvent.changeText(screen.getByLabelText('Group name'), '  Porto ');
    fireEvent.changeText(screen.getByLabelText('Campaign, niche, or region'), 'north coast');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create group' })));
    expect(mockApi.createEngagementGroup).toHaveBeenCalledWith(
      'kestro-switch',
      'Porto',
      'north coast',
    );
    await waitFor(() => expect(screen.getByLabelText('Group name').props.value).toBe(''));
    expect(invalidate).toHaveBeenCalled();
  });

  it('shows the first group until a card is pressed and drops a chosen one that leaves', () => {
    const { rerender } = mount([RUNNERS, LISBON]);
    expect(box().getByText('Runners')).toBeTruthy();
    // Comes from the Lisbon card, whose description is empty; the Runners card shows its own text.
    expect(screen.getByText('No description')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open group Lisbon' }));
    expect(box().getByText('Lisbon')).toBeTruthy();
    expect(box().getByText('No members yet.')).toBeTruthy();
    expect(box().getByText('0/3 in group')).toBeTruthy();
    // The choice of g2 is still held, so the box goes away instead of falling back to Runners.
    rerender([RUNNERS]);
    expect(screen.queryByTestId('selected-group')).toBeNull();
  });

  it('counts one member as "1 account" on its card and in the chosen box, none as "0 accounts"', () => {
    mount([RUNNERS, LISBON]);
    expect(box().getByText('1 account')).toBeTruthy();
    // Runners is shown by default, so its count appears once on its card and once in the box;
    // Lisbon has only its card.
    expect(screen.getAllByText('1 account')).toHaveLength(2);
    expect(screen.getByText('0 accounts')).toBeTruthy();
  });

  it('keeps "Add account" off for blanks and bad names; a suggestion fills the field only', async () => {
    mount([RUNNERS]);
    const field = () => box().getByLabelText('Search account to add');
    const add = () => box().getByRole('button', { name: 'Add account' });
    for (const typed of ['', '   ', 'no spaces allowed']) {
      fireEvent.changeText(field(), typed);
      expect(stateOf(add())).toBe(true);
    }
    // Mixed case still finds suggestions, although the account names are in lower case.
    fireEvent.changeText(field(), 'KESTRO-guide');
    // The member's own button only: members are not suggested.
    expect(box().queryByLabelText('@kestro-guide-ana')).toBeNull();
    expect(member('kestro-guide-ana')).toBeTruthy();
    fireEvent.press(box().getByLabelText('@kestro-guide-ben'));
    expect(field().props.value).toBe('kestro-guide-ben');
    expect(mockApi.addEngagementGroupMember).not.toHaveBeenCalled();
    // The blanks, the "@" and the capitals are all gone from the name that reaches the API.
    fireEvent.changeText(field(), ' @Kestro-Guide-Cai ');
    await act(async () => fireEvent.press(add()));
    expect(mockApi.addEngagementGroupMember).toHaveBeenCalledWith(
      'kestro-switch',
      'g1',
      'kestro-guide-cai',
    );
    await waitFor(() => expect(field().props.value).toBe(''));
  });

  it('keeps the pending states apart: an addition leaves members on, a removal leaves "Add account" on', async () => {
    // Each mock call swaps in its own resolve here, so a request stays pending until the test
    // calls the matching function.
    let finishAdd: () => void = () => undefined;
    let finishRemove: () => void = () => undefined;
    mockApi.addEngagementGroupMember.mockImplementation(
      () => new Promise<void>((resolve) => (finishAdd = resolve)),
    );
    mockApi.removeEngagementGroupMember.mockImplementation(
      () => new Promise<void>((resolve) => (finishRemove = resolve)),
    );
    mount([RUNNERS]);
    fireEvent.press(card('kestro-guide-ben').getByLabelText('Add to group'));
    // Waiting for the call matters: before it, finishAdd is still the empty placeholder and would
    // settle nothing.
    await waitFor(() => expect(mockApi.addEngagementGroupMember).toHaveBeenCalled());
    // Member buttons look at removals alone, while the browser cards below are off during either
    // kind of request.
    expect(stateOf(member('kestro-guide-ana'))).toBe(false);
    expect(stateOf(card('kestro-guide-ana').getByLabelText('Remove from group'))).toBe(true);
    await act(async () => finishAdd());
    fireEvent.press(member('kestro-guide-ana'));
    await waitFor(() =>
      expect(mockApi.removeEngagementGroupMember).toHaveBeenCalledWith(
        'kestro-switch',
        'g1',
        'kestro-guide-ana',
      ),
    );
    // The finished addition emptied the field, so a valid name is typed again; what is left to
    // block the button would be a pending addition, and there is none.
    fireEvent.changeText(box().getByLabelText('Search account to add'), 'kestro-guide-cai');
    expect(stateOf(box().getByRole('button', { name: 'Add account' }))).toBe(false);
    expect(stateOf(member('kestro-guide-ana'))).toBe(true);
    await act(async () => finishRemove());
  });
});
