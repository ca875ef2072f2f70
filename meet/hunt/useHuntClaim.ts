/*
 * Opening a revealed packet: the claim with the packet's reveal token and the stage's manifest
 * identity, the reward notice, and the notices for claims the hunt refuses.
 */
import { useCallback, type MutableRefObject } from 'react';

import { ownRow } from '@/chain/protocol/json';
import { RoomsApiError } from '@/rooms';

import {
  formatHuntAmount,
  readHuntAsset,
  readHuntMillis,
  readHuntReply,
  type MeetHunt,
} from '../model/meetHunt';
import type { MeetRoamState } from '../stage/useMeetRoam';
import {
  clearReveals,
  dropRevealedPacket,
  type HuntEventsState,
  type HuntNotice,
} from './huntEvents';
import type { MeetHuntApi } from './huntApi';
import { HuntNoticeOnly, type HuntOperationName } from './useHuntOperations';

/**
 * Keyed by the refusal code of the bridge. A code without a row gets no notice: the error is
 * thrown on to `run` instead. A new row therefore turns that refusal from an operation error into
 * a notice.
 */
const CLAIM_NOTICES: Record<string, { text: string; tone: 'info' | 'caution'; sticky?: boolean }> =
  {
    meet_hunt_packet_taken: { text: 'Someone else opened it first.', tone: 'caution' },
    meet_hunt_reveal_expired: {
      text: 'that packet slipped away — walk close to find it again.',
      tone: 'info',
    },
    meet_hunt_pose_stale: { text: 'get closer to the packet to open it.', tone: 'info' },
    meet_hunt_too_far: { text: 'get closer to the packet to open it.', tone: 'info' },
    meet_hunt_manifest_mismatch: {
      text: 'your venue data is out of date — reload the page to rejoin the hunt.',
      tone: 'caution',
      sticky: true,
    },
    meet_hunt_not_eligible: {
      text: 'you joined after the countdown — you can explore, but not claim this hunt.',
      tone: 'info',
    },
    meet_hunt_not_live: { text: 'the hunt has ended.', tone: 'info' },
  };
const GET_CLOSER = 'get closer to the packet to open it.';

export function useHuntClaim(options: {
  api: MeetHuntApi;
  roomId: string;
  username: string;
  now: () => number;
  eventsRef: MutableRefObject<HuntEventsState>;
  huntRef: MutableRefObject<MeetHunt | null>;
  busyRef: MutableRefObject<HuntOperationName | null>;
  roamStateRef: MutableRefObject<MeetRoamState | undefined>;
  run: (name: HuntOperationName, work: () => Promise<void>) => Promise<boolean>;
  commit: (next: HuntEventsState) => void;
  takeHunt: (next: MeetHunt | null) => void;
  refreshHunt: () => Promise<void>;
  pushToast: (notice: HuntNotice) => void;
  leaveRoam: () => void;
}): (packetId: string) => Promise<void> {
  const {
    api,
    roomId,
    username,
    now,
    eventsRef,
    huntRef,
    busyRef,
    roamStateRef,
    run,
    commit,
    takeHunt,
    refreshHunt,
    pushToast,
    leaveRoam,
  } = options;

  // Clears the reveals before the hunt is read again, so the old packets are already gone while
  // the refresh is awaited. Used after a successful claim and after a refusal because the hunt is
  // no longer live.
  const postClaim = useCallback(async () => {
    const state = eventsRef.current;
    commit(clearReveals(state));
    await refreshHunt();
  }, [commit, eventsRef, refreshHunt]);

  return useCallback(
    async (packetId: string) => {
      const held = huntRef.current;
      // Comes before the token lookup, so a second press during a claim stays silent instead of
      // asking the player to get closer. Other operations are not stopped here; they are left to
      // `run`.
      if (!roomId || !username || !held || busyRef.current === 'claim') return;
      const token = eventsRef.current.tokens.get(packetId);
      if (!token) {
        pushToast({ text: GET_CLOSER, tone: 'info' });
        return;
      }
      // The expiry moment itself counts as expired: a token with expiresAt 1000 is refused when
      // now() is 1000. The packet is dropped locally and no request is made.
      if (token.expiresAt <= now()) {
        commit(dropRevealedPacket(eventsRef.current, packetId));
        pushToast(CLAIM_NOTICES.meet_hunt_reveal_expired ?? { text: GET_CLOSER, tone: 'info' });
        return;
      }
      const manifest = roamStateRef.current?.manifestVersion;
      await run('claim', async () => {
        try {
          const reply = await api.claim({
            id: roomId,
            huntId: held.id,
            username,
            token: token.token,
            manifestHash: manifest === null || manifest === undefined ? '' : String(manifest),
          });
          const replyHunt = readHuntReply(reply);
          // A reply without a readable hunt leaves the held one in place until postClaim reads it
          // again.
          if (replyHunt) takeHunt(replyHunt);
          // The reply is untyped, so a missing or malformed claim becomes an empty object. Its
          // status is then not 'sent', and the notice says the payout is pending.
          const claim =
            typeof reply === 'object' &&
            reply !== null &&
            'claim' in reply &&
            typeof reply.claim === 'object' &&
            reply.claim !== null
              ? (reply.claim as Record<string, unknown>)
              : {};
          await postClaim();
          // `held` was read before the request, so the fallback asset is that of the hunt the
          // packet was opened in, even if the refresh has replaced it. 625 with HBD gives "0.625
          // HBD".
          const amount = formatHuntAmount(
            readHuntMillis(claim.amountMillis),
            readHuntAsset(claim.asset) ?? held.asset,
          );
          pushToast(
            claim.status === 'sent'
              ? { text: `you opened ${amount} — paid out.`, tone: 'success' }
              : { text: `you opened ${amount} — reward secured; payout pending.`, tone: 'success' },
          );
        } catch (error) {
          const code = error instanceof RoomsApiError ? error.code : null;
          const notice = ownRow(CLAIM_NOTICES, code);
          // Failures the table does not know go to `run` unchanged, with the packet still
          // revealed.
          if (!notice) throw error;
          // Only a packet that is taken or expired is removed. After a too-far or stale-pose
          // refusal it stays, so the player can move closer and try again.
          if (code === 'meet_hunt_packet_taken' || code === 'meet_hunt_reveal_expired') {
            commit(dropRevealedPacket(eventsRef.current, packetId));
          }
          pushToast(notice);
          if (code === 'meet_hunt_manifest_mismatch') leaveRoam();
          if (code === 'meet_hunt_not_live') await postClaim();
          // The player has been told already; this type lets the runner end the operation without
          // also setting an action error.
          throw new HuntNoticeOnly();
        }
      });
    },
    [
      api,
      commit,
      eventsRef,
      huntRef,
      leaveRoam,
      now,
      busyRef,
      run,
      postClaim,
      pushToast,
      roamStateRef,
      roomId,
      takeHunt,
      username,
    ],
  );
}
