/*
 * Maps a speaker's consent record to one status line and the labels of the buttons that can still
 * change it.
 */
import type { RoomPodcastConsent } from '../episodeRecords';

export type ConsentStatus = {
  status: { icon: 'x-circle' | 'check-circle'; text: string } | null;
  /** Sends "agree". */
  agreeLabel: string | null;
  /** Sends "decline". */
  declineLabel: string | null;
};

/** What a speaker who is not the host sees for the answer on record. */
export function consentStatusOf(consent: RoomPodcastConsent): ConsentStatus {
  const { agreed, answer } = consent.you;
  // `agreed` decides before `answer`, because a speaker can have agreed by going on mic with
  // `answer` still empty.
  if (!agreed) {
    return answer === 'declined'
      ? {
          status: { icon: 'x-circle', text: 'You said no. It won’t become a podcast episode.' },
          agreeLabel: 'Change to yes',
          declineLabel: null,
        }
      : { status: null, agreeLabel: 'Yes, publish it', declineLabel: 'No thanks' };
  }
  if (answer === 'agreed') {
    return {
      status: { icon: 'check-circle', text: `You said yes. @${consent.room.host} can publish it.` },
      agreeLabel: null,
      declineLabel: 'Change to no',
    };
  }
  // Agreed, but not through an "agreed" answer. If `answer` is already "declined", a second no
  // would change nothing, so both labels are null.
  return {
    status: { icon: 'check-circle', text: 'You agreed when you went on mic.' },
    agreeLabel: null,
    declineLabel: answer === 'declined' ? null : 'Change to no',
  };
}
