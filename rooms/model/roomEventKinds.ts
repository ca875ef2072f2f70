/*
 * The kinds of the room events socket's frames that the screens and the local bridge share.
 * Caption frames are one kind for both engines: a frame with a `segment` key is the stream
 * engine's, one without is the chunk engine's. A "captions_mode" frame carries `captionsMode`
 * alone. The kinds of hands, reactions, pins, tips, co-hosts, pass-the-mic and room updates are
 * named here for the live room screens that read their fields.
 */
export const ROOM_EVENT_KINDS = {
  welcome: 'welcome',
  clientFrameRejected: 'client_frame_rejected',
  roomEnded: 'room_ended',
  participantRemoved: 'participant_removed',
  caption: 'caption',
  captionsMode: 'captions_mode',
  handRaised: 'hand_raised',
  handLowered: 'hand_lowered',
  handDismissed: 'hand_dismissed',
  reaction: 'reaction',
  photoPinned: 'photo_pinned',
  photoUnpinned: 'photo_unpinned',
  tip: 'tip',
  cohostsChanged: 'cohosts_changed',
  passMicChanged: 'pass_mic_changed',
  roomUpdated: 'room_updated',
  meetPose: 'meet_pose',
} as const;

/** What the phone sends on the socket. */
export const CLIENT_FRAME_KINDS = {
  captionReading: 'caption_reading',
  meetPose: 'meet_pose',
} as const;
