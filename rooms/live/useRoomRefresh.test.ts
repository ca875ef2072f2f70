import { deferred } from '@/testing/deferred';

import type { SpeakerInviteState } from '../model/speakerInvites';
import { createRoomRefresh, type RoomRefreshDeps } from './useRoomRefresh';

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
});
