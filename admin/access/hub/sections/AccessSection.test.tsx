/*
 * Renders the access card as an owner and checks how often a removal is signed. The signing call
 * is mocked, but the confirmation questions are real entries in the alert store, so a test answers
 * one by calling its onConfirm. The outcome is read from the title of the last queued alert.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import { runKestroAdminMembershipAction } from '../../signing/adminActions';
import { AccessSection } from './AccessSection';

jest.mock('../../signing/adminActions', () => ({
  ...jest.requireActual('../../signing/adminActions'),
  runKestroAdminMembershipAction: jest.fn(),
}));
// This promise never settles, so the roster read stays pending and the names on screen come from
// the roster prop.
jest.mock('../../roster/fetchKestroAdminAccess', () => ({
  fetchKestroAdminAccess: jest.fn(() => new Promise(() => undefined)),
}));

const membership = jest.mocked(runKestroAdminMembershipAction);
const ROSTER = { viewer: null, owners: ['kestro-switch'], admins: ['kestro-hiveauth'] };

function drawOwnerAccess() {
  render(
    <AccessSection
      roster={ROSTER}
      username="kestro-switch"
      authMethod="posting-key"
      mayManage
      canSign
    />,
    { wrapper: queryWrapper().wrapper },
  );
}

const questions = () =>
  useAlertStore
    .getState()
    .queue.filter((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');
const lastTitle = () => useAlertStore.getState().queue.at(-1)?.title;

beforeEach(() => {
  // The alert store outlives a single test, and leftover questions would upset the counts and
  // titles below.
  useAlertStore.setState({ queue: [] });
  membership.mockReset();
});

describe('removing an admin', () => {
  it('signs the removal once when two questions were both answered Remove', async () => {
    // Holding on to resolve keeps the first removal in flight while the second question is
    // answered.
    let settle: (value: unknown) => void = () => undefined;
    membership.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    drawOwnerAccess();
    const button = screen.getByRole('button', { name: 'Remove @kestro-hiveauth' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(questions()).toHaveLength(2);
    const [first, second] = questions();
    act(() => first?.onConfirm());
    act(() => second?.onConfirm());
    await act(async () => settle({ ok: true }));
    await waitFor(() => expect(lastTitle()).toBe('Admin removed'));
    expect(membership).toHaveBeenCalledTimes(1);
    expect(membership).toHaveBeenCalledWith(
      expect.objectContaining({ action: 'remove', targetUsername: 'kestro-hiveauth' }),
    );
  });

  it('may remove again once a refused removal has settled', async () => {
    // The first call fails and later ones succeed, so the second press proves that a failure frees
    // the name again.
    membership.mockRejectedValueOnce(new Error('Signature refused.')).mockResolvedValue({});
    drawOwnerAccess();
    const button = screen.getByRole('button', { name: 'Remove @kestro-hiveauth' });
    fireEvent.press(button);
    await act(async () => questions()[0]?.onConfirm());
    await waitFor(() => expect(lastTitle()).toBe('Admin access unchanged'));
    fireEvent.press(button);
    await act(async () => questions().at(-1)?.onConfirm());
    await waitFor(() => expect(lastTitle()).toBe('Admin removed'));
    expect(membership).toHaveBeenCalledTimes(2);
  });
});
