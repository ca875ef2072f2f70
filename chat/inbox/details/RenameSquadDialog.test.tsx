import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { normalizeChatConversation, type ChatConversation } from '@/chat/api/chatRecords';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { RenameSquadDialog } from './RenameSquadDialog';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
const mockPick = jest.fn();
jest.mock('@/ui/images/pickSingleImageAsset', () => ({
  pickSingleImageAsset: (...args: unknown[]) => mockPick(...args),
}));
jest.mock('@/identity/accountSession', () => {
  const session = { token: 'tok', mint: async () => 'tok', recover: async () => null };
  return { useChatSession: () => session };
});

const squad = normalizeChatConversation({
  id: 'sq-1',
  kind: 'squad',
  title: 'Trail crew',
  members: [{ username: 'alice', role: 'owner', joinedAt: '' }],
}) as ChatConversation;
const SAVE = '/chat/conversations/sq-1';

let bridge: FakeBridge;
const realFetch = global.fetch;
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice' });
  resetDialogOpeningGapForTesting();
  mockPick.mockReset();
  bridge = createFakeBridge({
    [`PATCH ${SAVE}`]: jsonReply({ ok: true, data: {} }),
    'POST /profile-images/upload': jsonReply({ file: { url: 'https://files.example/new.png' } }),
  });
  global.fetch = bridge.fetch as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

function open(conversation: ChatConversation | null = squad) {
  const onClose = jest.fn();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <RenameSquadDialog open token="tok" conversation={conversation} onClose={onClose} />
    </QueryClientProvider>,
  );
  return onClose;
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the squad profile dialog', () => {
  const dismissals: [string, () => void][] = [
    [
      'the backdrop',
      () =>
        fireEvent.press(
          screen.getByLabelText('Dismiss Edit squad profile', { includeHiddenElements: true }),
        ),
    ],
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ];

  it.each(dismissals)(
    'ignores %s while the save runs, then closes once when it lands',
    async (_, dismiss) => {
      const answer = deferred<FakeBridgeReply>();
      bridge.queue('PATCH', SAVE, () => answer.promise);
      const onClose = open();
      await act(async () => press('Save'));
      await act(async () => dismiss());
      expect(onClose).not.toHaveBeenCalled();
      await act(async () => answer.resolve(jsonReply({ ok: true, data: {} })));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    },
  );

  it.each(dismissals)('closes from %s when no save runs', async (_, dismiss) => {
    const onClose = open();
    await act(async () => dismiss());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bridge.requestsTo('PATCH', SAVE)).toHaveLength(0);
  });

  it('saves once when Save is pressed twice before the dialog redraws', async () => {
    mockPick.mockResolvedValue({ uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' });
    const onClose = open();
    await act(async () => press('Upload image'));
    await act(async () => {
      press('Save');
      press('Save');
    });
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(bridge.requestsTo('POST', '/profile-images/upload')).toHaveLength(1);
    expect(bridge.requestsTo('PATCH', SAVE)).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('picks a new avatar from the avatar itself', async () => {
    mockPick.mockResolvedValue({ uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' });
    const onClose = open();
    await act(async () => press('Change squad avatar'));
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    await act(async () => press('Save'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(bridge.requestsTo('PATCH', SAVE)[0]?.json).toEqual({
      title: 'Trail crew',
      avatarUrl: 'https://files.example/new.png',
    });
  });

  it('shows its own sentence when photo access is refused, and saves the old avatar', async () => {
    mockPick.mockImplementation(async ({ permissionMessage }: { permissionMessage: string }) => {
      throw new Error(permissionMessage);
    });
    const onClose = open();
    await act(async () => press('Upload image'));
    expect(screen.getByText('Allow photo access to update this squad avatar.')).toBeTruthy();
    expect(mockPick).toHaveBeenCalledWith(expect.objectContaining({ filePrefix: 'squad-avatar' }));
    await act(async () => press('Save'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(bridge.requestsTo('POST', '/profile-images/upload')).toHaveLength(0);
  });

  it('focuses a title of at most 80 characters on open', () => {
    open();
    const title = screen.getByLabelText('Squad title');
    expect(title).toHaveProp('autoFocus', true);
    expect(title).toHaveProp('maxLength', 80);
    expect(screen.getByLabelText('Squad avatar')).toHaveProp('autoCorrect', false);
  });

  it('opens a squad without a title or avatar on empty fields that cannot be saved', () => {
    open({ ...squad, title: null, avatarUrl: null } as unknown as ChatConversation);
    expect(screen.getByLabelText('Squad title').props.value).toBe('');
    expect(screen.getByLabelText('Squad avatar').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
