import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { normalizeChatConversation, type ChatConversation } from '@/chat/api/chatRecords';
import { getChatSquadInvitesQueryKey } from '@/chat/queryKeys';
import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { MembersSheet } from './MembersSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/identity/accountSession', () => {
  const session = { token: 'tok', mint: async () => 'tok', recover: async () => null };
  return { useChatSession: () => session };
});

const squad = normalizeChatConversation({
  id: 'sq-1',
  kind: 'squad',
  title: 'Trail crew',
  members: [
    { username: 'olga', role: 'owner', joinedAt: '' },
    {
      username: 'adam',
      role: 'admin',
      joinedAt: '',
      customRole: { key: 'photographer', label: 'Photographer', source: 'custom' },
    },
    { username: 'mia', role: 'member', joinedAt: '' },
  ],
}) as ChatConversation;

let bridge: ReturnType<typeof createFakeBridge>;
const realFetch = global.fetch;
let client: QueryClient;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  resetDialogOpeningGapForTesting();
  bridge = createFakeBridge({
    'PATCH /chat/conversations/sq-1/members/adam': jsonReply({ ok: true, data: {} }),
    'PATCH /chat/conversations/sq-1/members/mia': jsonReply({ ok: true, data: {} }),
    'DELETE /chat/conversations/sq-1/members/mia': jsonReply(
      { ok: false, error: 'forbidden', message: 'Only the owner can do that.' },
      403,
    ),
    'DELETE /chat/conversations/sq-1/members/adam': jsonReply({ ok: true, data: {} }),
  });
  global.fetch = bridge.fetch as unknown as typeof fetch;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/** The squad's invitation list on screen, as the panel beside the sheet reads it. */
function InvitesReader({ read }: { read: () => Promise<unknown> }) {
  useQuery({ queryKey: getChatSquadInvitesQueryKey('sq-1'), queryFn: read });
  return null;
}

function renderSheet(viewer: string, read?: () => Promise<unknown>) {
  render(
    <QueryClientProvider client={client}>
      {read ? <InvitesReader read={read} /> : null}
      <MembersSheet
        open
        token="tok"
        conversation={squad}
        viewer={viewer}
        desktop={false}
        onClose={jest.fn()}
      />
    </QueryClientProvider>,
  );
}

const button = (name: string) => screen.queryByRole('button', { name });

describe('MembersSheet', () => {
  it('gives an admin only the squad role and removal of a member, and nothing on the owner', () => {
    renderSheet('adam');
    expect(screen.queryByLabelText('Manage @olga')).toBeNull();
    expect(screen.queryByLabelText('Manage @adam')).toBeNull();
    fireEvent.press(screen.getByLabelText('Manage @mia'));
    expect(screen.getByLabelText('Squad role')).toBeTruthy();
    expect(screen.getByLabelText('Remove')).toBeTruthy();
    for (const name of ['Make admin', 'Demote to member', 'Make owner']) {
      expect(button(name)).toBeNull();
    }
  });

  it('gives a plain member no actions and no invitation field', () => {
    renderSheet('mia');
    for (const name of ['olga', 'adam', 'mia']) {
      expect(screen.queryByLabelText(`Manage @${name}`)).toBeNull();
    }
    expect(screen.queryByLabelText('Invite by Hive name')).toBeNull();
  });

  it('keeps one panel open at a time and closes it on a second press', () => {
    renderSheet('olga');
    fireEvent.press(screen.getByLabelText('Manage @mia'));
    expect(button('Make admin')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Manage @adam'));
    expect(button('Demote to member')).toBeTruthy();
    expect(button('Make admin')).toBeNull();
    fireEvent.press(screen.getByLabelText('Manage @adam'));
    expect(screen.queryByLabelText('Squad role')).toBeNull();
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['Demote to member', 'adam', { role: 'member' }],
    ['Make owner', 'adam', { role: 'owner' }],
    ['Clear', 'adam', { customRoleLabel: null }],
  ])('"%s" sends only its own field', async (label, member, body) => {
    renderSheet('olga');
    fireEvent.press(screen.getByLabelText(`Manage @${member}`));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await waitFor(() =>
      expect(bridge.requestsTo('PATCH', `/chat/conversations/sq-1/members/${member}`)).toHaveLength(
        1,
      ),
    );
    expect(
      bridge.requestsTo('PATCH', `/chat/conversations/sq-1/members/${member}`)[0]?.json,
    ).toEqual(body);
    // A change that went through closes the panel.
    await waitFor(() => expect(screen.queryByLabelText('Squad role')).toBeNull());
  });

  it('sends a squad role trimmed', async () => {
    renderSheet('olga');
    fireEvent.press(screen.getByLabelText('Manage @mia'));
    fireEvent.changeText(screen.getByLabelText('Squad role'), '  Cook ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save role' })));
    await waitFor(() =>
      expect(bridge.requestsTo('PATCH', '/chat/conversations/sq-1/members/mia')[0]?.json).toEqual({
        customRoleLabel: 'Cook',
      }),
    );
  });

  it('shows a refused removal, keeps the panel, and clears the line when a squad role is typed', async () => {
    renderSheet('olga');
    fireEvent.press(screen.getByLabelText('Manage @mia'));
    await act(async () => fireEvent.press(screen.getByLabelText('Remove')));
    expect(await screen.findByText('Only the owner can do that.')).toBeTruthy();
    expect(screen.getByLabelText('Squad role')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Squad role'), 'C');
    expect(screen.queryByText('Only the owner can do that.')).toBeNull();
  });

  it('refuses an invalid name to invite without asking the bridge', async () => {
    renderSheet('olga');
    fireEvent.changeText(screen.getByLabelText('Invite by Hive name'), 'no spaces allowed');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invite' })));
    expect(screen.getByText('Enter a Hive account name to invite.')).toBeTruthy();
    expect(bridge.requestsTo('POST', '/chat/conversations/sq-1/invites')).toHaveLength(0);
  });

  describe('inviting', () => {
    const invite = async (name: string) => {
      fireEvent.changeText(screen.getByLabelText('Invite by Hive name'), name);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invite' })));
    };

    it.each([
      ['notification_sent', 'Invite sent'],
      ['memo_rate_limited', 'Invite saved. Memo limit reached'],
      ['already_member', 'Already a member'],
    ])('says %s only once the squad has been read again', async (state, notice) => {
      bridge.route(
        'POST',
        '/chat/conversations/sq-1/invites',
        jsonReply({ ok: true, data: { state } }),
      );
      const reread = deferred<unknown>();
      const read = jest.fn<Promise<unknown>, []>().mockResolvedValueOnce([]);
      read.mockReturnValueOnce(reread.promise);
      renderSheet('olga', read);
      await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
      await invite('lena');
      await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
      // The bridge took it; the list that will show it is still on its way.
      expect(screen.queryByText(notice)).toBeNull();
      expect(screen.getByLabelText('Invite by Hive name').props.value).toBe('lena');
      await act(async () => reread.resolve([]));
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(screen.getByLabelText('Invite by Hive name').props.value).toBe('');
    });

    it('says nothing of success when the bridge refuses, and keeps the name', async () => {
      bridge.route(
        'POST',
        '/chat/conversations/sq-1/invites',
        jsonReply({ ok: false, error: 'forbidden', message: 'Only admins can invite.' }, 403),
      );
      renderSheet('olga');
      await invite('lena');
      expect(await screen.findByText('Only admins can invite.')).toBeTruthy();
      expect(screen.queryByText('Invite sent')).toBeNull();
      expect(screen.getByLabelText('Invite by Hive name').props.value).toBe('lena');
    });
  });
});
