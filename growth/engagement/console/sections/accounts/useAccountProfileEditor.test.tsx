import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { EngagementAccount } from '../../../api/engagementTypes';
import type { PendingAvatar } from './accountProfileSave';
import { useAccountProfileEditor } from './useAccountProfileEditor';

const mockPick = jest.fn<Promise<PendingAvatar | null>, []>();
const mockUpdate = jest.fn();
jest.mock('./accountProfileSave', () => ({
  ...jest.requireActual('./accountProfileSave'),
  pickAccountAvatar: () => mockPick(),
}));
jest.mock('../../../api/engagementApi', () => ({
  updateEngagementAccountProfile: (...args: unknown[]) => mockUpdate(...args),
}));
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({ token: 'operator', mint: jest.fn(), recover: jest.fn() }),
}));

const ANA: EngagementAccount = {
  account: 'kestro-guide-ana',
  status: 'active',
  display_label: 'Trail guide',
  profile_image_url: 'https://img/ana.png',
};
const BEN: EngagementAccount = { account: 'kestro-guide-ben', status: 'active' };
const PICKED = { uri: 'file:///ana.jpg', fileName: 'avatar-1.jpg', mimeType: 'image/jpeg' };

function renderEditor(account: EngagementAccount | null = ANA) {
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const readAccounts = jest.fn(async () => undefined);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    ({ selected }: { selected: EngagementAccount | null }) =>
      useAccountProfileEditor('operator', selected, readAccounts),
    { wrapper, initialProps: { selected: account } },
  );
  return { ...hook, readAccounts };
}

beforeEach(() => {
  mockPick.mockReset();
  mockUpdate.mockReset();
});

describe('useAccountProfileEditor', () => {
  it('starts from the account’s label and avatar, with an empty description', () => {
    const { result } = renderEditor();
    expect(result.current.draft).toEqual({
      displayName: 'Trail guide',
      description: '',
      avatarUrl: 'https://img/ana.png',
    });
    expect(result.current.open).toBe(false);
  });

  it('opens the editor with the picked avatar held for the save', async () => {
    mockPick.mockResolvedValue(PICKED as PendingAvatar);
    const { result } = renderEditor();
    await act(() => result.current.onPick());
    expect(result.current.pending).toEqual(PICKED);
    expect(result.current.open).toBe(true);
  });

  it('changes nothing when the pick is cancelled', async () => {
    mockPick.mockResolvedValue(null);
    const { result } = renderEditor();
    await act(() => result.current.onPick());
    expect(result.current.pending).toBeNull();
    expect(result.current.open).toBe(false);
    expect(result.current.error).toBeNull();
  });

  it('shows why a pick failed', async () => {
    mockPick.mockRejectedValue(new Error('Allow photo access to choose an avatar.'));
    const { result } = renderEditor();
    await act(() => result.current.onPick());
    expect(result.current.error).toBe('Allow photo access to choose an avatar.');
    expect(result.current.pending).toBeNull();
  });

  it('does not hand a picture picked for one account to the next one selected', async () => {
    let finish: (picked: PendingAvatar) => void = () => undefined;
    mockPick.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const hook = renderEditor();
    let picking: Promise<void> = Promise.resolve();
    act(() => {
      picking = hook.result.current.onPick();
    });
    hook.rerender({ selected: BEN });
    await act(async () => {
      finish(PICKED as PendingAvatar);
      await picking;
    });
    expect(hook.result.current.pending).toBeNull();
    expect(hook.result.current.open).toBe(false);
  });

  it('keeps the draft and shows the failure when the write is refused', async () => {
    mockUpdate.mockRejectedValue(new Error('Account is not managed here.'));
    const { result, readAccounts } = renderEditor();
    act(() => result.current.onChange({ description: 'Runs at dawn.' }));
    act(() => result.current.onSave());
    await waitFor(() => expect(result.current.error).toBe('Account is not managed here.'));
    expect(result.current.saved).toBe(false);
    expect(result.current.saving).toBe(false);
    expect(result.current.draft.description).toBe('Runs at dawn.');
    expect(readAccounts).not.toHaveBeenCalled();
  });

  it('starts afresh for another account, dropping the last one’s edits and error', async () => {
    mockPick.mockRejectedValue(new Error('Picker failed.'));
    const hook = renderEditor();
    act(() => hook.result.current.onChange({ description: 'Runs at dawn.' }));
    await act(() => hook.result.current.onPick());
    hook.rerender({ selected: BEN });
    expect(hook.result.current.draft).toEqual({ displayName: '', description: '', avatarUrl: '' });
    expect(hook.result.current.error).toBeNull();
    expect(hook.result.current.open).toBe(false);
  });
});
