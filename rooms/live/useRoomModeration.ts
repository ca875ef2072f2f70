/*
 * The participant sheet's selection and what its items do: the host's and co-hosts' moderation,
 * co-hosts, passing the mic, reports, and the administrator's moderation and kill. The admin
 * items are only shown to the owner account; the bridge decides whether each call may run.
 */
import { useCallback, useState } from 'react';

import { adminKillRoom, adminModerateParticipant, moderateParticipant } from '../api/roomsApi';
import {
  passRoomMic,
  reportRoomParticipant,
  setRoomCohost,
  type RoomReportReason,
} from '../api/roomsStageApi';
import type { RoomNotice } from '../components/RoomLiveNotice';
import type { ModerationAction } from '../model/participantActions';

export const REPORT_SENT = 'Report sent.';

/**
 * Each member takes its type from the real API function, so a replacement with another signature
 * fails to compile.
 */
export type RoomModerationServices = {
  moderate: typeof moderateParticipant;
  adminModerate: typeof adminModerateParticipant;
  adminKill: typeof adminKillRoom;
  cohost: typeof setRoomCohost;
  passMic: typeof passRoomMic;
  report: typeof reportRoomParticipant;
};

const DEFAULT_SERVICES: RoomModerationServices = {
  moderate: moderateParticipant,
  adminModerate: adminModerateParticipant,
  adminKill: adminKillRoom,
  cohost: setRoomCohost,
  passMic: passRoomMic,
  report: reportRoomParticipant,
};

export type RoomModerationOptions = {
  roomId: string;
  username: string;
  isAdmin: boolean;
  refresh: () => Promise<unknown>;
  setBusy: (key: string | null) => void;
  setError: (error: string | null) => void;
  showNotice: (notice: RoomNotice) => void;
  services?: Partial<RoomModerationServices>;
};

/**
 * An Error with a blank message falls through to the fallback, since the second test only accepts
 * strings. A thrown 'gone' is shown as 'gone', and a thrown object that is not an Error gives the
 * fallback.
 */
function messageOf(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return typeof error === 'string' && error.trim() !== '' ? error : fallback;
}

export function useRoomModeration(options: RoomModerationOptions) {
  const { roomId, username, isAdmin, refresh, setBusy, setError, showNotice } = options;
  // Services the caller passes win over the defaults because they are spread last, so a test can
  // replace one call and keep the rest.
  const run = { ...DEFAULT_SERVICES, ...options.services };
  const [selected, setSelected] = useState<string | null>(null);
  const [reportOpen, setReportOpen] = useState(false);

  const select = useCallback(
    (identity: string) => {
      // The user's own entry never opens the sheet, so no action below can have the user as its
      // target.
      if (identity === '' || identity === username) return;
      // Reset here too, so going straight from one participant to another does not carry an open
      // report list over to the new one.
      setReportOpen(false);
      setSelected(identity);
    },
    [username],
  );
  const deselect = useCallback(() => {
    setSelected(null);
    setReportOpen(false);
  }, []);

  // One road for every call: the busy key while it runs, the sheet closed on success.
  const perform = async (
    key: string,
    call: () => Promise<unknown>,
    fallback: string,
    after?: () => void,
  ) => {
    // The caller holds one busy key, not a set of them: a second call started meanwhile replaces
    // it, and whichever call ends first clears it.
    setBusy(key);
    try {
      await call();
      // Runs only once the call has resolved. After a failure the selection stays, so the user can
      // try again on the same participant.
      deselect();
      after?.();
    } catch (error) {
      setError(messageOf(error, fallback));
    } finally {
      // Clears the key on success and failure alike; without it a refused call would leave its
      // item busy.
      setBusy(null);
    }
  };

  // Shared precondition of the participant actions. When it fails they resolve at once, with no
  // call, busy key or error.
  const known = roomId !== '' && username !== '' && selected !== null;

  const moderate = (action: ModerationAction) => {
    if (!known || selected === null) return Promise.resolve();
    // The key and the request both use this one name, whatever is selected later while the call
    // runs.
    const target = selected;
    return perform(
      `${action}-${target}`,
      () => run.moderate({ id: roomId, username: target, action, actingHost: username }),
      'Could not do that right now.',
    );
  };

  // Sends the user as actingAdmin rather than actingHost, and its key starts with 'admin-', so the
  // same action on the same participant has a different busy key from the host's.
  const adminModerate = (action: ModerationAction) => {
    if (!known || !isAdmin || selected === null) return Promise.resolve();
    const target = selected;
    return perform(
      `admin-${action}-${target}`,
      () => run.adminModerate({ id: roomId, username: target, action, actingAdmin: username }),
      'Could not do that right now.',
    );
  };

  // Granting and revoking share one key: for bob both are 'cohost-bob'. The refresh afterwards is
  // not awaited, so the busy key clears without waiting for it.
  const setCohost = (grant: boolean) => {
    if (!known || selected === null) return Promise.resolve();
    const target = selected;
    return perform(
      `cohost-${target}`,
      () =>
        run.cohost({
          id: roomId,
          actingHost: username,
          username: target,
          action: grant ? 'grant' : 'revoke',
        }),
      'Could not change co-hosts.',
      () => void refresh(),
    );
  };

  const passMic = () => {
    if (!known || selected === null) return Promise.resolve();
    const target = selected;
    return perform(
      `pass-mic-${target}`,
      () => run.passMic({ id: roomId, actingUser: username, username: target }),
      'Could not pass the mic.',
      () => void refresh(),
    );
  };

  // The notice is shown after the sheet has closed and only when the report was accepted; a
  // failure goes to setError instead.
  const report = (reason: RoomReportReason) => {
    if (!known || selected === null) return Promise.resolve();
    const target = selected;
    return perform(
      `report-${target}`,
      () => run.report({ id: roomId, reporter: username, username: target, reason }),
      'Could not send the report.',
      () => showNotice({ text: REPORT_SENT, tone: 'success' }),
    );
  };

  // Acts on the room, not on a participant, so it needs no selection and does not go through
  // perform, which would close the sheet on success.
  const adminKill = async () => {
    if (!isAdmin || roomId === '' || username === '') return;
    setBusy('admin-kill');
    try {
      await run.adminKill({ id: roomId, actingAdmin: username });
    } catch (error) {
      setError(messageOf(error, 'Could not end the room.'));
    } finally {
      setBusy(null);
    }
  };

  return {
    selected,
    reportOpen,
    openReports: () => setReportOpen(true),
    select,
    deselect,
    moderate,
    adminModerate,
    setCohost,
    passMic,
    report,
    adminKill,
  };
}

/**
 * Derived from the hook, so the type follows whatever the hook returns.
 */
export type RoomModeration = ReturnType<typeof useRoomModeration>;
