// Speaker invitations on the simulation screen: a grant is sent, and turns pending 90 ms later.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SpeakerInvite } from '@/rooms';
import { DEFAULT_SPEAKER_INVITE_TTL_MS } from '@/rooms/model/speakerInvites';

import type { DockInvites, ModerationAction } from '../model/dockPeople';

export const SIM_INVITE_SEND_MS = 90;
/**
 * The notice text below spells this out as 48s, so the two have to change together.
 */
export const SIM_INVITE_ANSWER_MS = 48_000;

export type SimNotice = { id: string; text: string; tone: 'info' | 'success' };

export function useSimInvites(hostUsername: string, now: () => number = Date.now) {
  const [invites, setInvites] = useState<DockInvites>({});
  const [inviteClock, setInviteClock] = useState(() => now());
  const [notice, setNotice] = useState<SimNotice | null>(null);
  // One entry per grant still waiting to turn pending, so unmounting can cancel them all.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is filled and emptied but never replaced, so this reference also covers timers added
    // after mount.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const moderate = useCallback(
    (username: string, action: ModerationAction) => {
      // Other moderation actions have no effect here.
      if (action !== 'grant') return;
      const sentAt = now();
      const sending: SpeakerInvite = {
        id: `dev-${username}-${sentAt}`,
        username,
        hostUsername,
        status: 'inviting',
        createdAt: sentAt,
        updatedAt: sentAt,
        expiresAt: sentAt + DEFAULT_SPEAKER_INVITE_TTL_MS,
      };
      // Invites are keyed by username, so a second grant to the same person replaces the first.
      setInvites((map) => ({ ...map, [username]: sending }));
      setNotice({
        id: `sending-${sentAt}`,
        text: `Sending a speaker invitation to @${username}…`,
        tone: 'info',
      });
      // Sent at 1000 and run on time, the invite turns pending at 1090 and expires at 49090. The
      // answer time counts from this moment, not from the press.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const at = now();
        setInvites((map) => {
          const known = map[username];
          // Keeps the id and creation time of the entry in the map; a missing entry is rebuilt
          // from the one sent.
          const base = known ?? { ...sending, id: `dev-${username}-${at}`, createdAt: at };
          return {
            ...map,
            [username]: {
              ...base,
              status: 'pending',
              updatedAt: at,
              expiresAt: at + SIM_INVITE_ANSWER_MS,
            },
          };
        });
        // The same instant as `updatedAt`, so a countdown measured against this clock starts with
        // the full 48 seconds.
        setInviteClock(at);
        setNotice({
          id: `sent-${at}`,
          text: `Invite sent to @${username} — 48s to respond.`,
          tone: 'success',
        });
      }, SIM_INVITE_SEND_MS);
      timers.current.add(timer);
    },
    [hostUsername, now],
  );

  const dismissNotice = useCallback(() => setNotice(null), []);
  return { invites, inviteClock, notice, moderate, dismissNotice };
}
