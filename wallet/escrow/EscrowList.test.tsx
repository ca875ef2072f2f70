import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { queryWrapper } from '@/testing/queryWrapper';

import { EscrowList, ReleaseForm } from './EscrowList';
import type { WalletEscrowEntry } from './escrowRules';

const NOW = Date.UTC(2026, 4, 10);
const DAY = 86_400_000;

const entry = (id: string, extra: Partial<WalletEscrowEntry> = {}): WalletEscrowEntry => ({
  id,
  escrowId: Number(id.replace(/\D/g, '')) || 1,
  from: 'kestro-pin',
  to: 'kestro-ada',
  agent: 'kestro-switch',
  hiveAmount: 5,
  hbdAmount: 0,
  toApproved: false,
  agentApproved: false,
  disputed: false,
  ratificationDeadline: NOW + DAY,
  escrowExpiration: NOW + 7 * DAY,
  ...extra,
});

type Task = ComponentProps<typeof EscrowList>['task'];

function list(extra: Partial<Task> = {}) {
  const task = {
    activeReady: true,
    approval: null,
    dispute: null,
    approve: jest.fn(),
    raiseDispute: jest.fn(),
    selectRelease: jest.fn(),
    now: NOW,
    username: 'kestro-ada',
    escrows: [entry('e1'), entry('e2')],
    escrowsError: null,
    escrowsLoading: false,
    rowError: null,
    ...extra,
  } as Task;
  render(<EscrowList task={task} />);
  return task;
}

const all = (name: string) => screen.getAllByRole('button', { name });

describe('EscrowList', () => {
  it('offers the recipient Approve, Reject and Dispute on every row, each sending its row', () => {
    const task = list();
    for (const name of ['Approve', 'Reject', 'Dispute']) {
      for (const button of all(name)) expect(button).toBeEnabled();
    }
    fireEvent.press(all('Reject')[1]!);
    fireEvent.press(all('Dispute')[0]!);
    expect(task.approve).toHaveBeenCalledWith(expect.objectContaining({ id: 'e2' }), false);
    expect(task.raiseDispute).toHaveBeenCalledWith(expect.objectContaining({ id: 'e1' }));
  });

  it('keeps every choice off while the active signer is not ready, but not Release', () => {
    const task = list({ activeReady: false });
    for (const name of ['Approve', 'Reject', 'Dispute']) {
      for (const button of all(name)) {
        expect(button).toBeDisabled();
        fireEvent.press(button);
      }
    }
    expect(task.approve).not.toHaveBeenCalled();
    expect(task.raiseDispute).not.toHaveBeenCalled();
    fireEvent.press(all('Release')[0]!);
    expect(task.selectRelease).toHaveBeenCalledTimes(1);
  });

  it('keeps Approve and Reject of every row off while one approval runs, and names the running one', () => {
    const task = list({ approval: { id: 'e1', approve: false } as Task['approval'] });
    expect(screen.getByRole('button', { name: 'Rejecting…' })).toBeDisabled();
    expect(all('Approve')).toHaveLength(2);
    for (const button of [...all('Approve'), ...all('Reject')]) {
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    expect(task.approve).not.toHaveBeenCalled();
    // A dispute is a separate operation and stays open.
    for (const button of all('Dispute')) expect(button).toBeEnabled();
  });

  it('keeps Dispute of every row off while one dispute runs, and names the running one', () => {
    const task = list({ dispute: 'e2' });
    expect(screen.getByRole('button', { name: 'Disputing…' })).toBeDisabled();
    fireEvent.press(all('Dispute')[0]!);
    expect(all('Dispute')[0]).toBeDisabled();
    expect(task.raiseDispute).not.toHaveBeenCalled();
    for (const button of all('Approve')) expect(button).toBeEnabled();
  });

  it.each([
    ['while the list loads', { escrowsLoading: true }, 'Loading escrows…'],
    ['when the read failed', { escrowsError: 'Escrows unavailable.' }, 'Escrows unavailable.'],
    ['when no escrow names the user', { escrows: [] }, 'No open escrows name you.'],
  ] as const)('shows no rows %s, only its line', (_case, extra, line) => {
    list(extra as Partial<Task>);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Release' })).toBeNull();
  });

  it('still offers Release on a disputed escrow, with no choice left to its sender', () => {
    const task = list({
      username: 'kestro-pin',
      escrows: [entry('e1', { toApproved: true, agentApproved: true, disputed: true })],
    });
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dispute' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Release' }));
    expect(task.selectRelease).toHaveBeenCalledWith(expect.objectContaining({ id: 'e1' }));
  });

  it('sends Approve as the choice to approve', () => {
    const task = list();
    fireEvent.press(all('Approve')[0]!);
    expect(task.approve).toHaveBeenCalledWith(expect.objectContaining({ id: 'e1' }), true);
  });
});

describe('ReleaseForm', () => {
  type FormTask = ComponentProps<typeof ReleaseForm>['task'];
  const form = (extra: Partial<FormTask> = {}) => {
    const task = {
      activeReady: true,
      release: { entry: entry('e7'), receiver: 'kestro-ada', hiveText: '5.000', hbdText: '' },
      releaseMessage: { error: null, done: '' },
      releasing: false,
      runRelease: jest.fn(),
      updateRelease: jest.fn(),
      ...extra,
    } as FormTask;
    render(<ReleaseForm task={task} />, { wrapper: queryWrapper().wrapper });
    return task;
  };

  it('draws nothing before an escrow is picked', () => {
    form({ release: { entry: null, receiver: '', hiveText: '', hbdText: '' } });
    expect(screen.queryByRole('button', { name: 'Release funds' })).toBeNull();
  });

  it.each([
    ['Receiver', 'kestro-pin', { receiver: 'kestro-pin' }],
    ['HIVE to release', '1.5', { hiveText: '1.5' }],
    ['HBD to release', '2', { hbdText: '2' }],
  ])('writes what is typed in "%s" into that field alone', (label, typed, patch) => {
    const task = form();
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(task.updateRelease).toHaveBeenCalledWith(patch);
  });

  it('names the picked escrow and keeps Release funds off while a release runs', () => {
    const task = form({ releasing: true });
    expect(screen.getByText('Release #7')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Releasing…' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(task.runRelease).not.toHaveBeenCalled();
  });
});
