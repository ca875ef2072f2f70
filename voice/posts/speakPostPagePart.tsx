/*
 * Puts a lazily loaded player at the head of a post page when `buildPostSpeakVoice` yields a
 * voice, and nothing otherwise.
 */
import { buildPostSpeakVoice, type PostPageKindPart } from '@/posts';

import { LazyVoiceCommentPlayer } from './voiceOnDemand';

export const speakPostPagePart: PostPageKindPart = {
  renderLead: (post) => {
    const voice = buildPostSpeakVoice(post);
    return voice ? (
      <LazyVoiceCommentPlayer
        author={post.author}
        permlink={post.permlink}
        voice={voice}
        showTranscript={false}
      />
    ) : null;
  },
};
