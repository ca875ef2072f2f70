/*
 * Turns a conversation's last message into the single line shown in the inbox. It first settles
 * who sent it, which gives the prefix, then picks the wording by message type. The order matters:
 * a missing message and a deleted one are answered before the type is looked at, so a deleted
 * message's content does not reach the line.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import type { ChatConversation } from '@/chat/api/chatRecords';

export const TRANSCRIPT_PREVIEW_LIMIT = 120;

function sameName(a: string, b: string | null | undefined): boolean {
  // An empty sender matches nobody, so it is not taken for a viewer whose name is missing.
  return a !== '' && a.toLowerCase() === normalizeHiveAccountName(b ?? '');
}

/** m:ss of a duration, rounded to the nearest second and at least one. */
export function formatVoiceDuration(durationMs: number): string {
  // Rounding comes before the split into minutes, so 59 600 ms becomes 60 seconds and reads 1:00,
  // not 0:60.
  const seconds = Math.max(1, Math.round(durationMs / 1000));
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The one-line text of an inbox row's last message. */
export function summarizePreview(
  conversation: Pick<ChatConversation, 'kind' | 'community' | 'lastMessagePreview'>,
  viewer: string | null | undefined,
  communityTitle?: string | null,
): string {
  const preview = conversation.lastMessagePreview;
  if (!preview) {
    if (conversation.kind === 'squad' && conversation.community) {
      return `Squad · ${communityTitle || conversation.community}`;
    }
    return 'No messages yet';
  }
  const sender = preview.senderUsername;
  const own = sameName(sender, viewer);
  let prefix = own ? 'You: ' : '';
  // In a direct chat the other person gets no prefix, as there is just one other sender.
  if (conversation.kind === 'squad' && sender && !own) prefix = `${sender}: `;
  if (preview.isDeleted) return `${prefix}Deleted message`;
  const body = (preview.body ?? '').trim();
  switch (preview.messageType) {
    case 'voice': {
      const transcript = (preview.voiceTranscript ?? '').trim();
      if (transcript) {
        const cut =
          transcript.length > TRANSCRIPT_PREVIEW_LIMIT
            ? `${sliceAtCharacterBoundary(transcript, TRANSCRIPT_PREVIEW_LIMIT)}…`
            : transcript;
        return `${prefix}🎤 ${cut}`;
      }
      const status = preview.voiceTranscriptStatus;
      if (status === 'pending' || status === 'processing') return `${prefix}🎤 Transcribing…`;
      const duration = preview.voiceDurationMs;
      // The negated comparison also catches NaN, which would otherwise be printed.
      if (duration === null || !(duration > 0)) return `${prefix}Voice note`;
      return `${prefix}🎤 Voice note · ${formatVoiceDuration(duration)}`;
    }
    case 'image':
      return `${prefix}${body || 'Photo'}`;
    case 'post_share':
      return `${prefix}Shared item`;
    case 'transfer':
      return `${prefix}${own ? 'Sent money' : 'Received money'}`;
    case 'red_packet':
      return `${prefix}${own ? 'Sent a red packet' : 'Red packet'}`;
    case 'system':
      // System text stands without a prefix, even when the viewer caused it.
      return body || 'System message';
    default:
      return `${prefix}${body || 'Message'}`;
  }
}
