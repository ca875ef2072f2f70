import type { MomentKindPart } from '@/stories';

import { VoiceCommentPlayer } from './VoiceCommentParts';

export const momentVoicePart: MomentKindPart = {
  renderCommentVoice: ({ author, permlink, voice }) =>
    voice ? (
      <VoiceCommentPlayer
        author={author}
        permlink={permlink}
        voice={voice}
        showTranscript
        transcriptCollapsible
      />
    ) : null,
};
