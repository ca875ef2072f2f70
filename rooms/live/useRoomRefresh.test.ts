import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import type { SpeakerInviteState } from '../model/speakerInvites';
import { createRoomRefresh, type RoomRefreshDeps, useRoomRefresh } from './useRoomRefresh';

function roomReply(status = 'live', speakers: string[] = []) {
  return {
    room: { id: 'r1', status, host: 'host', title: 'Room', cohosts: [], startedAt: 1 },
    speakers: speakers.map((username) => ({ username, leftAt: null })),
  };
}

function harness(overrides: Partial<RoomRefreshDeps> = {}) {
  let invites: SpeakerInviteState = {};
  const reads: ReturnType<typeof deferred<unknown>>[] = [];
  const deps: RoomRefreshDeps = {
    roomId: () => 'r1',
    generation: () => 1,
    username: () => 'alice',
    invites: () => invites,
    setInvites: (next) => {
      invites = next;
    },
    fetchRoom: jest.fn(() => {
      const read = deferred<unknown>();
      reads.push(read);
      return read.promise;
    }),
    apply: jest.fn(),
    onEnded: jest.fn(),
    ...overrides,
  };
  return {
    deps,
    reads,
    refresh: createRoomRefresh(deps),
    invites: () => invites,
    setInvites: (next: SpeakerInviteState) => {
      invites = next;
    },
  };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the room refresh', () => {
  it('shares one flight among three callers, drops its read, and applies exactly one rerun', async () => {
    const h = harness();
    const calls = [h.refresh(), h.refresh(), h.refresh()];
    expect(h.deps.fetchRoom).toHaveBeenCalledTimes(1);
    h.reads[0]?.resolve(roomReply('live', ['bob']));
    expect(await Promise.all(calls)).toEqual([null, null, null]);
    await flush();
    expect(h.deps.fetchRoom).toHaveBeenCalledTimes(2);
    h.reads[1]?.resolve(roomReply('live', ['alice']));
    await flush();
    expect(h.deps.apply).toHaveBeenCalledTimes(1);
    expect(h.deps.apply).toHaveBeenCalledWith(
      expect.objectContaining({ room: expect.objectContaining({ id: 'r1' }) }),
      new Set(['host', 'alice']),
      'speaker',
    );
    expect(h.deps.fetchRoom).toHaveBeenCalledTimes(2);
  });

  it('moves a room that has ended to the ended view and gives none', async () => {
    const h = harness();
    const call = h.refresh();
    h.reads[0]?.resolve(roomReply('ended'));
    expect(await call).toBeNull();
    expect(h.deps.onEnded).toHaveBeenCalledWith(expect.objectContaining({ status: 'ended' }));
    expect(h.deps.apply).not.toHaveBeenCalled();
  });

  it('stores the room of a signed-out viewer without a role', async () => {
    const h = harness({ username: () => '' });
    const call = h.refresh();
    h.reads[0]?.resolve(roomReply());
    expect(await call).toEqual(new Set(['host']));
    expect(h.deps.apply).toHaveBeenCalledWith(expect.anything(), new Set(['host']), null);
  });

  it('changes nothing when the read fails', async () => {
    const h = harness({ fetchRoom: jest.fn(async () => Promise.reject(new Error('down'))) });
    expect(await h.refresh()).toBeNull();
    expect(h.deps.apply).not.toHaveBeenCalled();
    expect(h.deps.onEnded).not.toHaveBeenCalled();
  });

  it('drops a read that a newer join overtook, then reads again under the new join', async () => {
    let generation = 1;
    const h = harness({ generation: () => generation });
    const call = h.refresh();
    generation = 2;
    h.reads[0]?.resolve(roomReply());
    expect(await call).toBeNull();
    await flush();
    expect(h.deps.fetchRoom).toHaveBeenCalledTimes(2);
  });

  it('marks an invitation accepted when its invitee is found on stage', async () => {
    const h = harness();
    const pending = {
      id: '7',
      username: 'bob',
      hostUsername: 'host',
      status: 'pending' as const,
      createdAt: 1,
      updatedAt: 5,
      expiresAt: 60_001,
    };
    h.setInvites({ bob: pending });
    const call = h.refresh();
    h.reads[0]?.resolve(roomReply('live', ['bob']));
    await call;
    expect(h.invites().bob).toEqual({ ...pending, status: 'accepted' });
  });
  it('reads nothing without a room', async () => {
    const h = harness({ roomId: () => '' });
    expect(await h.refresh()).toBeNull();
    expect(h.deps.fetchRoom).not.toHaveBeenCalled();
  });

  it.each(['ended', 'published', 'closed'])(
    'moves a room whose status is %s to the ended view',
    async (status) => {
      const h = harness();
      const call = h.refresh();
      h.reads[0]?.resolve(roomReply(status));
      expect(await call).toBeNull();
      expect(h.deps.onEnded).toHaveBeenCalledWith(expect.objectContaining({ status }));
      expect(h.deps.apply).not.toHaveBeenCalled();
    },
  );

  it('gives the host the host role, though the host is in the speaker set', async () => {
    const h = harness({ username: () => 'host' });
    const call = h.refresh();
    h.reads[0]?.resolve(roomReply('live', ['bob']));
    await call;
    expect(h.deps.apply).toHaveBeenCalledWith(expect.anything(), new Set(['host', 'bob']), 'host');
  });

  it('still reads for a caller who joined a flight whose read failed', async () => {
    const h = harness();
    const first = h.refresh();
    const second = h.refresh();
    h.reads[0]?.reject(new Error('down'));
    expect(await Promise.all([first, second])).toEqual([null, null]);
    await flush();
    expect(h.deps.fetchRoom).toHaveBeenCalledTimes(2);
    h.reads[1]?.resolve(roomReply());
    await flush();
    expect(h.deps.apply).toHaveBeenCalledTimes(1);
  });

  it('stops after one rerun that a newer join overtook again', async () => {
    let generation = 1;
    const h = harness({ generation: () => generation });
    void h.refresh();
    generation = 2;
    h.reads[0]?.resolve(roomReply());
    await flush();
    generation = 3;
    h.reads[1]?.resolve(roomReply());
    await flush();
    expect(h.deps.fetchRoom).toHaveBeenCalledTimes(2);
    expect(h.deps.apply).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'an inviting invitation', status: 'inviting', idAfter: '7', settled: 'accepted' },
    { name: 'a pending invitation', status: 'pending', idAfter: '7', settled: 'accepted' },
    { name: 'a declined invitation', status: 'declined', idAfter: '7', settled: 'declined' },
    { name: 'an expired invitation', status: 'expired', idAfter: '7', settled: 'expired' },
    {
      name: 'an invitation sent again during the read',
      status: 'pending',
      idAfter: '8',
      settled: 'pending',
    },
  ] as const)(
    'settles $name as $settled when its invitee is on stage',
    async ({ status, idAfter, settled }) => {
      const h = harness();
      const invite = {
        id: '7',
        username: 'bob',
        hostUsername: 'host',
        status,
        createdAt: 1,
        updatedAt: 5,
        expiresAt: 60_001,
      };
      h.setInvites({ bob: invite });
      const call = h.refresh();
      // An invitation sent again while the room was read is newer than what the read saw.
      h.setInvites({ bob: { ...invite, id: idAfter } });
      h.reads[0]?.resolve(roomReply('live', ['bob']));
      await call;
      expect(h.invites().bob).toEqual({ ...invite, id: idAfter, status: settled });
    },
  );
});

describe('the screen’s refresher', () => {
  it('keeps one flight across renders: a call during a read shares it', async () => {
    const h = harness();
    const view = renderHook(() => useRoomRefresh(h.deps));
    let calls: Promise<unknown>[] = [];
    act(() => {
      calls = [view.result.current(), view.result.current()];
    });
    view.rerender({});
    expect(h.deps.fetchRoom).toHaveBeenCalledTimes(1);
    await act(async () => {
      h.reads[0]?.resolve(roomReply());
      await Promise.all(calls);
    });
  });
});
