import { buildPostSpeakVoice, type PostPageKindPart } from '@/posts';

import { VoiceCommentPlayer } from './VoiceCommentParts';

export const speakPostPagePart: PostPageKindPart = {
  renderLead: (post) => {
    const voice = buildPostSpeakVoice(post);
    return voice ? (
      <VoiceCommentPlayer
        author={post.author}
        permlink={post.permlink}
        voice={voice}
        showTranscript={false}
      />
    ) : null;
  },
};
