import { act, renderHook } from '@testing-library/react-native';

import { RoomsApiError } from '../api/roomsClient';
import type { SpeakerInvite, SpeakerInviteState } from '../model/speakerInvites';
import { useRefState } from './useRefState';
import {
  INVITE_TICK_MS,
  NO_LONGER_NEEDED,
  useRoomInvites,
  type InviteNotice,
} from './useRoomInvites';

const NOW = 1_700_000_000_000;

function setup(
  api: { moderate?: jest.Mock; respond?: jest.Mock },
  options: {
    username?: string;
    initial?: SpeakerInviteState;
    speakers?: ReadonlySet<string> | null;
  } = {},
) {
  const notices: InviteNotice[] = [];
  const refresh = jest.fn(async () => options.speakers ?? null);
  const secondRefresh = jest.fn(async () => undefined);
  const onJoinedStage = jest.fn();
  const view = renderHook(() =>
    useRoomInvites({
      roomId: 'r1',
      username: options.username ?? 'host',
      refresh,
      secondRefresh,
      showNotice: (notice) => notices.push(notice),
      onJoinedStage,
      store: useRefState<SpeakerInviteState>(options.initial ?? {}),
      api: {
        moderate: api.moderate ?? jest.fn(),
        respond: api.respond ?? jest.fn(),
      },
      now: () => Date.now(),
    }),
  );
  return { view, notices, refresh, secondRefresh, onJoinedStage };
}

function pending(fields: Partial<SpeakerInvite> = {}): SpeakerInvite {
  return {
    id: '9',
    username: 'alice',
    hostUsername: 'host',
    status: 'pending',
    createdAt: NOW,
    updatedAt: NOW,
    expiresAt: NOW + 60_000,
    ...fields,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('Invite to speak', () => {
  it('stores an accepted reply at once and says the user joined the speakers', async () => {
    const moderate = jest.fn(async () => ({ invite: { id: 31, status: 'accepted' } }));
    const h = setup({ moderate });
    await act(() => h.view.result.current.invite('alice'));
    expect(moderate).toHaveBeenCalledWith({
      id: 'r1',
      username: 'alice',
      action: 'grant',
      actingHost: 'host',
    });
    expect(h.view.result.current.invites.alice).toEqual(
      expect.objectContaining({ id: '31', status: 'accepted' }),
    );
    expect(h.notices.map((n) => n.text)).toEqual([
      'Sending a speaker invitation to @alice…',
      '@alice joined the speakers space.',
    ]);
    expect(h.secondRefresh).toHaveBeenCalled();
    expect(h.refresh).toHaveBeenCalled();
  });

  it('counts a pending reply without expiry down from 60 s', async () => {
    const h = setup({ moderate: jest.fn(async () => ({ invite: { id: 32, status: 'pending' } })) });
    await act(() => h.view.result.current.invite('alice'));
    expect(h.view.result.current.invites.alice?.expiresAt).toBe(NOW + 60_000);
    expect(h.notices.at(-1)?.text).toBe('Invite sent to @alice — 60s to respond.');
  });

  it('removes the local invitation and warns when the grant fails', async () => {
    const h = setup({ moderate: jest.fn(async () => Promise.reject(new Error('Not allowed.'))) });
    await act(() => h.view.result.current.invite('alice'));
    expect(h.view.result.current.invites.alice).toBeUndefined();
    expect(h.notices.at(-1)).toEqual({
      text: 'Could not invite @alice: Not allowed.',
      tone: 'warning',
    });
  });
});

describe('answering an invitation', () => {
  it('lets the invitee on stage on acceptance', async () => {
    const respond = jest.fn(async () => ({ invite: { resolvedAt: NOW + 5 } }));
    const h = setup({ respond }, { username: 'alice', initial: { alice: pending() } });
    await act(() => h.view.result.current.answer('accept'));
    expect(respond).toHaveBeenCalledWith({
      id: 'r1',
      invitationId: '9',
      username: 'alice',
      response: 'accept',
    });
    expect(h.onJoinedStage).toHaveBeenCalled();
    expect(h.view.result.current.invites.alice).toEqual(
      expect.objectContaining({ status: 'accepted', updatedAt: NOW + 5 }),
    );
    expect(h.notices.at(-1)?.text).toBe(
      'You joined the speakers space. Unmute when you are ready.',
    );
  });

  it('refreshes silently when the bridge no longer needs the answer', async () => {
    const respond = jest.fn(async () =>
      Promise.reject(
        new RoomsApiError('No longer needed.', { status: 409, code: NO_LONGER_NEEDED }),
      ),
    );
    const h = setup({ respond }, { username: 'alice', initial: { alice: pending() } });
    await act(() => h.view.result.current.answer('decline'));
    expect(h.refresh).toHaveBeenCalled();
    expect(h.notices).toEqual([]);
  });
});

describe('room events', () => {
  it('takes the first invitation of a user whose name is also an object key', () => {
    const h = setup({}, { username: 'constructor' });
    expect(h.view.result.current.ownInvite).toBeNull();
    let applied = false;
    act(() => {
      applied = h.view.result.current.applyEvent({
        kind: 'speaker_invited',
        inviteId: 7,
        username: 'constructor',
        invitedBy: 'host',
        createdAt: NOW,
      });
    });
    expect(applied).toBe(true);
    expect(h.view.result.current.ownInvite).toEqual(
      expect.objectContaining({ id: '7', username: 'constructor', status: 'pending' }),
    );
  });
});

describe('the expiry ticker', () => {
  it('expires what is due and shows one notice per tick', () => {
    const initial = {
      alice: pending({ id: '1', username: 'alice', expiresAt: NOW + 400 }),
      bob: pending({ id: '2', username: 'bob', expiresAt: NOW + 300 }),
    };
    const h = setup({}, { initial });
    act(() => {
      jest.advanceTimersByTime(INVITE_TICK_MS);
    });
    expect(h.view.result.current.invites.alice?.status).toBe('expired');
    expect(h.view.result.current.invites.bob?.status).toBe('expired');
    expect(h.notices).toHaveLength(1);
    expect(h.notices[0]?.text).toMatch(/^@(alice|bob)'s speaker invitation expired\.$/);
  });
});
