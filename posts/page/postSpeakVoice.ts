/*
 * Maps a post's speak record to the voice shape that comments use, with defaults for the optional
 * fields.
 */
import type { PostDetail } from '@/chain/read/postDetail';
import type { CommentVoice } from '@/chain/records/comment';

/** The voice a voice post plays, or null when it has nothing to play. */
export function buildPostSpeakVoice(post: Pick<PostDetail, 'speak'>): CommentVoice | null {
  const speak = post.speak;
  // An empty audioUrl and a length of 0 are falsy, so they count as missing.
  if (!speak || !speak.audioUrl || !speak.durationMs) return null;
  // The || fallbacks replace empty strings too, not just null.
  return {
    audioUrl: speak.audioUrl,
    audioMime: speak.audioMime || 'audio/mpeg',
    durationMs: speak.durationMs,
    sourceLanguage: speak.sourceLanguage || 'auto',
    waveformPeaks: Array.isArray(speak.waveformPeaks) ? speak.waveformPeaks : [],
    transcriptText: speak.transcriptText || '',
    transcriptStatus: speak.transcriptStatus || (speak.transcriptText ? 'completed' : 'pending'),
  };
}
