/*
 * Gives the stories feature its renderer for a comment's voice, a lazily loaded player with a
 * collapsible transcript, or nothing without a voice.
 */
import type { MomentKindPart } from '@/stories';

import { LazyVoiceCommentPlayer } from './voiceOnDemand';

export const momentVoicePart: MomentKindPart = {
  renderCommentVoice: ({ author, permlink, voice }) =>
    voice ? (
      <LazyVoiceCommentPlayer
        author={author}
        permlink={permlink}
        voice={voice}
        showTranscript
        transcriptCollapsible
      />
    ) : null,
};
