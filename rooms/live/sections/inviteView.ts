// How an invitation reads on the listener chips, the hand rows and the invite item.
import { formatInviteCountdown, type SpeakerInvite } from '../../model/speakerInvites';

export type InviteView = {
  inviting: boolean;
  open: boolean;
  countdown: string;
  /** An invitation exists that did not end on stage. */
  again: boolean;
};

export function inviteView(invite: SpeakerInvite | undefined, clock: number): InviteView {
  const inviting = invite?.status === 'inviting';
  const open = invite?.status === 'pending' && invite.expiresAt > clock;
  return {
    inviting,
    open,
    countdown: invite ? formatInviteCountdown(invite.expiresAt, clock) : '',
    again: invite !== undefined && invite.status !== 'accepted',
  };
}
